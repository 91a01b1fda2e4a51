// A scripted local HTTP server for the request layer's tests: each path
// answers as told, and every call it saw is kept as it arrived.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setEnvOrigin } from '../core/request/env';

export interface Scripted {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Answer only after this many ms. */
  delay?: number;
  /** Hold the answer until `release()` is called. */
  hold?: boolean;
  /** Break the connection halfway through the body. */
  cut?: boolean;
}

export interface SeenCall {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface TestServer {
  origin: string;
  calls: SeenCall[];
  answer(path: string, reply: Scripted): void;
  /** Waits until `count` calls to `path` arrived. */
  waitFor(path: string, count?: number): Promise<SeenCall[]>;
  release(): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const replies = new Map<string, Scripted>();
  const calls: SeenCall[] = [];
  const held: (() => void)[] = [];
  const waiters: (() => void)[] = [];

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const path = url.split('?')[0];
      calls.push({
        method: req.method ?? '',
        url,
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      waiters.splice(0).forEach((w) => w());
      const reply = replies.get(path) ?? { status: 200, body: '{}' };
      // no Date header unless scripted, so the server time moves only when a test says so
      res.sendDate = false;
      const send = () => {
        if (res.destroyed) return;
        const body = reply.body ?? '';
        if (reply.cut) {
          res.writeHead(reply.status ?? 200, { 'content-length': String(Buffer.byteLength(body) * 2) });
          res.write(body, () => res.destroy());
          return;
        }
        res.writeHead(reply.status ?? 200, {
          'content-type': 'application/json',
          'content-length': String(Buffer.byteLength(body)),
          ...reply.headers,
        });
        res.end(body);
      };
      if (reply.hold) held.push(send);
      else if (reply.delay) setTimeout(send, reply.delay);
      else send();
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    calls,
    answer: (path, reply) => void replies.set(path, reply),
    async waitFor(path, count = 1) {
      const seen = () => calls.filter((c) => c.path === path);
      while (seen().length < count) await new Promise<void>((ok) => waiters.push(ok));
      return seen();
    },
    release: () => held.splice(0).forEach((send) => send()),
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * One scripted server for the file, the request layer pointed at it, its
 * record of calls emptied before each test; reachable from `beforeAll` on.
 */
export function testServerSuite(): TestServer {
  let server: TestServer | undefined;
  const started = () => {
    if (!server) throw new Error('the test server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
    setEnvOrigin(server.origin);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().calls.length = 0;
  });
  return {
    get origin() {
      return started().origin;
    },
    get calls() {
      return started().calls;
    },
    answer: (path, reply) => started().answer(path, reply),
    waitFor: (path, count) => started().waitFor(path, count),
    release: () => started().release(),
    close: () => started().close(),
  };
}
