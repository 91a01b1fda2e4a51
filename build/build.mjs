#!/usr/bin/env node
// Builds the browser app: the build records first, then the bundle.
//   --public      the public edition (default: the private edition of store 57)
//   --test-build  the test build, with drivers for the platform doubles
import { build } from 'vite';
import { parseArgs, writeRecords } from './buildConfig.mjs';

const argv = process.argv.slice(2);
const { buildConfig } = writeRecords(parseArgs(argv));
const testBuild = argv.includes('--test-build');
await build({ mode: testBuild ? 'e2e' : 'production', logLevel: 'warn' });
console.log(
  `built dist/web: ${buildConfig.isPrivateEditionActive ? 'private' : 'public'} edition${testBuild ? ', test build' : ''}`,
);
