// A small router over node:http: enough for a JSON API, the object store and static files.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface Ctx<Db = unknown> {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  /** Query pairs; repeated keys keep the last value. `rawQuery` has them all. */
  query: Record<string, string>;
  rawQuery: URLSearchParams;
  /** Parsed JSON body, or the text when it is not JSON, or undefined. */
  body: unknown;
  rawBody: Buffer;
  db: Db;
}

export type Handler<Db = unknown> = (ctx: Ctx<Db>) => Reply | Promise<Reply>;

interface Route<Db> {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler<Db>;
}

export class Router<Db = unknown> {
  private routes: Route<Db>[] = [];

  add(method: string, path: string, handler: Handler<Db>) {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        if (seg === '*') {
          keys.push('rest');
          return '(.*)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }
  get = (path: string, h: Handler<Db>) => this.add('GET', path, h);
  post = (path: string, h: Handler<Db>) => this.add('POST', path, h);
  put = (path: string, h: Handler<Db>) => this.add('PUT', path, h);
  patch = (path: string, h: Handler<Db>) => this.add('PATCH', path, h);
  delete = (path: string, h: Handler<Db>) => this.add('DELETE', path, h);

  /** The matching route with the fewest parameters (`/accounts/registration_info` before `/accounts/:id`), else the first. */
  match(method: string, path: string): { handler: Handler<Db>; params: Record<string, string> } | null {
    let best: { route: Route<Db>; m: RegExpExecArray } | null = null;
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (m && (!best || r.keys.length < best.route.keys.length)) best = { route: r, m };
    }
    if (!best) return null;
    const { route, m } = best;
    const params: Record<string, string> = {};
    route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
    return { handler: route.handler, params };
  }

  /** True when some route has this path under another method. */
  hasPath(path: string) {
    return this.routes.some((r) => r.pattern.test(path));
  }
}

export const json = (data: unknown, status = 200, headers: Record<string, string> = {}): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(data),
});

export const text = (body: string, status = 200, type = 'text/plain; charset=utf-8'): Reply => ({
  status,
  headers: { 'content-type': type },
  body,
});

export const noContent = (): Reply => ({ status: 204 });

/** The back end's failure body: a code, a message and optional field errors. */
export const fail = (status: number, errorCode: string, errorMessage: string, errorItems?: unknown): Reply =>
  json({ errorCode, errorMessage, ...(errorItems === undefined ? {} : { errorItems }) }, status);

export async function readBody(req: IncomingMessage, limit = 50 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw Object.assign(new Error('body too large'), { status: 413 });
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: Reply) {
  res.writeHead(reply.status, reply.headers);
  res.end(reply.body);
}
