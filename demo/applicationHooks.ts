// Test-mode hook: the store decides a buyer's client application, as its
// seller app would.
import type { Db } from './db';
import { fail, json, type Router } from './http';
import { clients, linkOf } from './records';

interface Application {
  buyerId: number;
  companyId: number;
  status: string;
  rejectRemark?: string;
}

const DECISIONS = new Set(['authorized', 'rejected', 'ignored']);

export function registerApplicationHooks(r: Router<Db>) {
  r.post('/__demo__/applications/decide', ({ db, body }) => {
    // A body that is no object counts as empty, so it ends in the 400 for its missing status
    // instead of throwing.
    const given = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    const buyerId = Number(given.buyerId ?? 1001);
    // Unlike the buyer, the store has no default: a missing id becomes NaN, which equals nothing,
    // and the answer is 404.
    const companyId = Number(given.companyId);
    const status = String(given.status ?? '');
    if (!DECISIONS.has(status)) return fail(400, 'bad_status', 'status is authorized, rejected or ignored');
    const application = db
      .collection<Application>('applications')
      .find((a) => a.buyerId === buyerId && a.companyId === companyId);
    if (!application) return fail(404, 'not_found', 'no application of that buyer to that store');
    application.status = status;
    // Emptied on other decisions, so the remark of an earlier rejection does not linger.
    application.rejectRemark = status === 'rejected' ? String(given.rejectRemark ?? '') : '';
    if (status === 'authorized') {
      // An existing link is changed in place, which keeps its `followed` and `pinned` and avoids a
      // second record for the pair.
      const link = linkOf(db, buyerId, companyId);
      if (link) link.status = 'client';
      else clients(db).push({ buyerId, companyId, status: 'client', followed: false, pinned: false });
    }
    return json(application);
  });
}
