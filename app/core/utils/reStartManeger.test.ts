/*
 * Checks when ReStartManeger.reStart restarts the app and when it holds back. The tests set the
 * clock or the stored record, call reStart, then read the restart fake's count and the record left
 * behind. Storage is the only link between two calls, so planting or breaking the record steers
 * the guard.
 */
import { keyValueStore } from '../../platform/storage';
import { restart } from '../../platform/restart';
import { ReStartManeger } from '../../shell/utils';
import { RESTART_INFO_KEY } from './reStartManeger';

const T0 = Date.UTC(2024, 0, 1, 12);

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited work is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

const stored = () => JSON.parse(keyValueStore.fake().data.get(RESTART_INFO_KEY) ?? 'null');

describe('ReStartManeger.reStart', () => {
  it('restarts once for the same reason within 60000 ms, and stores the request', async () => {
    expect(await ReStartManeger.reStart('NextLang_toRTL')).toBe(true);
    expect(stored()).toEqual({ requestSolution: 'NextLang_toRTL', requestTime: T0 });
    // The guard compares with <=, so exactly 60000 ms later is still refused, while 60001 passes.
    vi.setSystemTime(T0 + 60000);
    expect(await ReStartManeger.reStart('NextLang_toRTL')).toBe(false);
    expect(restart.fake().restarts).toBe(1);
    // A refused call writes nothing, so the time counts from the last restart, not from the last
    // request.
    expect(stored().requestTime).toBe(T0);
  });

  it('restarts again for the same reason once more than 60000 ms have passed', async () => {
    await ReStartManeger.reStart('NextLang_toRTL');
    vi.setSystemTime(T0 + 60001);
    expect(await ReStartManeger.reStart('NextLang_toRTL')).toBe(true);
    expect(restart.fake().restarts).toBe(2);
  });

  it('restarts for another reason right after', async () => {
    await ReStartManeger.reStart('NextLang_toRTL');
    expect(await ReStartManeger.reStart('NextLang_toUNRTL')).toBe(true);
    expect(restart.fake().restarts).toBe(2);
    expect(stored().requestSolution).toBe('NextLang_toUNRTL');
  });

  it('keeps the guard across starts through the stored record', async () => {
    keyValueStore
      .fake()
      .data.set(
        RESTART_INFO_KEY,
        JSON.stringify({ requestSolution: 'NextLang_toRTL', requestTime: T0 - 1000 }),
      );
    expect(await ReStartManeger.reStart('NextLang_toRTL')).toBe(false);
    expect(restart.fake().restarts).toBe(0);
  });

  it('restarts nothing when the stored record cannot be read', async () => {
    keyValueStore.fake().data.set(RESTART_INFO_KEY, '{not json');
    expect(await ReStartManeger.reStart('NextLang_toRTL')).toBe(false);
    vi.spyOn(keyValueStore.fake(), 'getItem').mockRejectedValue(new Error('storage down'));
    // Another reason would normally pass the guard, so false here comes from the failed read
    // alone.
    expect(await ReStartManeger.reStart('other')).toBe(false);
    expect(restart.fake().restarts).toBe(0);
  });

  it('still restarts when the record cannot be written', async () => {
    // The failed write is caught before the restart, so only the record is lost.
    vi.spyOn(keyValueStore.fake(), 'setItem').mockRejectedValue(new Error('disk full'));
    expect(await ReStartManeger.reStart('NextLang_toRTL')).toBe(true);
    expect(restart.fake().restarts).toBe(1);
  });
});
