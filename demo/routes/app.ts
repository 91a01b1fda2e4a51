import { fail, json } from '../http';
import type { Db } from '../db';
import type { RouteModule } from './index';

export interface PushTokenEntry {
  token: string;
  platform: string;
  channel: string;
  loginToken?: string;
  at: number;
}

export interface DemoIntention {
  id: number;
  accountId: number;
  /** Six dot-separated fields: store id, type and four parameters. */
  intention: string;
  used: boolean;
  createdTime: number;
}

const intentions = (db: Db) => db.collection<DemoIntention>('intentions');

// Push tokens and the intentions kept for an account.
const appRoutes: RouteModule = (r) => {
  r.put('/v2/notification/tokens', ({ db, body, query }) => {
    const { token, platform, channel } = (body ?? {}) as Partial<PushTokenEntry>;
    if (typeof token !== 'string' || !token || typeof platform !== 'string' || channel !== 'firebase') {
      return fail(400, '400', 'token, platform and channel "firebase" are required');
    }
    const tokens = db.collection<PushTokenEntry>('notificationTokens');
    const entry = { token, platform, channel, loginToken: query.loginToken, at: Date.now() };
    const at = tokens.findIndex((t) => t.token === token);
    if (at >= 0) tokens[at] = entry;
    else tokens.push(entry);
    return json({});
  });

  // the newest intention of the account, or an empty record
  r.get('/accounts/:loginId/lastIntentions', ({ db, params }) => {
    const mine = intentions(db).filter((i) => String(i.accountId) === params.loginId);
    const last = mine.reduce<DemoIntention | undefined>(
      (a, b) => (!a || b.createdTime >= a.createdTime ? b : a),
      undefined,
    );
    if (!last) return json({});
    const { accountId: _accountId, ...record } = last;
    return json(record);
  });

  r.patch('/intentions/:id', ({ db, params, body }) => {
    const found = intentions(db).find((i) => String(i.id) === params.id);
    if (!found) return fail(404, '404', 'no such intention');
    const { used } = (body ?? {}) as { used?: unknown };
    if (typeof used === 'boolean') found.used = used;
    return json({});
  });
};
export default appRoutes;
