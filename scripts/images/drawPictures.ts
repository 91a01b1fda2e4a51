// Draws every picture of the registry into app/assets/. Run after changing
// the registry or the pictures:  npx tsx scripts/images/drawPictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { imageFiles, type AppImageName } from '../../app/kit/images/files';
import { pictures } from './pictures';
import { toSvg } from './shapes';

/**
 * Groups the registry's SVG names by file, then draws each file once from the single picture found
 * among its names. The same loop gathers the sizes that are written out as a TypeScript module.
 * Problems are collected instead of thrown, so one run reports them all and still writes every
 * file that has exactly one drawing; only then does it exit with 1.
 */
const assets = fileURLToPath(new URL('../../app/assets/', import.meta.url));

/**
 * Several names may point at one file, so the check for one drawing has to be made per file, not
 * per name.
 */
const byFile = new Map<string, AppImageName[]>();
for (const [name, file] of Object.entries(imageFiles) as [AppImageName, string][]) {
  if (!file.endsWith('.svg')) continue;
  byFile.set(file, [...(byFile.get(file) ?? []), name]);
}

const problems: string[] = [];
const sizes: string[] = [];
let written = 0;
for (const [file, names] of byFile) {
  const drawn = names.filter((n) => pictures[n]);
  // None means the file has no picture; two or more means that names sharing it compete. Either
  // way the file is neither written nor listed in the sizes, and the loop goes on.
  if (drawn.length !== 1) {
    problems.push(`${file}: ${drawn.length} drawings among ${names.join(', ')}`);
    continue;
  }
  const path = join(assets, file);
  mkdirSync(dirname(path), { recursive: true });
  // The filter above kept only names with a picture, so the lookup can't be undefined here.
  const picture = pictures[drawn[0]]!;
  writeFileSync(path, toSvg(picture));
  sizes.push(`  '${file}': [${picture.width}, ${picture.height}],`);
  written++;
}
// the sizes, so that a mark can be drawn at its own aspect ratio
writeFileSync(
  fileURLToPath(new URL('../../app/kit/images/sizes.ts', import.meta.url)),
  [
    '// Written by scripts/images/drawPictures.ts: the width and height of each drawn picture file.',
    'export const pictureSizes: Readonly<Record<string, readonly [number, number]>> = {',
    ...sizes,
    '};',
    '',
  ].join('\n'),
);
/**
 * The loop starts from the registry's names, so a drawing under a name the registry lacks would
 * otherwise go unnoticed.
 */
const stray = Object.keys(pictures).filter((n) => !(n in imageFiles));
if (stray.length) problems.push(`drawings for unknown names: ${stray.join(', ')}`);
if (problems.length) {
  console.error(problems.join('\n'));
  // The good pictures and the sizes module are already on disk by now; the exit code is what tells
  // a calling script that the set is incomplete.
  process.exit(1);
}
console.log(`drew ${written} pictures`);
