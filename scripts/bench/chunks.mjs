#!/usr/bin/env node
// The chunk graph of the browser build, from the bundler's own output: the
// files the page preloads with their gzip sizes, then what a chunk holds, by
// package or folder (source size before minifying).
//   node scripts/bench/chunks.mjs [chunk name, default start] [folder depth, default 3]
// MODULES=n also lists the chunk's n largest modules.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const [name = 'start', depth = '3'] = process.argv.slice(2);
const out = await build({
  configFile: join(root, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'error',
  build: { outDir: mkdtempSync(join(tmpdir(), 'chunks-')) },
});
const output = (Array.isArray(out) ? out[0] : out).output;
const chunks = new Map(output.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
const html = output.find((c) => c.fileName === 'index.html')?.source ?? '';
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const page = [...new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]))];
let total = 0;
console.log(`the page's scripts and preloads (${page.length} files):`);
for (const file of page) {
  const chunk = chunks.get(file);
  const gz = gzipSync(chunk.code).length;
  total += gz;
  console.log(`  ${kib(gz).padStart(10)}  ${file}  ${chunk.facadeModuleId?.replace(root, '') ?? ''}`);
}
console.log(`  ${kib(total).padStart(10)}  gzip, each file alone`);

const where = (id) =>
  id.includes('node_modules/')
    ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1')
    : id.replace(root, '').split('/').slice(0, Number(depth)).join('/');
for (const chunk of chunks.values()) {
  if (chunk.name !== name) continue;
  const modules = Object.entries(chunk.modules).filter(([, m]) => m.renderedLength > 0);
  const groups = new Map();
  for (const [id, m] of modules) groups.set(where(id), (groups.get(where(id)) ?? 0) + m.renderedLength);
  console.log(`\n${chunk.fileName}: ${modules.length} modules, ${kib(gzipSync(chunk.code).length)} gzip`);
  for (const [group, size] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${String(size).padStart(8)}  ${group}`);
  const listed = Number(process.env.MODULES ?? 0);
  for (const [id, m] of modules.sort((a, b) => b[1].renderedLength - a[1].renderedLength).slice(0, listed))
    console.log(`    ${String(m.renderedLength).padStart(8)}  ${id.replace(root, '')}`);
}
