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

/** JSON bodies are small; a route taking raw bytes (the object store) says so and names its own limit. */
export const JSON_BODY_LIMIT = 1024 * 1024;

export interface RouteOptions {
  /** Take the body as bytes whatever its type, up to `bodyLimit`. */
  rawBody?: boolean;
  bodyLimit?: number;
}

interface Route<Db> {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler<Db>;
  options: RouteOptions;
}

export interface Match<Db> {
  handler: Handler<Db>;
  params: Record<string, string>;
  options: RouteOptions;
}

/** A refusal thrown from deep inside a request; its message is meant for the caller. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function decodeSegment(value: string) {
  try {
    return decodeURIComponent(value);
  } catch {
    throw new HttpError(400, 'malformed percent-encoding in the path');
  }
}

export class Router<Db = unknown> {
  private routes: Route<Db>[] = [];

  add(method: string, path: string, handler: Handler<Db>, options: RouteOptions = {}) {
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
    const pattern = new RegExp(`^${source}/?$`);
    this.routes.push({ method: method.toUpperCase(), pattern, keys, handler, options });
    return this;
  }
  get = (path: string, h: Handler<Db>, o?: RouteOptions) => this.add('GET', path, h, o);
  post = (path: string, h: Handler<Db>, o?: RouteOptions) => this.add('POST', path, h, o);
  put = (path: string, h: Handler<Db>, o?: RouteOptions) => this.add('PUT', path, h, o);
  patch = (path: string, h: Handler<Db>, o?: RouteOptions) => this.add('PATCH', path, h, o);
  delete = (path: string, h: Handler<Db>, o?: RouteOptions) => this.add('DELETE', path, h, o);

  /** The matching route with the fewest parameters (`/accounts/registration_info` before `/accounts/:id`), else the first. */
  match(method: string, path: string): Match<Db> | null {
    let best: { route: Route<Db>; m: RegExpExecArray } | null = null;
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(path);
      if (m && (!best || r.keys.length < best.route.keys.length)) best = { route: r, m };
    }
    if (!best) return null;
    const { route, m } = best;
    const params: Record<string, string> = {};
    route.keys.forEach((k, i) => (params[k] = decodeSegment(m[i + 1])));
    return { handler: route.handler, params, options: route.options };
  }

  /** The methods some route serves this path with (HEAD goes with GET). */
  methodsOf(path: string): string[] {
    const methods = new Set(this.routes.filter((r) => r.pattern.test(path)).map((r) => r.method));
    if (methods.has('GET')) methods.add('HEAD');
    return [...methods];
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

/**
 * The body, up to `limit` bytes. A larger one is read to its end and thrown
 * away (so the caller still gets its 413) without being kept.
 */
export async function readBody(req: IncomingMessage, limit = JSON_BODY_LIMIT): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    throw new HttpError(413, 'the body is too large');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) chunks.push(chunk as Buffer);
  }
  if (size > limit) throw new HttpError(413, 'the body is too large');
  return Buffer.concat(chunks);
}

export function send(res: ServerResponse, reply: Reply) {
  res.writeHead(reply.status, reply.headers);
  res.end(reply.body);
}
