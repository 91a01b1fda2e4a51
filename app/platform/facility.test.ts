/*
 * Checks that a facility's `api` follows whichever implementation is installed, and that each test
 * begins on a fresh key-value double. The last two tests are a pair: one leaves a key behind, and
 * the next expects it to be gone.
 */
import { defineFacility } from './facility';
import { keyValueStore } from './storage';
import type { FakeKeyValueStore } from './storage/storage.fake';

describe('facilities', () => {
  it('forwards calls to whatever implementation is installed', () => {
    const f = defineFacility<{ hello(): string }>('probe', { hello: () => 'real' });
    expect(f.api.hello()).toBe('real');
    f.install({ hello: () => 'other' });
    expect(f.api.hello()).toBe('other');
    f.restore();
    expect(f.api.hello()).toBe('real');
  });

  it('runs unit tests on a fresh double each time', async () => {
    const fake: FakeKeyValueStore = keyValueStore.fake();
    await keyValueStore.api.setItem('k', '1');
    expect(fake.data.get('k')).toBe('1');
  });

  it('starts the next test on an empty double', async () => {
    expect(await keyValueStore.api.getItem('k')).toBeNull();
  });
});
