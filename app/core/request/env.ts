import { DeploymentSettings } from '../build';
import { Storage } from '../storage';
import type { EnvName, Environment } from './types';

// The two back ends the app knows. Hosts, buckets, pages and keys are
// deployment settings; an empty host or a path is taken relative to the
// origin the app is served from (the demo back end by default).

const ENV_KEY = 'appEnv';

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : '';
}

let origin = pageOrigin();

/** A host setting as an address: empty or a path is taken on the app's origin. */
export function host(setting: string | undefined): string {
  const value = (setting ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(value) ? value : `${origin}${value}`;
}

/** The IM service's socket: its own host, else the API host's /im, on ws: or wss:. */
function imUrl(setting: string | undefined, api: string): string {
  const value = (setting ?? '').trim();
  if (/^wss?:\/\//i.test(value)) return value.replace(/\/+$/, '');
  return (value ? host(value) : `${api}/im`).replace(/^http/i, 'ws');
}

function build(name: EnvName): Environment {
  const s = DeploymentSettings;
  const api = host(s[`${name}ApiHost`]);
  const site = host(s.siteHost);
  if (name === 'test') {
    return {
      env: 'test',
      apiBase: `${api}/api`,
      apiBaseShort: api,
      imageBase: host(s.testImageBase),
      ossEndPoint: host(s.testOssEndPoint),
      paypalEnv: 'sandbox',
      signUpPage: `${site}/sign-up-tradivo-seller?from=pch`,
      IMAppKey: s.testImAppKey ?? '',
      IMUrl: imUrl(s.testImHost, api),
      bazloScheme: 'bazloselleralpha://intention/',
      bazloDownloadUrl: `${host(s.sellerBetaHost)}/bazloSellerAlpha`,
    };
  }
  return {
    env: 'prod',
    apiBase: `${api}/api`,
    apiBaseShort: api,
    imageBase: host(s.prodImageBase),
    ossEndPoint: host(s.prodOssEndPoint),
    paypalEnv: 'production',
    // the production page reads "form", not "from"
    signUpPage: `${site}/sign-up-tradivo-seller?form=pch`,
    IMAppKey: s.prodImAppKey ?? '',
    IMUrl: imUrl(s.prodImHost, api),
    bazloScheme: 'bazloseller://intention/',
    bazloDownloadUrl: `${site}/seller/download?gotoAppStore=true`,
  };
}

export const testEnv: Environment = build('test');
export const prodEnv: Environment = build('prod');

/**
 * Takes the environments' relative hosts against another origin. The browser
 * uses the page's origin; code outside a page (tests, benchmarks) names the
 * server it talks to. Records handed out before keep their identity.
 */
export function setEnvOrigin(next: string) {
  origin = next.replace(/\/+$/, '');
  Object.assign(testEnv, build('test'));
  Object.assign(prodEnv, build('prod'));
}

let current: EnvName = 'prod';
let chosen = false;

const envReady: Promise<void> = Storage.get<unknown>(ENV_KEY).then(
  (stored) => {
    // a switch made while the read was under way wins
    if (stored !== null && !chosen) current = stored === 'test' ? 'test' : 'prod';
  },
  // a failed read leaves production
  () => undefined,
);

export const AppEnv = {
  /** Settled once the stored environment name has been read. */
  envReady,
  getEnv(): Environment {
    return current === 'test' ? testEnv : prodEnv;
  },
  /** Switches every later call to the named environment and remembers it across starts. */
  changeEnv(name: string) {
    current = name === 'test' ? 'test' : 'prod';
    chosen = true;
    Storage.set(ENV_KEY, current).catch((err: unknown) => {
      console.warn('the environment could not be stored', err);
    });
  },
};
