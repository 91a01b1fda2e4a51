/*
 * Checks that values survive the trip through JSON text, by comparing what Storage returns with
 * the raw text held in the fake device storage.
 */
import { keyValueStore } from '../../platform/storage';
import { Storage } from './index';

describe('Storage', () => {
  it('keeps JSON values and gives the default only when nothing is stored', async () => {
    await Storage.set('obj', { a: [1, 'x'] });
    await Storage.set('nothing', null);
    // Reads the fake directly, because a round trip through Storage alone would not show the
    // stored form.
    expect(keyValueStore.fake().data.get('obj')).toBe('{"a":[1,"x"]}');
    expect(await Storage.get('obj')).toEqual({ a: [1, 'x'] });
    // The stored text is "null", which counts as stored, so the default is not used.
    expect(await Storage.get('nothing', 'dflt')).toBeNull();
    expect(await Storage.get('missing', 'dflt')).toBe('dflt');
    expect(await Storage.get('missing')).toBeNull();
  });

  it('rejects a stored text that is not JSON', async () => {
    // Written past Storage, since set would have turned it into valid JSON.
    keyValueStore.fake().data.set('bad', 'not json');
    await expect(Storage.get('bad')).rejects.toThrow(SyntaxError);
    await expect(Storage.multiGet('bad')).rejects.toThrow(SyntaxError);
  });

  it('reads and removes many keys at once', async () => {
    await Storage.set('a', 1);
    await Storage.set('b', 'two');
    expect(await Storage.multiGet('a', 'b', 'c')).toEqual({ a: 1, b: 'two', c: null });
    // 'c' was never stored, and removing it must not fail.
    await Storage.multiRemove('a', 'c');
    expect([...keyValueStore.fake().data.keys()]).toEqual(['b']);
    await Storage.remove('b');
    await Storage.set('z', 0);
    await Storage.clear();
    expect(keyValueStore.fake().data.size).toBe(0);
  });

  it('passes on a failing device storage', async () => {
    const broken = new Error('disk full');
    keyValueStore.fake().setItem = () => Promise.reject(broken);
    await expect(Storage.set('k', 1)).rejects.toBe(broken);
  });
});
