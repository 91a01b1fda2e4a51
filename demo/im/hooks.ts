// Test-mode hooks of the IM service under /__demo__/im/.
import type { Db } from '../db';
import { fail, json, type Router } from '../http';
import { imHubOf } from './hub';

type Body = Record<string, unknown>;
const bodyOf = (b: unknown) => (typeof b === 'object' && b !== null ? (b as Body) : {});
const num = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v));

export function registerImHooks(r: Router<Db>) {
  // a token for the store's staff, as the seller app would hold one
  r.post('/__demo__/im/staffToken', ({ db, body }) => {
    const hub = imHubOf(db);
    const staff = hub.staffOfStore(Number(bodyOf(body).storeId));
    if (!staff) return fail(404, 'not_found', 'no staff for that store');
    return json({ token: hub.issueToken(staff.userId), userId: staff.userId, name: staff.name });
  });
  // closes the user's connections as a network drop would
  r.post('/__demo__/im/drop', ({ db, body }) => {
    const hub = imHubOf(db);
    const userId = num(bodyOf(body).userId);
    let dropped = 0;
    for (const p of [...hub.peers]) {
      if (p.userId === userId) {
        p.close(true);
        dropped++;
      }
    }
    return json({ dropped });
  });
  // the next send is refused with `code`, or accepted and then rejected by an ERROR
  r.post('/__demo__/im/failNextSend', ({ db, body }) => {
    const b = bodyOf(body);
    const code = Number(b.code ?? -1);
    imHubOf(db).failNextSend(
      num(b.userId),
      b.mode === 'error'
        ? { kind: 'error', code, message: String(b.message ?? 'rejected') }
        : { kind: 'refuse', code },
    );
    return json({ ok: true });
  });
  r.post('/__demo__/im/refuseToken', ({ db, body }) => {
    imHubOf(db).refuseTokensOf(Number(bodyOf(body).userId));
    return json({ ok: true });
  });
  // a message into a conversation: raw content text, or a record from the system sender or a user
  r.post('/__demo__/im/inject', ({ db, body }) => {
    const b = bodyOf(body);
    const hub = imHubOf(db);
    const conversationId = Number(b.conversationId);
    if (!hub.conversation(conversationId)) return fail(404, 'not_found', 'no such conversation');
    const from = num(b.from) ?? hub.systemUserId;
    const content =
      typeof b.raw === 'string' ? b.raw : JSON.stringify({ extMsgContent: {}, ...bodyOf(b.message) });
    const message = hub.relay(from, conversationId, content);
    hub.note({ event: 'injected', userId: from, conversationId });
    return json({ message });
  });
  r.get('/__demo__/im/log', ({ db }) => json(imHubOf(db).log));
}
