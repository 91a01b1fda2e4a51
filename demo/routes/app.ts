import { isRefusal, liveSession, notYours, ownAccount } from '../access';
import { fail, json } from '../http';
import type { Db } from '../db';
import type { RouteModule } from './index';

export interface PushTokenEntry {
  token: string;
  platform: string;
  channel: string;
  /** The buyer the device's pushes go to, and the sign-in on that device that registered it. */
  buyerId: number;
  loginToken: string;
  at: number;
}

const TOKEN_MAX = 4096;
const PLATFORM_MAX = 64;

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
  r.put('/v2/notification/tokens', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const { db, body } = ctx;
    const { token, platform, channel } = (body ?? {}) as Partial<PushTokenEntry>;
    if (
      typeof token !== 'string' ||
      !token ||
      token.length > TOKEN_MAX ||
      typeof platform !== 'string' ||
      !platform ||
      platform.length > PLATFORM_MAX ||
      channel !== 'firebase'
    ) {
      return fail(400, '400', 'token, platform and channel "firebase" are required');
    }
    const tokens = db.collection<PushTokenEntry>('notificationTokens');
    const at = tokens.findIndex((t) => t.token === token);
    // a device's pushes stay with the buyer signed in on it until that sign-in ends
    const held = tokens[at];
    if (held && held.buyerId !== buyer.id && liveSession(db, held.loginToken))
      return fail(403, '403', 'This device is registered to another signed-in buyer');
    const entry = {
      token,
      platform,
      channel,
      buyerId: buyer.id,
      loginToken: ctx.query.loginToken,
      at: Date.now(),
    };
    if (at >= 0) tokens[at] = entry;
    else tokens.push(entry);
    return json({});
  });

  // the newest intention of the account, or an empty record
  r.get('/accounts/:loginId/lastIntentions', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const mine = intentions(ctx.db).filter((i) => String(i.accountId) === String(buyer.loginId));
    const last = mine.reduce<DemoIntention | undefined>(
      (a, b) => (!a || b.createdTime >= a.createdTime ? b : a),
      undefined,
    );
    if (!last) return json({});
    const { accountId: _accountId, ...record } = last;
    return json(record);
  });

  r.patch('/intentions/:id', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const found = intentions(ctx.db).find((i) => String(i.id) === ctx.params.id);
    if (!found) return fail(404, '404', 'no such intention');
    if (String(found.accountId) !== String(buyer.loginId)) return notYours();
    const { used } = (ctx.body ?? {}) as { used?: unknown };
    if (typeof used === 'boolean') found.used = used;
    return json({});
  });
};
export default appRoutes;
