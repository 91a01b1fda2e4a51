#!/usr/bin/env node
// Writes the build records the app reads at run time: the build configuration
// (edition, store, payment return paths), the build information, the
// deployment settings, and the local paying pages with the provider hosts.
// Runs before every bundle and before the tests.
import { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const PRIVATE_COMPANY_ID = 57;
export const BUILD_NUMBER = 13835896;

export function parseArgs(argv) {
  const opts = { public: false, companyId: PRIVATE_COMPANY_ID, out: join(root, 'app/core/build/generated') };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--public') opts.public = true;
    else if (a === '--private') opts.public = false;
    else if (a === '--company') opts.companyId = Number(argv[++i]);
    else if (a === '--out') opts.out = resolve(argv[++i]);
  }
  if (!Number.isInteger(opts.companyId) || opts.companyId <= 0) throw new Error('--company needs a store id');
  return opts;
}

/** Deployment settings: committed defaults, then settings.local.json, then TRADIVO_<KEY> variables. */
export function readSettings(env = process.env) {
  const settings = JSON.parse(readFileSync(join(root, 'build/settings.defaults.json'), 'utf8'));
  delete settings['//'];
  const local = join(root, 'settings.local.json');
  if (existsSync(local)) Object.assign(settings, JSON.parse(readFileSync(local, 'utf8')));
  for (const key of Object.keys(settings)) {
    const v = env[`TRADIVO_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`];
    if (v !== undefined) settings[key] = v;
  }
  return settings;
}

export function buildRecords(opts, settings = readSettings()) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const isPrivate = !opts.public;
  const buildConfig = {
    isPrivateEditionActive: isPrivate,
    companyId: opts.companyId,
    stripe_success_url: '/stripe_success_url.png',
    stripe_cancel_url: '/stripe_cancel_url.png',
  };
  const buildInfo = {
    appName: 'QuorvelPurchaserApp',
    version: pkg.version,
    build: BUILD_NUMBER,
    bundleId: settings.bundleId,
    isPrivate,
    companyId: opts.companyId,
  };
  return { buildConfig, buildInfo, settings };
}

const PAGES_DIR = join(root, 'app/assets/payingHtml');

/**
 * A paying page with the provider hosts written in: each "%<name>Host%" in
 * quotes becomes that setting as a script string.
 */
export function payingPage(template, settings) {
  return template.replace(/"%(\w+Host)%"/g, (token, key) => {
    if (!(key in settings)) throw new Error(`the paying pages need the setting ${key}`);
    // inside a <script>: no "</" may close it early
    return JSON.stringify(String(settings[key])).replace(/</g, '\\u003c');
  });
}

export function writeRecords(opts) {
  const records = buildRecords(opts);
  mkdirSync(opts.out, { recursive: true });
  for (const [name, value] of Object.entries(records)) {
    writeFileSync(join(opts.out, `${name}.json`), `${JSON.stringify(value, null, 2)}\n`);
  }
  const pagesOut = join(opts.out, 'payingHtml');
  mkdirSync(pagesOut, { recursive: true });
  for (const file of readdirSync(PAGES_DIR).filter((f) => f.endsWith('.html'))) {
    writeFileSync(join(pagesOut, file), payingPage(readFileSync(join(PAGES_DIR, file), 'utf8'), records.settings));
  }
  return records;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildConfig } = writeRecords(parseArgs(process.argv.slice(2)));
  console.log(
    `build records written: ${buildConfig.isPrivateEditionActive ? 'private' : 'public'} edition, store ${buildConfig.companyId}`,
  );
}
