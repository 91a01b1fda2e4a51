// builds with vite and reports the start chunk's modules by rendered size
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
const root = process.cwd();
process.env.FL_REPORT = '1';
const out = await build({ configFile: root + '/vite.config.ts', mode: 'production', logLevel: 'error', build: { outDir: '/tmp/fl/dist', write: true, minify: !process.env.NOMIN } });
const bundle = (Array.isArray(out) ? out[0] : out).output;
const chunks = bundle.filter((c) => c.type === 'chunk');
const html = bundle.find((c) => c.fileName === 'index.html')?.source ?? '';
const pre = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
console.log('preloaded:', pre.length);
let tot = 0;
for (const f of pre) { const c = chunks.find((x) => x.fileName === f); const gz = gzipSync(c.code).length; tot += gz; console.log((gz/1024).toFixed(1).padStart(7), f, c.facadeModuleId?.replace(root, '') ?? ''); }
console.log('total gz', (tot/1024).toFixed(1));
const entryChunk = chunks.find((c) => c.isEntry);
if (entryChunk) {
  const seen = new Set(); const walk = (f) => { if (seen.has(f)) return; seen.add(f); chunks.find((c) => c.fileName === f)?.imports.forEach(walk); };
  walk(entryChunk.fileName);
  if (process.env.WHO) for (const f of seen) { const c = chunks.find((x) => x.fileName === f); const hits = c.imports.filter((i) => i.includes(process.env.WHO)); if (hits.length) console.log('  ', f, Object.keys(c.modules).map((m) => m.replace(root, '')).filter((m) => !m.includes('node_modules')).slice(0, 12).join(' '), '->', hits.join(' ')); }
  const gz = [...seen].reduce((s, f) => s + gzipSync(chunks.find((c) => c.fileName === f).code).length, 0);
  console.log('entry static closure:', seen.size, 'files', (gz / 1024).toFixed(1), 'KiB gz');
  const groups = {};
  for (const f of seen) for (const [id, m] of Object.entries(chunks.find((c) => c.fileName === f).modules)) {
    const k = id.includes('node_modules') ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1') : id.replace(root, '').split('/').slice(0, Number(process.env.DEPTH ?? 4)).join('/');
    groups[k] = (groups[k] ?? 0) + m.renderedLength;
  }
  for (const [k, n] of Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 70)) console.log(String(n).padStart(8), k);
  if (process.env.LIST) for (const f of seen) for (const [id, m] of Object.entries(chunks.find((c) => c.fileName === f).modules)) if (id.includes(process.env.LIST)) console.log('   ', String(m.renderedLength).padStart(7), id.replace(root, ''), f);
}
const want = process.argv[2] ?? 'start';
for (const c of chunks.filter((c) => c.name === want || c.fileName.includes(want))) {
  const mods = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(root, '')]).sort((a, b) => b[0] - a[0]);
  const groups = {};
  for (const [n, id] of mods) { const k = id.includes('node_modules') ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1') : id.split('/').slice(0, 4).join('/'); groups[k] = (groups[k] ?? 0) + n; }
  console.log('== chunk', c.fileName, 'raw', c.code.length);
  for (const [k, n] of Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(String(n).padStart(8), k);
  if (process.env.MODS) for (const [n, id] of mods.slice(0, Number(process.env.MODS))) console.log('   ', String(n).padStart(7), id);
}
if (process.env.SHOW) {
  const c = chunks.find((x) => x.fileName.includes(process.env.SHOW));
  console.log('modules of', c.fileName, Object.keys(c.modules).map((m) => m.replace(root, '')).join('\n  '));
  console.log('exports', c.exports.join(' '));
  const e = chunks.find((x) => x.isEntry);
  console.log('entry import:', e.code.match(new RegExp('import\\{[^}]*\\}from"\\./' + c.fileName.replace('assets/', '').replace('.', '\\.') + '"'))?.[0]);
}
if (process.env.GZ) {
  const c = chunks.find((x) => x.name === process.env.GZ);
  const rows = Object.entries(c.modules).map(([id, m]) => [m.code ? gzipSync(m.code).length : 0, id.replace(root, '')]);
  const groups = {};
  for (const [n, id] of rows) { const k = id.includes('node_modules') ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1') : id.split('/').slice(0, Number(process.env.DEPTH ?? 4)).join('/'); groups[k] = (groups[k] ?? 0) + n; }
  for (const [k, n] of Object.entries(groups).sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log('gz', (n / 1024).toFixed(1).padStart(6), k);
}
if (process.env.ENTRYMODS) console.log('entry chunk modules:', chunks.find((c) => c.isEntry).moduleIds.filter((id) => !id.includes('node_modules/react')).slice(0, 30));
