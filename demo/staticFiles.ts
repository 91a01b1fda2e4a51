// The built app as a real host serves it: compressed, hashed files cached for
// good, the page checked on every visit, ETags answering 304.
import type { IncomingHttpHeaders } from 'node:http';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { HttpError, type Reply } from './http';

/**
 * Turns a request path and its headers into a ready reply from one folder, or null when there is
 * nothing to serve. `serve` finds the file through `locate`, takes its cached entry from
 * `entryOf`, picks an encoding, then answers 304 or the body. The entries are shared between
 * requests and hold the file's bytes, its hash and the compressed forms made so far. File access
 * and compression are synchronous, so a first request for a large file holds up the others.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Worth compressing: text (pictures and videos are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.svg']);
/** The bundler names its output `<name>-<hash>.<ext>` under assets/. */
const HASHED = /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+$/;

type Encoding = 'br' | 'gzip' | 'identity';

/**
 * One version of a file: `mtimeMs` and `size` tell whether it is still current. `entryOf` fills in
 * the identity body; `serve` adds the others on demand.
 */
interface Entry {
  mtimeMs: number;
  size: number;
  /**
   * The bare hash; `serve` adds the quotes and the encoding suffix.
   */
  etag: string;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** What the browser accepts, best first; a q=0 refuses an encoding. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // The value is still a string here, so `0` counts as found and is not mistaken for a missing
    // q, which means 1.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // A named encoding beats the wildcard: `br;q=0, *` refuses br but allows gzip.
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  // Weights matter only as zero or above: `gzip;q=1, br;q=0.1` still gives br.
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br')
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

/** Serves the files of one folder; compressed forms are made once per file version. */
export function createStaticFiles(webRoot: string) {
  const root = resolve(webRoot);
  const entries = new Map<string, Entry>();

  function entryOf(file: string): Entry {
    // Read before the contents, so a change in between leaves the old time or size in the entry
    // and the next request reads the file again.
    const stat = statSync(file);
    const known = entries.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const body = readFileSync(file);
    const etag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    // A new version starts without compressed forms, so none made from the old bytes can be sent.
    const entry: Entry = { mtimeMs: stat.mtimeMs, size: stat.size, etag, bodies: { identity: body } };
    entries.set(file, entry);
    return entry;
  }

  function locate(path: string): string | null {
    let decoded: string;
    try {
      // Decoded before `normalize`, so that encoded slashes and dots are resolved by the time the
      // folder check runs.
      decoded = decodeURIComponent(path);
    } catch {
      throw new HttpError(400, 'malformed percent-encoding in the path');
    }
    const file = normalize(join(root, decoded));
    // The separator matters: with root `/srv/web`, a bare prefix test would also accept
    // `/srv/web2/x`.
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (existsSync(file) && !statSync(file).isDirectory()) return file;
    // the app's own routes fall back to its page
    if (extname(path)) return null;
    const page = join(root, 'index.html');
    return existsSync(page) ? page : null;
  }

  return function serve(path: string, headers: IncomingHttpHeaders): Reply | null {
    const file = locate(path);
    if (!file) return null;
    const ext = extname(file).toLowerCase();
    const entry = entryOf(file);
    const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(headers['accept-encoding']) : 'identity';
    // Each form has its own tag, such as `"abc"` and `"abc-gzip"`, because their bytes differ.
    const etag = `"${entry.etag}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const common: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      'x-content-type-options': 'nosniff',
    };
    // Set even when the identity form is sent, so a shared cache does not hand one browser's form
    // to another.
    if (COMPRESSIBLE.has(ext)) common.vary = 'Accept-Encoding';
    // The header may list several tags; a weak `W/"abc"` is compared as `"abc"`.
    const match = String(headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''));
    // Answered before compressing, so a matching tag costs no compression.
    if (match.includes(etag) || match.includes('*')) return { status: 304, headers: common };
    // Made on first use and kept in the entry, so later requests for this version reuse it.
    const body = (entry.bodies[encoding] ??= compress(entry.bodies.identity as Buffer, encoding));
    if (encoding !== 'identity') common['content-encoding'] = encoding;
    // The length is that of the bytes sent, after compression.
    return { status: 200, headers: { ...common, 'content-length': String(body.length) }, body };
  };
}
