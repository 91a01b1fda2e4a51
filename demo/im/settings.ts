// The build settings the IM service shares with the app.
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A build setting as the app is built with it: defaults, settings.local.json, TRADIVO_<KEY>. */
export function buildSetting(key: string, env: NodeJS.ProcessEnv = process.env): string {
  const settings: Record<string, string> = JSON.parse(
    readFileSync(join(root, 'build/settings.defaults.json'), 'utf8'),
  );
  const local = join(root, 'settings.local.json');
  if (existsSync(local)) Object.assign(settings, JSON.parse(readFileSync(local, 'utf8')));
  return env[`TRADIVO_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`] ?? settings[key] ?? '';
}

/** Where a demo-mode server leaves its staff tokens for `npm run demo:staff`. */
export function staffTokensFile(port: number) {
  return join(tmpdir(), `tradivo-demo-im-${port}.json`);
}
