import * as utils from './utils';

describe('the utilities barrel', () => {
  it('hands out every helper loaded, none lost to an import cycle', () => {
    const missing = Object.entries(utils)
      .filter(([name, value]) => value === undefined && name !== 'PushModule')
      .map(([name]) => name);
    expect(missing).toEqual([]);
    // no native push module in the browser
    expect(utils.PushModule).toBeUndefined();
  });
});
