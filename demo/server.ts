// The demo back end: the JSON API under /api, test routes and the built app, on one loopback port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isRefusal, ownAccount } from './access';
import { Db, fixtureNames } from './db';
import { MAX_SEEDED_GOODS, seedManyGoods } from './manyGoods';
import {
  HttpError,
  JSON_BODY_LIMIT,
  Router,
  fail,
  json,
  readBody,
  send,
  text,
  type Match,
  type Reply,
} from './http';
import { registerApplicationHooks } from './applicationHooks';
import { routeModules } from './routes';
import { WIDGET_SCRIPT_PATH } from './routes/humanCheck';
import { createStaticFiles } from './staticFiles';
import { registerImHooks } from './im/hooks';
import { staffTokensFile } from './im/settings';
import { attachImService } from './im/socket';

export type DemoMode = 'demo' | 'test' | 'serve';

export interface DemoOptions {
  port?: number;
  host?: string;
  /** test opens the test routes; demo only the code-reading one; serve none. */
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

function parseQuery(search: URLSearchParams) {
  const out: Record<string, string> = {};
  search.forEach((v, k) => (out[k] = v));
  return out;
}

/** The demo mode keeps the one route its README's "Trying it" needs: reading the code just sent. */
function demoRoutes(r: Router<Db>) {
  r.get('/__demo__/lastCode', ({ db, query }) => {
    const sent = db.codes.filter((c) => !query.phone || c.phone === query.phone).at(-1);
    return sent ? json(sent) : fail(404, 'not_found', 'no code sent');
  });
}

/** Routes only the tests' mode has: reset, the request log, data rewrite. */
function testRoutes(r: Router<Db>) {
  demoRoutes(r);
  r.post('/__demo__/reset', ({ db, body }) => {
    const fixtures = (body as { fixtures?: unknown } | undefined)?.fixtures;
    if (
      fixtures !== undefined &&
      !(Array.isArray(fixtures) && fixtures.every((f) => typeof f === 'string'))
    ) {
      return fail(400, 'bad_fixtures', 'fixtures must be a list of names');
    }
    const known = fixtureNames();
    if (fixtures?.some((f) => !known.includes(f))) {
      return fail(400, 'bad_fixtures', `fixtures are named from: ${known.join(', ')}`);
    }
    db.reset(fixtures);
    return json({ fixtures: db.fixtures });
  });
  r.get('/__demo__/requests', ({ db }) => json(db.requests));
  r.get('/__demo__/received/:kind', ({ db, params }) => json(db.received[params.kind] ?? []));
  r.patch('/__demo__/data/:name', ({ db, params, body }) => {
    db.data[params.name] = body;
    return json({ ok: true });
  });
  r.post('/__demo__/seed/goods', ({ db, body }) => {
    const { companyId, count } = (body ?? {}) as { companyId?: unknown; count?: unknown };
    if (!Number.isSafeInteger(companyId) || !Number.isSafeInteger(count)) {
      return fail(400, 'bad_seed', 'companyId and count must be whole numbers');
    }
    if ((count as number) < 1 || (count as number) > MAX_SEEDED_GOODS) {
      return fail(400, 'bad_seed', `count must be from 1 to ${MAX_SEEDED_GOODS}`);
    }
    const seeded = seedManyGoods(db, companyId as number, count as number);
    return seeded === null ? fail(404, 'not_found', 'the store has no goods to copy') : json({ seeded });
  });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const isJsonType = (type: string) => /^application\/([\w.-]+\+)?json\s*(;|$)/i.test(type.trim());

/** What a sandboxed page (origin "null") may fetch: the demo's human-check widget, its challenge and token. */
const FRAMED_CALLS = new Set([WIDGET_SCRIPT_PATH, '/api/recaptcha/challenges', '/api/recaptcha/tokens']);

/** Only loopback names reach the server, and only pages of its own origin may call it. */
function refusedCaller(req: IncomingMessage, path: string): Reply | undefined {
  const host = String(req.headers.host ?? '');
  const name = host.replace(/:\d+$/, '').toLowerCase();
  if (!LOOPBACK.has(name)) return fail(403, 'forbidden', 'This server answers on a loopback address only');
  const origin = req.headers.origin;
  const framed = origin === 'null' && FRAMED_CALLS.has(path);
  if (origin !== undefined && !framed && origin.toLowerCase() !== `http://${host.toLowerCase()}`) {
    return fail(403, 'forbidden', 'Calls from other sites are refused');
  }
  return undefined;
}

/** The parsed body: JSON only from a JSON content type, bytes kept as they came. */
function parseBody(req: IncomingMessage, raw: Buffer, rawRoute: boolean): unknown {
  if (rawRoute || raw.length === 0) return undefined;
  if (!isJsonType(String(req.headers['content-type'] ?? ''))) {
    throw new HttpError(415, 'Bodies are accepted as application/json only');
  }
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
}

const FIXED_500 = 'Something went wrong on the server';

export async function startDemoServer(opts: DemoOptions = {}): Promise<DemoServer> {
  const mode = opts.mode ?? 'demo';
  const db = new Db(opts.fixtures);
  const api = new Router<Db>();
  const site = new Router<Db>();
  for (const register of routeModules) register(api, db, site);
  const staticFile = opts.webRoot ? createStaticFiles(opts.webRoot) : undefined;
  const local = new Router<Db>();
  if (mode === 'test') testRoutes(local);
  else if (mode === 'demo') demoRoutes(local);
  if (mode === 'test') registerImHooks(local);
  if (mode === 'test') registerApplicationHooks(local);

  function found(method: string, path: string, isApi: boolean): Match<Db> | Reply | null {
    const routers = isApi ? [api] : [local, site];
    for (const router of routers) {
      const m = router.match(method === 'HEAD' ? 'GET' : method, path);
      if (m) return m;
    }
    const allow = [...new Set(routers.flatMap((router) => router.methodsOf(path)))];
    if (!allow.length) return null;
    const refused = fail(405, 'method_not_allowed', `${method} is not served here`);
    refused.headers = { ...refused.headers, allow: allow.join(', ') };
    return refused;
  }

  async function answer(req: IncomingMessage, url: URL, method: string, started: number): Promise<Reply> {
    const refused = refusedCaller(req, url.pathname);
    if (refused) return refused;
    const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
    const path = isApi ? url.pathname.slice(4) || '/' : url.pathname;
    const query = parseQuery(url.searchParams);
    const log = (status: number, body?: unknown) => {
      if (isApi) db.logRequest({ at: started, method, path, query, body, status });
    };
    let route: Match<Db> | Reply | null;
    try {
      route = found(method, path, isApi);
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      log(err.status);
      return fail(err.status, 'bad_request', err.message);
    }
    if (route && !('handler' in route)) {
      req.resume();
      log(route.status);
      return route;
    }
    if (!route) {
      req.resume();
      if (isApi) {
        log(404);
        return fail(404, 'not_found', `no such endpoint: ${method} ${path}`);
      }
      if ((method === 'GET' || method === 'HEAD') && staticFile) {
        return staticFile(url.pathname, req.headers) ?? text('not found', 404);
      }
      return text('not found', 404);
    }
    let body: unknown;
    let rawBody: Buffer = Buffer.alloc(0);
    try {
      if (method !== 'GET' && method !== 'HEAD') {
        rawBody = await readBody(req, route.options.bodyLimit ?? JSON_BODY_LIMIT);
      }
      body = parseBody(req, rawBody, route.options.rawBody === true);
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      log(err.status);
      return fail(err.status, 'bad_request', err.message);
    }
    const ctx = {
      req,
      method,
      path,
      params: route.params,
      query,
      rawQuery: url.searchParams,
      body,
      rawBody,
      db,
    };
    // every route under an account is its owner's alone, whatever its handler checks
    const owner = 'loginId' in route.params ? ownAccount(ctx) : undefined;
    const reply = owner && isRefusal(owner) ? owner : await route.handler(ctx);
    log(reply.status, body);
    return reply;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://demo.local');
    const method = (req.method ?? 'GET').toUpperCase();
    let reply: Reply;
    try {
      reply = await answer(req, url, method, started);
    } catch (err) {
      if (err instanceof HttpError) reply = fail(err.status, 'bad_request', err.message);
      else {
        // the details stay in the server's own output
        if (!opts.quiet) console.error(err);
        reply = fail(500, 'server_error', FIXED_500);
      }
    }
    reply.headers = { date: new Date().toUTCString(), ...reply.headers };
    send(res, method === 'HEAD' ? { ...reply, body: undefined } : reply);
    // paths only: queries and bodies carry tokens and codes; pictures and the
    // app's files only when they fail, so the log stays readable (the code line)
    if (!opts.quiet && (url.pathname.startsWith('/api/') || reply.status >= 400))
      console.log(`${method} ${url.pathname} ${reply.status} ${Date.now() - started}ms`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end(FIXED_500);
    });
  });
  // a browser reuses an idle connection for seconds; closing it first makes the
  // browser send a request again, and a sign-in sent twice spends its code twice
  server.keepAliveTimeout = 30_000;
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
