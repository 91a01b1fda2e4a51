// @vitest-environment node
import { setLoginSession } from '../session';
import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { netInfo } from '../../platform/netInfo';
import { keyValueStore } from '../../platform/storage';
import { edition } from '../../testing/mockEdition';
import { modelSuite } from '../../testing/modelSuite';
import { AppEnv } from '../request/env';
import { Storage } from '../storage';
import { GUID_KEY, clearGuid, getGuid } from './guid';
import { AnalysesHistory } from './history';
import { kvLog, postDataAnalyses, sendError } from './index';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import.
// The tests then switch the edition through the shared `edition` object.
vi.mock('../build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

/**
 * Fits the 8-4-4-4-12 form only; no version or variant digit is expected, as all the digits are
 * random.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const demo = modelSuite();
// History, session, edition and environment are module state that outlives a test, so each test
// starts from an empty history, signed out, in the public edition and outside production.
beforeEach(() => {
  AnalysesHistory.reset();
  setLoginSession(null);
  edition.isPrivateEditionActive = false;
  AppEnv.changeEnv('test');
});
// Takes back the navigator stubs of the exception tests.
afterEach(() => vi.unstubAllGlobals());

/**
 * The bodies the demo server received under one kind, in order of arrival; an empty list when none
 * came.
 */
const received = (kind: string) => (demo.db.received[kind] ?? []) as Record<string, unknown>[];

describe('analytics records', () => {
  it('posts the fields in their order, the caller`s last', async () => {
    setLoginSession({ loginToken: 't', loginId: 1001 });
    const result = await postDataAnalyses({
      type: 'PV_PCH_Home',
      companyId: 58,
      pageUrl: 'Home',
      remark: 'r',
    });
    expect(result.success).toBe(true);
    const [record] = received('dataAnalyses');
    // Object.keys keeps insertion order, so this checks the sequence that toMatchObject below
    // ignores. The type is not among the app's own values, so it comes with the caller's fields at
    // the end.
    expect(Object.keys(record)).toEqual([
      'companyId',
      'accountId',
      'strangerId',
      'visitedSource',
      'appVersion',
      'isPrivateEditionActive',
      'connectionType',
      'connectionTypeDetail',
      'deviceId',
      'device',
      'osVersion',
      'type',
      'pageUrl',
      'remark',
    ]);
    // On wifi the connection has no carrier suffix, and the absent generation is sent as null
    // rather than left out.
    expect(record).toMatchObject({
      companyId: 58,
      accountId: 1001,
      visitedSource: 'purchaserApp',
      appVersion: '2.22.10',
      isPrivateEditionActive: false,
      connectionType: 'wifi',
      connectionTypeDetail: null,
      deviceId: 'a1b2c3d4e5f60718',
      device: 'shiba-Pixel 8',
      osVersion: 'android14',
    });
    expect(record.strangerId).toMatch(GUID);
  });

  it('lets a caller`s field of the same name take the place of the app`s', async () => {
    await postDataAnalyses({ type: 'PCH_LoginSuccess', accountId: 55, visitedSource: 'x' });
    const [record] = received('dataAnalyses');
    // The caller's accountId stays in second place instead of moving to the end with the other
    // caller fields.
    expect(Object.keys(record).slice(0, 4)).toEqual([
      'companyId',
      'accountId',
      'strangerId',
      'visitedSource',
    ]);
    expect(record).toMatchObject({ accountId: 55, visitedSource: 'x' });
  });

  it('has no accountId before sign-in, but always a strangerId', async () => {
    await postDataAnalyses({ type: 't' });
    const [record] = received('dataAnalyses');
    // Signed out, the login id is undefined, and merge leaves undefined app values out.
    expect(record).not.toHaveProperty('accountId');
    expect(record.strangerId).toMatch(GUID);
  });

  it('names the carrier and the generation on a cellular network', async () => {
    // Anything but wifi gets the carrier appended, here the fake device's "Vodafone UK"; the
    // generation travels in its own field.
    netInfo.fake().state = { type: 'cellular', cellularGeneration: '4g' };
    await postDataAnalyses({ type: 't' });
    expect(received('dataAnalyses')[0]).toMatchObject({
      connectionType: 'cellular-Vodafone UK',
      connectionTypeDetail: '4g',
    });
  });

  // The columns are the case name, the private edition flag, the caller's id, the stored id and
  // the expected id. In the last row both 58 and 59 are present, yet the build's 57 wins.
  it.each([
    ['the caller`s store', false, 58, 59, 58],
    ['the stored last store for an empty one', false, '', 59, 59],
    ['none when nothing is known', false, undefined, undefined, null],
    ['the build`s store in a private edition', true, 58, 59, 57],
  ])('takes %s', async (_name, isPrivate, given, stored, expected) => {
    edition.isPrivateEditionActive = isPrivate;
    // Left unwritten when undefined, because set would store a null instead of leaving the key
    // absent.
    if (stored !== undefined) await Storage.set('lastCurrentCompanyId', stored);
    await postDataAnalyses({ type: 't', companyId: given });
    expect(received('dataAnalyses')[0].companyId).toBe(expected);
  });

  it('keeps the newest 20 records, newest first', async () => {
    // Awaited one at a time so that the order is certain. The 21st record pushes out t1, which
    // leaves t21 in front and t2 at the end.
    for (let i = 1; i <= 21; i++) await postDataAnalyses({ type: `t${i}` });
    const history = AnalysesHistory.getDataAnalysesHistory();
    expect(history).toHaveLength(20);
    expect(history[0].type).toBe('t21');
    expect(history.at(-1)?.type).toBe('t2');
  });

  it('logs to the analytics service in production only, ignoring its failures', async () => {
    await postDataAnalyses({ type: 'in_test' });
    // The environment is 'test' here, so the record is posted to the server but no event is
    // logged.
    expect(analytics.fake().events).toEqual([]);
    AppEnv.changeEnv('prod');
    await postDataAnalyses({ type: 'in_prod' });
    expect(analytics.fake().events).toEqual([
      { name: 'in_prod', params: expect.objectContaining({ type: 'in_prod' }) },
    ]);
    // With the service failing, the rejection ends in a console warning, silenced below, and the
    // post still succeeds.
    analytics.fake().failing = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await postDataAnalyses({ type: 'again' })).success).toBe(true);
  });
});

describe('device guid', () => {
  it('is made once, kept, and replaced after it is cleared', async () => {
    // Both calls start before anything is stored. They must share one pending read, or each would
    // find no guid and make its own.
    const [a, b] = await Promise.all([getGuid(), getGuid()]);
    expect(a).toMatch(GUID);
    expect(b).toBe(a);
    // Storage keeps JSON text, so the stored guid has quotes around it.
    expect(keyValueStore.fake().data.get(GUID_KEY)).toBe(JSON.stringify(a));
    expect(await getGuid()).toBe(a);
    // Clearing removes the stored value as well, so the next call has to make a new one.
    await clearGuid();
    const c = await getGuid();
    expect(c).toMatch(GUID);
    expect(c).not.toBe(a);
  });

  it('gives the next record after sign-out a new strangerId', async () => {
    await postDataAnalyses({ type: 'before' });
    // Only the guid is cleared; no session is involved, which shows that strangerId follows the
    // guid alone.
    await clearGuid();
    await postDataAnalyses({ type: 'after' });
    const [before, after] = received('dataAnalyses');
    expect(after.strangerId).not.toBe(before.strangerId);
  });
});

describe('key-value logs', () => {
  it('puts the caller`s fields between the key and the four fields the app sets', async () => {
    // The caller's terminal, version and env are given on purpose, to show that the app's values
    // replace them.
    await kvLog({ type: 'navimenu_click_Home', companyId: 57, terminal: 'mine', version: '0', env: 'x' });
    await kvLog({ type: 'tap' });
    const [first, second] = received('kvlogs');
    expect(first).toEqual({
      key: 'USER_ACTION',
      type: 'navimenu_click_Home',
      companyId: 57,
      terminal: 'MerchantApp',
      version: '2.22.10',
      env: 'android',
    });
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(first)).toEqual(['key', 'type', 'companyId', 'terminal', 'version', 'env']);
    // Without a companyId the record carries an empty string, not a missing field.
    expect(second).toMatchObject({ key: 'USER_ACTION', companyId: '' });
  });

  it('names iOS on iOS', async () => {
    // The record compares the system name with lower-case 'ios'; any other name is reported as
    // android.
    deviceInfo.fake().systemName = 'ios';
    await kvLog({ key: 'k' });
    expect(received('kvlogs')[0]).toMatchObject({ key: 'k', env: 'iOS' });
  });
});

describe('exception reports', () => {
  it('reports a script error with its history, base information and the error spelt out', async () => {
    setLoginSession({ loginToken: 't', loginId: 1001 });
    edition.isPrivateEditionActive = true;
    vi.stubGlobal('navigator', { userAgent: 'TestAgent/1' });
    // Two more than the history holds, so that the limit shows in the report.
    for (let i = 0; i < 22; i++) AnalysesHistory.setDataAnalysesHistory({ type: `t${i}` });
    AnalysesHistory.setBaseInfo({
      device: 'shiba',
      osVersion: 'android14',
      carrier: 'Vodafone',
      locales: ['en-GB'],
    });
    const error = new TypeError('x is undefined');
    await sendError({ errorType: 'JSException', error, isFatal: true });
    const [report] = received('kvlogs');
    // The four base fields come last because they are added after the report is built.
    expect(Object.keys(report)).toEqual([
      'key',
      'terminal',
      'version',
      'accountId',
      'isPrivateEditionActive',
      'env',
      'error',
      'detail',
      'errorType',
      'isFatal',
      'dataAnalysesPath',
      'device',
      'osVersion',
      'carrier',
      'locales',
    ]);
    // The edition field joins the flag and the build's company id: true and 57 give "true_57".
    expect(report).toMatchObject({
      key: 'JS_EXCEPTION_LOG',
      terminal: 'QuorvelPurchaserApp',
      version: '2.22.10',
      accountId: 1001,
      isPrivateEditionActive: 'true_57',
      env: 'TestAgent/1',
      error: 'TypeError: x is undefined',
      errorType: 'JSException',
      isFatal: true,
      carrier: 'Vodafone',
    });
    // The detail is JSON text inside the record. A plain JSON.stringify of the error would have
    // given "{}" and lost all three.
    expect(JSON.parse(report.detail as string)).toMatchObject({
      name: 'TypeError',
      message: 'x is undefined',
      stack: error.stack,
    });
    expect(report.dataAnalysesPath).toHaveLength(20);
  });

  it('leaves warnings out but always reports a native crash', async () => {
    // Without a navigator there is no user agent, so the report must lack env.
    vi.stubGlobal('navigator', undefined);
    expect(
      await sendError({
        errorType: 'JSException',
        error: new Error('Warning: each child needs a key'),
        isFatal: false,
      }),
    ).toBeNull();
    // The crash text contains "Warning: " too, but the filter reads only `error`, which is not
    // given here.
    await sendError({ errorType: 'NativeException', errorString: 'SIGSEGV in Warning: x' });
    const reports = received('kvlogs');
    expect(reports).toHaveLength(1);
    // One report in all: the warning above resolved to null without a request.
    expect(reports[0]).toMatchObject({
      errorType: 'NativeException',
      error: '',
      detail: 'SIGSEGV in Warning: x',
      isPrivateEditionActive: 'false_57',
    });
    // All three are undefined for a signed-out native crash, and the keys themselves must be gone.
    expect(reports[0]).not.toHaveProperty('isFatal');
    expect(reports[0]).not.toHaveProperty('accountId');
    expect(reports[0]).not.toHaveProperty('env');
  });
});
