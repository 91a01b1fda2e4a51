// The loopback IM service's memory and rules: tokens, a group per
// conversation (the buyer and the store's staff), stamping and relaying,
// history with read marks, unread counts and the system sender's messages.
import { randomBytes, randomUUID } from 'node:crypto';
import { WIRE_KEYS } from 'murmel';
import type { Db } from '../db';
import { liveSession } from '../access';
import { buildSetting } from './settings';

export const SHOWN_TYPES = ['TEXT', 'IMAGE', 'TIPS', 'POSITION', 'CARD'];
export const IM_CODES = {
  timeout: -1,
  tooFast: 220604,
  notMember: 222406,
  tooLong: 3000001,
  tokenRefused: 31004,
} as const;
const MAX_TEXT = 3000;
const MIN_GAP_MS = 100;
const LOG_LIMIT = 500;
// what a connection that comes back can still be handed
const RELAY_KEEP = 2000;

export interface ImConversation {
  id: number;
  storeId: number;
  buyerId: number;
  /** The buyer deleted it from his list; a new message brings it back. */
  hidden?: boolean;
}

export interface ImStaff {
  userId: number;
  storeId: number;
  name: string;
}

interface ImToken {
  token: string;
  userId: number;
  /** A buyer's token lives as long as his sign-in. */
  loginToken?: string;
}

/** A message as the service keeps it: the sender's JSON fields plus the stamps. */
export interface StoredMsg {
  [field: string]: unknown;
  toId: number;
  fromId: number;
  msgUid: string;
  msgSendTime: number;
  msgType?: string;
  hasRead: boolean;
  msgLastUpdateTime?: number;
}

export interface WireMessage {
  senderUserId: string;
  targetId: string;
  sentTime: number;
  messageUId: string;
  objectName: string;
  conversationType: number;
  content: { content: string };
}

export interface Peer {
  userId: number;
  token: string;
  /** `seq` counts every relayed message; a connection that comes back names the last it got. */
  deliver(message: WireMessage, seq: number): void;
  close(abrupt: boolean): void;
}

/** A relayed message and the users it went to. */
export interface RelayEntry {
  seq: number;
  to: number[];
  message: WireMessage;
}

export interface ImLogEntry {
  at: number;
  event: string;
  userId?: number;
  conversationId?: number;
  msgType?: string;
  code?: number;
  reason?: string;
  /** Messages handed over to a connection that came back. */
  count?: number;
}

type SendFailure = { kind: 'refuse'; code: number } | { kind: 'error'; code: number; message: string };

const hubs = new WeakMap<Db, ImHub>();

/** The IM service of a demo back end; the socket side and the HTTP routes share it. */
export function imHubOf(db: Db): ImHub {
  let hub = hubs.get(db);
  if (!hub) hubs.set(db, (hub = new ImHub(db)));
  return hub;
}

function parse(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export class ImHub {
  readonly systemUserId = Number(buildSetting('imSystemUserId')) || 10000;
  readonly peers = new Set<Peer>();
  private lastStamp = 0;

  constructor(private readonly db: Db) {}

  /** Now, never before a time the service has stamped. */
  private clock() {
    return Math.max(Date.now(), this.lastStamp);
  }

  // two messages never share a time: a client drops one that is not later than the last it has
  private stamp() {
    return (this.lastStamp = Math.max(Date.now(), this.lastStamp + 1));
  }

  get conversations() {
    return this.db.collection<ImConversation>('imConversations');
  }
  get staff() {
    return this.db.collection<ImStaff>('imStaff');
  }
  private get tokens() {
    return this.db.collection<ImToken>('imTokens');
  }
  private get history() {
    return this.db.record<Record<string, StoredMsg[]>>('imMessages');
  }
  private get unread() {
    return this.db.record<Record<string, Record<string, number>>>('imUnread');
  }
  private get relayed() {
    return this.db.record<{ seq?: number; entries?: RelayEntry[] }>('imRelayed');
  }
  // kept with the data, so that a reset forgets them too
  private get lastSend() {
    return this.db.record<Record<string, number>>('imLastSend');
  }
  private get failures() {
    return this.db.record<Record<string, SendFailure>>('imSendFailures');
  }
  get log() {
    return this.db.collection<ImLogEntry>('imLog');
  }

  note(entry: Omit<ImLogEntry, 'at'>) {
    const log = this.log;
    log.push({ at: Date.now(), ...entry });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  }

  issueToken(userId: number, loginToken?: string) {
    const token = randomBytes(24).toString('base64url');
    this.tokens.push({ token, userId, loginToken });
    return token;
  }

  /** The user of a token that is still good: a buyer's ends with his sign-in. */
  userOfToken(token: unknown): number | undefined {
    const t = this.tokens.find((x) => x.token === token);
    if (!t) return undefined;
    if (t.loginToken !== undefined) {
      if (!liveSession(this.db, t.loginToken)) return undefined;
    }
    return t.userId;
  }

  refuseTokensOf(userId: number) {
    const list = this.tokens;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].userId === userId) list.splice(i, 1);
  }

  staffOfStore(storeId: number) {
    return this.staff.find((s) => s.storeId === storeId);
  }

  conversation(id: unknown) {
    return this.conversations.find((c) => String(c.id) === String(id));
  }

  membersOf(c: ImConversation): number[] {
    return [c.buyerId, ...this.staff.filter((s) => s.storeId === c.storeId).map((s) => s.userId)];
  }

  isMember(userId: number, c: ImConversation | undefined) {
    return Boolean(c && this.membersOf(c).includes(userId));
  }

  failNextSend(userId: number | undefined, failure: SendFailure) {
    this.failures[String(userId ?? 'any')] = failure;
  }

  private takeFailure(userId: number) {
    for (const key of [String(userId), 'any']) {
      const f = this.failures[key];
      if (f) {
        delete this.failures[key];
        return f;
      }
    }
    return undefined;
  }

  /** Stamps a message from `from` and hands it to every member connection but `except`. */
  relay(
    from: number,
    conversationId: number,
    content: string,
    except?: Peer,
    onlyTo?: number[],
  ): WireMessage {
    const message: WireMessage = {
      senderUserId: String(from),
      targetId: String(conversationId),
      sentTime: this.stamp(),
      messageUId: randomUUID(),
      objectName: 'RC:TxtMsg',
      conversationType: 3,
      content: { content },
    };
    const c = this.conversation(conversationId);
    const members = onlyTo ?? (c ? this.membersOf(c) : []);
    const log = this.relayed;
    const seq = (log.seq = (log.seq ?? 0) + 1);
    const entries = (log.entries ??= []);
    entries.push({ seq, to: members, message });
    if (entries.length > RELAY_KEEP) entries.splice(0, entries.length - RELAY_KEEP);
    for (const p of this.peers) if (p !== except && members.includes(p.userId)) p.deliver(message, seq);
    return message;
  }

  /** The `seq` of the last relayed message. */
  lastSeq() {
    return this.relayed.seq ?? 0;
  }

  /** What went to the user after `seq`, oldest first: a dropped connection missed it. */
  relayedTo(userId: number, seq: number): RelayEntry[] {
    return (this.relayed.entries ?? []).filter((e) => e.seq > seq && e.to.includes(userId));
  }

  /** A control message from the system sender to the conversation's members. */
  system(conversationId: number, body: Record<string, unknown>) {
    this.note({ event: 'system', conversationId, msgType: String(body.msgType) });
    return this.relay(this.systemUserId, conversationId, JSON.stringify({ extMsgContent: {}, ...body }));
  }

  /** A message a connection sent: refused with a code, or stamped and relayed. */
  accept(
    peer: Peer,
    targetId: string,
    content: string,
  ): { code: number } | { message: WireMessage; seq: number } {
    const from = peer.userId;
    const c = this.conversation(targetId);
    const body = parse(content);
    const refuse = (code: number) => {
      this.note({
        event: 'refused',
        userId: from,
        conversationId: c?.id,
        msgType: String(body.msgType),
        code,
      });
      return { code };
    };
    const failure = this.takeFailure(from);
    if (failure?.kind === 'refuse') return refuse(failure.code);
    if (!c || !this.isMember(from, c)) return refuse(IM_CODES.notMember);
    if (typeof body.text === 'string' && body.text.length > MAX_TEXT) return refuse(IM_CODES.tooLong);
    const now = Date.now();
    const last = this.lastSend[String(from)];
    if (last !== undefined && now - last < MIN_GAP_MS) return refuse(IM_CODES.tooFast);
    this.lastSend[String(from)] = now;
    const message = this.relay(from, c.id, content, peer);
    const seq = this.lastSeq();
    this.note({ event: 'sent', userId: from, conversationId: c.id, msgType: String(body.msgType) });
    const type = String(body.msgType);
    if (SHOWN_TYPES.includes(type)) this.keep(c, from, message, body, failure);
    else if (type === 'READ_NOTIFY') this.markRead(c, from, body);
    return { message, seq };
  }

  // kept and counted at once, so that a count read after the message went out holds it;
  // only the confirmation follows later
  private keep(
    c: ImConversation,
    from: number,
    m: WireMessage,
    body: Record<string, unknown>,
    failure?: SendFailure,
  ) {
    const target = { targetMsgUid: m.messageUId, targetMsgTempUid: body.msgTempUid ?? null };
    if (failure?.kind === 'error') {
      setTimeout(() =>
        this.system(c.id, {
          ...target,
          msgType: 'ERROR',
          extMsgContent: { errorCode: failure.code, errorMessage: failure.message, toId: c.id },
        }),
      );
      return;
    }
    // a kept message holds what the wire carries, never the sender's state or device fields
    const own = Object.fromEntries(WIRE_KEYS.filter((k) => k in body).map((k) => [k, body[k]]));
    const stored: StoredMsg = {
      ...own,
      toId: c.id,
      fromId: from,
      msgUid: m.messageUId,
      msgSendTime: m.sentTime,
      hasRead: false,
    };
    (this.history[String(c.id)] ??= []).push(stored);
    c.hidden = false;
    for (const member of this.membersOf(c)) if (member !== from) this.bump(member, c.id, 1);
    setTimeout(() =>
      this.system(c.id, {
        ...target,
        msgType: 'RECEIPT',
        extMsgContent: { msgSendTime: m.sentTime, toId: c.id },
      }),
    );
  }

  /** A READ_NOTIFY: the others' messages up to its time count as read by `reader`. */
  private markRead(c: ImConversation, reader: number, body: Record<string, unknown>) {
    const ext = (body.extMsgContent ?? {}) as { updateTime?: unknown; readType?: unknown };
    if (ext.readType !== 'conversation') return;
    const upTo = Number(ext.updateTime) || Date.now();
    const now = Date.now();
    for (const msg of this.messagesOf(c.id)) {
      if (msg.fromId !== reader && !msg.hasRead && msg.msgSendTime <= upTo) {
        msg.hasRead = true;
        msg.msgLastUpdateTime = now;
      }
    }
    this.bump(reader, c.id, -Infinity);
  }

  messagesOf(conversationId: number | string): StoredMsg[] {
    return this.history[String(conversationId)] ?? [];
  }

  unreadOf(userId: number, conversationId: number | string) {
    return this.unread[String(userId)]?.[String(conversationId)] ?? 0;
  }

  totalUnread(userId: number) {
    const mine = this.unread[String(userId)] ?? {};
    return {
      unreadMsgNum: Object.values(mine).reduce((a, b) => a + b, 0),
      // the count as it stands now: every message stamped until now is in it, even one that
      // reaches a connection later (handed over after a drop)
      unreadMsgNumUpdateTime: this.clock(),
    };
  }

  private bump(userId: number, conversationId: number, by: number) {
    const mine = (this.unread[String(userId)] ??= {});
    mine[String(conversationId)] = Math.max(0, (mine[String(conversationId)] ?? 0) + by);
  }

  /** Every unread count of the user is cleared; his own connections hear it from him. */
  clearUnread(userId: number) {
    this.unread[String(userId)] = {};
    const body = { msgType: 'EVENT', msgSubType: 'UNREAD_COUNT_CLEARED', extMsgContent: {} };
    this.relay(userId, 0, JSON.stringify(body), undefined, [userId]);
  }

  /** The sender's own message becomes a recall line; the group hears it from him. */
  recall(userId: number, msg: StoredMsg) {
    const wasRead = msg.hasRead;
    msg.msgType = 'TIPS';
    msg.msgSubType = 'RECALL';
    msg.msgLastUpdateTime = Date.now();
    const body = {
      msgType: 'RECALL',
      targetMsgUid: msg.msgUid,
      targetMsgTempUid: msg.msgTempUid ?? null,
      targetMsgHasRead: wasRead,
      extMsgContent: {},
    };
    this.relay(userId, msg.toId, JSON.stringify(body));
    this.note({ event: 'recall', userId, conversationId: msg.toId });
  }

  closeAll() {
    for (const p of [...this.peers]) p.close(false);
    this.peers.clear();
  }
}
