#!/usr/bin/env node
// Builds the browser app: the build records first, then the bundle.
//   --public      the public edition (default: the private edition of store 57)
//   --test-build  the test build, with drivers for the platform doubles
// Every build goes to dist/web, but the public edition's test build, which goes
// to dist/web-public so that both editions' test builds can be tested in one run.
import { build } from 'vite';
import { parseArgs, writeRecords } from './buildConfig.mjs';

const argv = process.argv.slice(2);
const { buildConfig } = writeRecords(parseArgs(argv));
const testBuild = argv.includes('--test-build');
const outDir = testBuild && !buildConfig.isPrivateEditionActive ? 'dist/web-public' : 'dist/web';
await build({
  mode: testBuild ? 'e2e' : 'production',
  logLevel: 'warn',
  build: { outDir: new URL(`../${outDir}`, import.meta.url).pathname },
});
console.log(
  `built ${outDir}: ${buildConfig.isPrivateEditionActive ? 'private' : 'public'} edition${testBuild ? ', test build' : ''}`,
);
