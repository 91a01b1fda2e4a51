/*
 * Checks the two environment records and how the current one is chosen, switched and stored. The
 * first group uses the module as imported: it sets the origin, compares the records, then switches
 * and looks into the fake key-value store. The second group loads the module afresh for each case,
 * because the stored name is read once, while the module loads.
 */
import { keyValueStore } from '../../platform/storage';
import { AppEnv, prodEnv, setEnvOrigin, testEnv } from './env';

describe('environments', () => {
  it('holds the fixed values of both back ends', () => {
    setEnvOrigin('http://127.0.0.1:9999');
    expect(testEnv).toMatchObject({
      env: 'test',
      apiBase: 'http://127.0.0.1:9999/api',
      apiBaseShort: 'http://127.0.0.1:9999',
      paypalEnv: 'sandbox',
      signUpPage: 'http://127.0.0.1:9999/sign-up-tradivo-seller?from=pch',
      bazloScheme: 'bazloselleralpha://intention/',
      bazloDownloadUrl: 'http://127.0.0.1:9999/bazloSellerAlpha',
    });
    expect(prodEnv).toMatchObject({
      env: 'prod',
      apiBase: 'http://127.0.0.1:9999/api',
      paypalEnv: 'production',
      signUpPage: 'http://127.0.0.1:9999/sign-up-tradivo-seller?form=pch',
      bazloScheme: 'bazloseller://intention/',
      bazloDownloadUrl: 'http://127.0.0.1:9999/seller/download?gotoAppStore=true',
    });
    for (const env of [testEnv, prodEnv]) expect(env.IMAppKey).toMatch(/^[a-z0-9]{13}$/);
    expect(testEnv.IMAppKey).not.toBe(prodEnv.IMAppKey);
  });

  it('switches at once and stores the name', async () => {
    await AppEnv.envReady;
    expect(AppEnv.getEnv()).toBe(prodEnv);
    AppEnv.changeEnv('test');
    expect(AppEnv.getEnv()).toBe(testEnv);
    // changeEnv does not wait for its write, so the stored value is polled for; it is JSON text,
    // hence the inner quotes.
    await vi.waitFor(() => expect(keyValueStore.fake().data.get('appEnv')).toBe('"test"'));
    // A name other than "test" selects production, and "prod" is stored rather than the name
    // given.
    AppEnv.changeEnv('staging');
    expect(AppEnv.getEnv()).toBe(prodEnv);
    await vi.waitFor(() => expect(keyValueStore.fake().data.get('appEnv')).toBe('"prod"'));
  });
});

describe('the stored environment at start', () => {
  async function startWith(seed: (store: typeof keyValueStore) => void) {
    // The order matters: after the reset, storage is imported first and seeded, and only then env,
    // which gets that same fresh storage and starts reading at import. Seeding later could miss
    // the read.
    vi.resetModules();
    const storage = await import('../../platform/storage');
    seed(storage.keyValueStore);
    const env = await import('./env');
    await env.AppEnv.envReady;
    return env.AppEnv.getEnv().env;
  }

  it.each([
    ['"test"', 'test'],
    ['"prod"', 'prod'],
    ['"anything"', 'prod'],
  ])('takes %s as %s', async (stored, expected) => {
    expect(await startWith((s) => s.fake().data.set('appEnv', stored))).toBe(expected);
  });

  it('starts on production when nothing can be read', async () => {
    const env = await startWith((s) => {
      s.fake().getItem = () => Promise.reject(new Error('storage broken'));
    });
    expect(env).toBe('prod');
  });
});
