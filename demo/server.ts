// The demo back end: the JSON API under /api, test routes and the built app, on one loopback port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Db, fixtureNames } from './db';
import { Router, fail, json, readBody, send, text, type Reply } from './http';
import { routeModules } from './routes';
import { registerImHooks } from './im/hooks';
import { staffTokensFile } from './im/settings';
import { attachImService } from './im/socket';

export type DemoMode = 'demo' | 'test' | 'serve';

export interface DemoOptions {
  port?: number;
  host?: string;
  /** demo and test open the reset and code-reading routes; serve keeps them closed. */
  mode?: DemoMode;
  /** Folder of the built app to serve; none serves the API only. */
  webRoot?: string;
  fixtures?: string[];
  quiet?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  db: Db;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

function parseQuery(search: URLSearchParams) {
  const out: Record<string, string> = {};
  search.forEach((v, k) => (out[k] = v));
  return out;
}

function staticFile(webRoot: string, path: string): Reply | null {
  const root = resolve(webRoot);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (file !== root && !file.startsWith(root + sep)) return null;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // the app's own routes fall back to its page
    if (extname(path)) return null;
    file = join(root, 'index.html');
    if (!existsSync(file)) return null;
  }
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  return { status: 200, headers: { 'content-type': type, 'cache-control': cache }, body: readFileSync(file) };
}

function testRoutes(r: Router<Db>) {
  r.post('/__demo__/reset', ({ db, body }) => {
    const fixtures = (body as { fixtures?: unknown } | undefined)?.fixtures;
    if (fixtures !== undefined) {
      const known = fixtureNames();
      if (!Array.isArray(fixtures) || !fixtures.every((f) => typeof f === 'string' && known.includes(f)))
        return fail(400, 'bad_fixtures', `fixtures are named from: ${known.join(', ')}`);
    }
    db.reset(fixtures as string[] | undefined);
    return json({ fixtures: db.fixtures });
  });
  r.get('/__demo__/lastCode', ({ db, query }) => {
    const sent = db.codes.filter((c) => !query.phone || c.phone === query.phone).at(-1);
    return sent ? json(sent) : fail(404, 'not_found', 'no code sent');
  });
  r.get('/__demo__/requests', ({ db }) => json(db.requests));
  r.get('/__demo__/received/:kind', ({ db, params }) => json(db.received[params.kind] ?? []));
  r.patch('/__demo__/data/:name', ({ db, params, body }) => {
    db.data[params.name] = body;
    return json({ ok: true });
  });
}

export async function startDemoServer(opts: DemoOptions = {}): Promise<DemoServer> {
  const mode = opts.mode ?? 'demo';
  const db = new Db(opts.fixtures);
  const api = new Router<Db>();
  const site = new Router<Db>();
  for (const register of routeModules) register(api, db, site);
  const local = new Router<Db>();
  if (mode !== 'serve') testRoutes(local);
  if (mode === 'test') registerImHooks(local);

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const method = (req.method ?? 'GET').toUpperCase();
    let reply: Reply;
    let body: unknown;
    try {
      const rawBody = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
      const bodyText = rawBody.toString('utf8');
      const type = String(req.headers['content-type'] ?? '');
      if (bodyText && (type.includes('json') || /^[[{]/.test(bodyText.trim()))) {
        try {
          body = JSON.parse(bodyText);
        } catch {
          body = bodyText;
        }
      } else body = bodyText || undefined;

      const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
      const path = isApi ? url.pathname.slice(4) || '/' : url.pathname;
      const router = isApi ? api : local;
      const found = router.match(method, path) ?? (isApi ? null : site.match(method, path));
      if (found) {
        const query = parseQuery(url.searchParams);
        reply = await found.handler({
          req,
          method,
          path,
          params: found.params,
          query,
          rawQuery: url.searchParams,
          body,
          rawBody,
          db,
        });
        if (isApi) {
          db.requests.push({ at: started, method, path, query, body, status: reply.status });
        }
      } else if (isApi) {
        reply = fail(404, 'not_found', `no such endpoint: ${method} ${path}`);
        db.requests.push({
          at: started,
          method,
          path,
          query: parseQuery(url.searchParams),
          body,
          status: 404,
        });
      } else if ((method === 'GET' || method === 'HEAD') && opts.webRoot) {
        reply = staticFile(opts.webRoot, url.pathname) ?? text('not found', 404);
      } else {
        reply = text('not found', 404);
      }
    } catch (err) {
      const status = (err as { status?: number }).status ?? 500;
      reply = fail(status, 'server_error', String((err as Error).message ?? err));
    }
    reply.headers = { date: new Date().toUTCString(), ...reply.headers };
    send(res, reply);
    // paths only: queries and bodies carry tokens and codes
    if (!opts.quiet) console.log(`${method} ${url.pathname} ${reply.status} ${Date.now() - started}ms`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err) => {
      res.writeHead(500);
      res.end(String(err));
    });
  });
  await new Promise<void>((ok, ko) => {
    server.once('error', ko);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  const im = attachImService(server, db, mode === 'demo' ? { staffTokensFile: staffTokensFile(port) } : {});
  const host = opts.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    db,
    close: () =>
      new Promise<void>((ok) => {
        im.close();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
