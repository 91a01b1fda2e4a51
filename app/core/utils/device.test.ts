/*
 * Exercises the device helpers behind the utilities barrel. The network and screenshot tests drive
 * a fake platform: they set its state or failure, or make it shoot, and then look at what the
 * helper returns or calls. The browser's network reading is checked apart, as a function of plain
 * values.
 */
import { netInfo } from '../../platform/netInfo';
import { readBrowserNetwork } from '../../platform/netInfo/netInfo.web';
import { screenshot } from '../../platform/screenshot';
import { AcrossData, creatGuid, NetInfo, ScreenShotListener } from '../../shell/utils';

describe('NetInfo', () => {
  it('gives the type, and the generation only on a cellular network', async () => {
    netInfo.fake().state = { type: 'cellular', cellularGeneration: '4g' };
    expect(await NetInfo.getConnectionType()).toBe('cellular');
    expect(await NetInfo.getConnectionTypeDetail()).toBe('4g');
    // The generation is left at '4g' on purpose, so the undefined below can only come from the
    // type being wifi.
    netInfo.fake().state = { type: 'wifi', cellularGeneration: '4g' };
    expect(await NetInfo.getConnectionTypeDetail()).toBeUndefined();
  });

  it('gives none when the platform query fails', async () => {
    netInfo.fake().failure = new Error('no permission');
    expect(await NetInfo.getConnectionType()).toBeUndefined();
    expect(await NetInfo.getConnectionTypeDetail()).toBeUndefined();
  });

  // Being offline beats a reported type, and a speed without a type stays unknown. The generation
  // is kept for cellular only, where 'slow-2g' becomes '2g'.
  it.each([
    [false, { type: 'wifi' }, { type: 'none', cellularGeneration: null }],
    [true, undefined, { type: 'unknown', cellularGeneration: null }],
    [true, { effectiveType: '4g' }, { type: 'unknown', cellularGeneration: null }],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, { type: 'cellular', cellularGeneration: '2g' }],
    [true, { type: 'wifi', effectiveType: '4g' }, { type: 'wifi', cellularGeneration: null }],
    [true, { type: 'mixed' }, { type: 'other', cellularGeneration: null }],
  ])('in the browser, online %s with %j reads %j', (online, info, state) => {
    expect(readBrowserNetwork(online, info)).toEqual(state);
  });
});

describe('ScreenShotListener', () => {
  it('calls back on every screenshot until stopped', () => {
    const onShot = vi.fn();
    const sub = ScreenShotListener.startListener(onShot);
    screenshot.fake().shoot();
    screenshot.fake().shoot();
    expect(onShot).toHaveBeenCalledTimes(2);
    ScreenShotListener.stopListener(sub);
    expect(screenshot.fake().listening).toBe(false);
    expect(screenshot.fake().subscriberCount).toBe(0);
    // Stopping without a subscription must not throw.
    ScreenShotListener.stopListener();
  });
});

describe('creatGuid and AcrossData', () => {
  it('makes 32 lower-case hexadecimal digits, different each time', () => {
    const ids = new Set(Array.from({ length: 50 }, creatGuid));
    expect(ids.size).toBe(50);
    // The fixed length catches lost leading zeros: a 16-bit value of 10 must be written "000a",
    // not "a".
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('merges values into a new record, one level deep', () => {
    const before = { currentPage: 'Home' };
    AcrossData.set(before);
    AcrossData.set({ other: { a: 1 } });
    // This `other` replaces the earlier one whole, so `a` is gone from the result below.
    AcrossData.set({ other: { b: 2 } });
    expect(AcrossData.get('currentPage')).toBe('Home');
    expect(AcrossData.get('other')).toEqual({ b: 2 });
    expect(before).toEqual({ currentPage: 'Home' });
  });
});
