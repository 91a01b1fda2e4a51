// The app's build settings as the build reads them (defaults, then
// settings.local.json, then TRADIVO_<KEY> variables), so the demo back end
// checks what the app was built with.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function buildSettings(env: NodeJS.ProcessEnv = process.env): (key: string) => string {
  const settings: Record<string, string> = JSON.parse(
    readFileSync(join(root, 'build/settings.defaults.json'), 'utf8'),
  );
  const local = join(root, 'settings.local.json');
  if (existsSync(local)) Object.assign(settings, JSON.parse(readFileSync(local, 'utf8')));
  return (key) =>
    env[`TRADIVO_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`] ?? settings[key] ?? '';
}
