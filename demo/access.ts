// Who is calling: the buyer behind a request's `loginToken`, and the one
// own-account check every buyer-owned route goes through.
//
//   const buyer = ownAccount(ctx);
//   if (isRefusal(buyer)) return buyer;
//   ... answer with buyer's own records only ...
//
// The server already runs it before any route whose path has a `:loginId`
// segment; handlers call it again to get the buyer, and call it themselves
// on routes without one (records reached by their own id: check that the
// record's owner is `buyer.id` too, and answer 403 or 404 when it is not).
import type { Db } from './db';
import { fail, type Ctx, type Reply } from './http';
import type { Buyer } from './records';

export interface LoginSession {
  loginToken: string;
  buyerId: number;
  at: number;
}

export const loginSessions = (db: Db) => db.collection<LoginSession>('logins');

/** A session unused this long has ended; each call made with it starts the time again. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

const idle = (s: LoginSession, now: number) => !(now - s.at <= SESSION_IDLE_MS);

/** The session of a token when it has not ended; `at` is its last use. */
export function liveSession(db: Db, token: unknown, now = Date.now()): LoginSession | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  const list = loginSessions(db);
  const at = list.findIndex((s) => s.loginToken === token);
  if (at < 0) return undefined;
  if (idle(list[at], now)) {
    list.splice(at, 1);
    return undefined;
  }
  return list[at];
}

/** Ends every session of the buyer but the one of `keep` (a password, phone or deletion change). */
export function endOtherSessions(db: Db, buyerId: number, keep?: string) {
  const list = loginSessions(db);
  for (let i = list.length - 1; i >= 0; i--)
    if (list[i].buyerId === buyerId && list[i].loginToken !== keep) list.splice(i, 1);
}

/** The buyer a request's `loginToken` belongs to, or undefined for none, an unknown or an ended one. */
export function buyerOfRequest(ctx: Ctx<Db>): Buyer | undefined {
  const session = liveSession(ctx.db, ctx.query.loginToken);
  if (!session) return undefined;
  session.at = Date.now();
  return ctx.db.collection<Buyer>('buyers').find((b) => b.id === session.buyerId);
}

/** 401: the app signs the buyer out and asks him to sign in again. */
export const notSignedIn = () => fail(401, '401', 'Please sign in again');
export const notYours = () => fail(403, '403', 'This is not your account');
/** The refusal of every route that would answer with goods the buyer may not view. */
export const goodsHidden = () => fail(403, '150002', 'The store does not let you view its goods');

/**
 * The signed-in buyer, or the refusal to send: 401 without a valid token,
 * 403 when the path's `:loginId` names another buyer.
 */
export function ownAccount(ctx: Ctx<Db>): Buyer | Reply {
  const buyer = buyerOfRequest(ctx);
  if (!buyer) return notSignedIn();
  if (ctx.params.loginId !== undefined && String(buyer.loginId) !== ctx.params.loginId) return notYours();
  return buyer;
}

export const isRefusal = (value: Buyer | Reply): value is Reply =>
  'status' in value && typeof value.status === 'number';
