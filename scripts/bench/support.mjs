// What the benchmarks share: the Chromium to drive and a static server for a built page.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const n of ['chromium', 'chromium-browser']) if (existsSync(join(dir, n))) return join(dir, n);
  }
  throw new Error('Chromium not found (set CHROMIUM_PATH)');
}

/** Serves a built page's folder on a loopback port; unknown paths get its index.html. */
export function serve(dir) {
  return new Promise((ok) => {
    const server = createServer((req, res) => {
      const path = new URL(req.url, 'http://x').pathname;
      let file = normalize(join(dir, path));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = join(dir, 'index.html');
      const type =
        { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css' }[extname(file)] ??
        'application/octet-stream';
      res.writeHead(200, { 'content-type': type });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}
