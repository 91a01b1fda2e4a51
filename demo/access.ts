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
import type { Buyer } from './routes/authority';

export interface LoginSession {
  loginToken: string;
  buyerId: number;
  at: number;
}

export const loginSessions = (db: Db) => db.collection<LoginSession>('logins');

/** The buyer a request's `loginToken` belongs to, or undefined for none, an unknown or an ended one. */
export function buyerOfRequest(ctx: Ctx<Db>): Buyer | undefined {
  const token = ctx.query.loginToken;
  if (!token) return undefined;
  const session = loginSessions(ctx.db).find((s) => s.loginToken === token);
  return session ? ctx.db.collection<Buyer>('buyers').find((b) => b.id === session.buyerId) : undefined;
}

/** 401: the app signs the buyer out and asks him to sign in again. */
export const notSignedIn = () => fail(401, '401', 'Please sign in again');
export const notYours = () => fail(403, '403', 'This is not your account');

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
