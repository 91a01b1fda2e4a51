// Tests only: the demo buyer and a second buyer signed in, and API calls made
// as either of them.
import type { Db } from './db';
import { HUMAN_CHECK_MIN_ANSWER_MS } from './routes/authority';

type Json = Record<string, unknown>;

/** Signs in the demo buyer (token-1001) and the second seeded buyer (1002, token-1002). */
export function seedTwoBuyers(db: Db) {
  const logins = db.collection('logins');
  logins.push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
  logins.push({ loginToken: 'token-1002', buyerId: 1002, at: Date.now() });
}

/** A JSON call to the server's API, as the demo buyer unless a token (or none) is given. */
export function apiCaller(server: { url: string }) {
  return async (method: string, path: string, opts: { body?: unknown; token?: string | null } = {}) => {
    const token = opts.token === undefined ? 'token-1001' : opts.token;
    const sep = path.includes('?') ? '&' : '?';
    const res = await fetch(`${server.url}/api${path}${token ? `${sep}loginToken=${token}` : ''}`, {
      method,
      headers: opts.body === undefined ? {} : { 'content-type': 'application/json' },
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
  };
}

/** A human-check token got the way the demo's widget gets one: a challenge, answered at a person's pace. */
export async function widgetToken(url: string): Promise<string> {
  const asked = await fetch(`${url}/api/recaptcha/challenges`, { method: 'POST' });
  const { challenge } = (await asked.json()) as { challenge: string };
  await new Promise((done) => setTimeout(done, HUMAN_CHECK_MIN_ANSWER_MS + 20));
  const res = await fetch(`${url}/api/recaptcha/tokens?challenge=${challenge}`, { method: 'POST' });
  return ((await res.json()) as { token: string }).token;
}
