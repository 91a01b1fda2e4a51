// The IM service's WebSocket side, on the demo server's upgrade at /im.
import { rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Db } from '../db';
import { IM_CODES, imHubOf, type Peer } from './hub';

const AUTH_WAIT_MS = 10000;
const FRAME_LIMIT = 64 * 1024;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only loopback hosts, and pages of the server's own origin. */
function allowed(req: IncomingMessage) {
  const host = String(req.headers.host ?? '').toLowerCase();
  if (!LOOPBACK.has(host.replace(/:\d+$/, ''))) return false;
  const origin = req.headers.origin;
  return origin === undefined || origin.toLowerCase() === `http://${host}`;
}

function frameOf(data: unknown): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(String(data));
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Where a connection of `userId` left off: only its own user's place counts. */
function resumeAfter(resume: unknown, userId: number): number | undefined {
  if (typeof resume !== 'object' || resume === null) return undefined;
  const { userId: of, after } = resume as { userId?: unknown; after?: unknown };
  if (String(of) !== String(userId) || !Number.isSafeInteger(after) || (after as number) < 0)
    return undefined;
  return after as number;
}

export function attachImService(server: Server, db: Db, opts: { staffTokensFile?: string } = {}) {
  const hub = imHubOf(db);
  if (opts.staffTokensFile) {
    // people trying the app talk as a store's staff with `npm run demo:staff`
    const staff = hub.staff.map((s) => ({ ...s, token: hub.issueToken(s.userId) }));
    writeFileSync(opts.staffTokensFile, JSON.stringify({ staff }), { mode: 0o600 });
  }
  const wss = new WebSocketServer({ noServer: true, maxPayload: FRAME_LIMIT });

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const path = new URL(req.url ?? '/', 'http://demo.local').pathname;
    if (path !== '/im') return;
    if (!allowed(req)) {
      socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws));
  }

  function serve(ws: WebSocket) {
    const send = (frame: unknown) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    };
    let peer: Peer | undefined;
    const wait = setTimeout(() => ws.close(), AUTH_WAIT_MS);
    ws.on('close', () => {
      clearTimeout(wait);
      if (peer) {
        hub.peers.delete(peer);
        hub.note({ event: 'closed', userId: peer.userId });
      }
    });
    // a frame the socket cannot take (too long, not UTF-8, a bad control frame)
    // closes this socket with its close code; without a listener the process would end
    ws.on('error', (err: Error & { code?: string }) => {
      hub.note({ event: 'socket-error', userId: peer?.userId, reason: err.code });
      if (ws.readyState === ws.OPEN) ws.close(1011);
    });
    ws.on('message', (data) => {
      try {
        take(data);
      } catch (err) {
        hub.note({ event: 'socket-error', userId: peer?.userId, reason: String(err) });
        ws.close(1011);
      }
    });
    function take(data: unknown) {
      const frame = frameOf(data);
      if (!frame) return;
      if (!peer) {
        if (frame.t !== 'auth') return;
        clearTimeout(wait);
        const userId = hub.userOfToken(frame.token);
        if (userId === undefined) {
          hub.note({ event: 'refused-token' });
          send({ t: 'refused', code: IM_CODES.tokenRefused });
          ws.close();
          return;
        }
        peer = {
          userId,
          token: String(frame.token),
          deliver: (message, seq) => send({ t: 'message', message, seq }),
          close: (abrupt) => (abrupt ? ws.terminate() : ws.close()),
        };
        send({ t: 'welcome', userId: String(userId), seq: hub.lastSeq() });
        // a connection that comes back gets what it missed, in order, before anything new
        const after = resumeAfter(frame.resume, userId);
        if (after !== undefined) {
          const missed = hub.relayedTo(userId, after);
          for (const e of missed) send({ t: 'message', message: e.message, seq: e.seq });
          hub.note({ event: 'resumed', userId, count: missed.length });
        }
        hub.peers.add(peer);
        hub.note({ event: 'connected', userId });
        return;
      }
      if (frame.t !== 'send') return;
      // a sign-out ends the buyer's token, and with it this connection
      if (hub.userOfToken(peer.token) === undefined) {
        send({ t: 'sendError', id: frame.id, code: IM_CODES.tokenRefused });
        ws.close();
        return;
      }
      const result = hub.accept(peer, String(frame.targetId), String(frame.content ?? ''));
      if ('code' in result) send({ t: 'sendError', id: frame.id, code: result.code });
      else send({ t: 'sent', id: frame.id, message: result.message, seq: result.seq });
    }
  }

  server.on('upgrade', onUpgrade);
  return {
    close() {
      server.off('upgrade', onUpgrade);
      if (opts.staffTokensFile) rmSync(opts.staffTokensFile, { force: true });
      hub.closeAll();
      for (const ws of wss.clients) ws.terminate();
      wss.close();
    },
  };
}
