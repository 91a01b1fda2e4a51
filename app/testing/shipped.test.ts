// @vitest-environment node
// Test helpers never reach a build: no shipped file imports app/testing.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own location, two folders up, so the scan does not depend on the
 * working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const helpers = join(root, 'app/testing');

/**
 * Recurses through folders, skipping `node_modules` at every depth; `probes.ts` is kept but
 * `shipped.test.ts` is dropped, so tests may import the helpers.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('no shipped file imports the test helpers', () => {
  // Relative specifiers resolve against the importing file's folder: './testing/settle' in
  // app/x.ts becomes app/testing/settle under the root, an offender. The helpers import one
  // another, so they are left out first.
  const offenders = [...sources(join(root, 'app')), ...sources(join(root, 'packages'))]
    .filter((file) => !file.startsWith(helpers + '/'))
    .filter((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from |import\()'(\.[^']*)'/g)].some(([, spec]) =>
        resolve(dirname(file), spec).startsWith(helpers),
      ),
    )
    .map((file) => relative(root, file));
  expect(offenders).toEqual([]);
});
