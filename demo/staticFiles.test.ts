// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDemoServer, type DemoServer } from './server';
import { chooseEncoding } from './staticFiles';

/**
 * Writes a tiny built app into a temporary folder, serves it with a real server in serve mode and
 * checks compression, caching headers, ETags and path handling on the raw bytes. The folder and
 * server are shared by the whole run, and the ETag test rewrites `index.html`, so the test that
 * compares the answer with `page` has to come before it. The script repeats 12 characters 400
 * times, so that it shrinks far below a quarter of its size.
 */
const script = `export const words = ${JSON.stringify('compress me '.repeat(400))};\n`;
const page =
  '<!doctype html><title>app</title><script type="module" src="/assets/index-Ab12Cd34.js"></script>';

let dir: string;
let server: DemoServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-web-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), page);
  // The eight characters after the hyphen are the fewest that `HASHED` takes for a hash.
  writeFileSync(join(dir, 'assets/index-Ab12Cd34.js'), script);
  // The type follows from the extension, so seven bytes are enough; their count is checked below.
  writeFileSync(join(dir, 'assets/logo-Zz98Yy76.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  server = await startDemoServer({ mode: 'serve', webRoot: dir, quiet: true });
});

afterAll(async () => {
  // The server stops first, so no request can look for files while the folder is being removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The raw answer, bytes as sent (fetch would decompress them out of sight). */
function raw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((ok, ko) => {
    // Node's `get` adds no Accept-Encoding of its own, so a call without headers gets the identity
    // form.
    get(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // Kept as buffers, because compressed bytes would not survive being turned into text.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', ko);
  });
}

describe('the built app as the demo back end serves it', () => {
  // The first row lists `br` last and still gets it: the server's preference decides, not the
  // order of the header. The second leaves `br` out to reach gzip.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ] as const)('serves a hashed script %s-compressed, cached for good', async (encoding, accept, inflate) => {
    const res = await raw('/assets/index-Ab12Cd34.js', { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.body.length).toBeLessThan(script.length / 4);
    expect(inflate(res.body).toString()).toBe(script);
  });

  it('serves the page with no-cache, also for the app routes that fall back to it', async () => {
    // `/` is a folder and `/Home` does not exist; neither has an extension, so both end at
    // `index.html`.
    for (const path of ['/', '/index.html', '/Home']) {
      const res = await raw(path, { 'accept-encoding': 'gzip' });
      expect(res.status, path).toBe(200);
      expect(res.headers['cache-control'], path).toBe('no-cache');
      expect(res.headers['content-type'], path).toBe('text/html; charset=utf-8');
      expect(gunzipSync(res.body).toString(), path).toBe(page);
    }
  });

  it('answers 304 to a matching ETag, and the whole file when it changed', async () => {
    const first = await raw('/', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+-gzip"$/);
    const again = await raw('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    // the identity form has an ETag of its own
    expect((await raw('/', { 'if-none-match': etag })).status).toBe(200);

    // The added text changes the file's size, so the cached entry is dropped even if the
    // modification time looks the same.
    writeFileSync(join(dir, 'index.html'), `${page}<!-- new build -->`);
    const changed = await raw('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(gunzipSync(changed.body).toString()).toContain('new build');
  });

  it('sends pictures as they are, with their type; unknown files are not found', async () => {
    const png = await raw('/assets/logo-Zz98Yy76.png', { 'accept-encoding': 'gzip, br' });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers['cache-control']).toContain('immutable');
    expect(png.body.length).toBe(7);
    // A missing path with an extension gets no fallback page, so a lost script is not answered
    // with HTML.
    expect((await raw('/assets/missing-00000000.js')).status).toBe(404);
    // `%2f` survives URL parsing and becomes a slash in `locate`, where the path then climbs out
    // of the folder and is refused.
    expect((await raw('/assets/..%2f..%2fetc%2fpasswd')).status).toBe(404);
  });

  it.each([
    ['', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['GZIP', 'gzip'],
  ])('chooses the encoding for Accept-Encoding %j: %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });
});
