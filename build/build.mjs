#!/usr/bin/env node
// Builds the browser app: the build records first, then the bundle.
//   --public      the public edition (default: the private edition of store 57)
//   --test-build  the test build, with drivers for the platform doubles
// Each edition's build has its own folder, so building one never replaces the
// one a running demo serves: dist/private and dist/public, and the test builds
// dist/web and dist/web-public, which the browser tests run on side by side.
import { build } from 'vite';
import { parseArgs, writeRecords } from './buildConfig.mjs';

const argv = process.argv.slice(2);
const { buildConfig } = writeRecords(parseArgs(argv));
const testBuild = argv.includes('--test-build');
const privateEdition = Boolean(buildConfig.isPrivateEditionActive);
const outDir = testBuild
  ? privateEdition
    ? 'dist/web'
    : 'dist/web-public'
  : privateEdition
    ? 'dist/private'
    : 'dist/public';
await build({
  mode: testBuild ? 'e2e' : 'production',
  logLevel: 'warn',
  build: { outDir: new URL(`../${outDir}`, import.meta.url).pathname },
});
console.log(
  `built ${outDir}: ${privateEdition ? 'private' : 'public'} edition${testBuild ? ', test build' : ''}`,
);
