// Applying chat events to conversation records and to a conversation list.
import { indexOfId, sameId } from './convert';
import type { Murmel } from './api';
import type { ConversationLike, PellowReturn, ServiceResult, StandardMsg } from './types';

type Payload = Record<string, unknown>;

/** Conversation field <- message field. */
export const conversationFieldsMapToMsgFields: [string, keyof StandardMsg][] = [
  ['lastMessageContent', 'text'],
  ['lastMessageTime', 'msgSendTime'],
  ['lastMessageClientTime', 'msgClientSendTime'],
  ['lastMessageUpdteTime', 'msgLastUpdateTime'],
  ['lastMessageType', 'msgType'],
  ['lastMessageSubType', 'msgSubType'],
  ['lastMessageUid', 'msgUid'],
  ['lastMessageTempUid', 'msgTempUid'],
  ['lastMessageFromId', 'fromId'],
  ['lastMessageFromStoreId', 'fromStoreId'],
  ['lastMessageIsSending', 'isSending'],
  ['lastMessageSendFailed', 'sendFailed'],
];

const UNCHECKED_REASONS = ['SENT', 'RECEIPT', 'SEND_ERROR'];
const MISS_WINDOW_MS = 50;
const HANDLED = ['MESSAGE:NEW', 'MESSAGE:UPDATE', 'CONVERSATION:READ', 'UNREAD_COUNT_CHANGE'];

export interface ListUpdateOptions {
  /** The list holds every conversation with unread messages, so the total can follow it. */
  isWhole?: boolean;
}

export function conversationUpdatersPart() {
  return {
    _conversationFetches: new Map<string, Promise<ConversationLike | undefined>>(),
    _conversationMisses: new Map<string, number>(),

    updateConversationByAnyEvent(
      this: Murmel,
      record: ConversationLike,
      event: string,
      payload: Payload,
    ): PellowReturn<ConversationLike> {
      if (!HANDLED.includes(event) || !record) return { success: false };
      this._applyToConversation(record, event, payload ?? {});
      return { success: true, data: record };
    },

    _applyToConversation(this: Murmel, record: ConversationLike, event: string, p: Payload): void {
      if (event === 'MESSAGE:NEW') this._conversationTakeNewMsg(record, p.msg as StandardMsg);
      else if (event === 'MESSAGE:UPDATE') this._conversationTakeUpdate(record, p);
      else if (event === 'CONVERSATION:READ') this._conversationTakeRead(record, p);
      else if (event === 'UNREAD_COUNT_CHANGE' && p.isAllCleared === true) record.unreadMsgNum = 0;
    },

    _conversationTakeNewMsg(this: Murmel, rec: ConversationLike, msg: StandardMsg | undefined): void {
      if (!msg || !sameId(msg.toId, rec.id)) return;
      const last = rec.lastMessageTime as number | undefined;
      if (last && msg.msgSendTime && msg.msgSendTime <= last) return;
      if (!this.isSendByMyselfOrStore(msg) && !this._isCurrentConversation(rec.id))
        rec.unreadMsgNum = Number(rec.unreadMsgNum ?? 0) + 1;
      for (const [field, msgField] of conversationFieldsMapToMsgFields) {
        if (msg[msgField] === undefined) {
          if (field in rec) delete rec[field];
        } else rec[field] = msg[msgField];
      }
      rec.lastMessageHasRead = false;
    },

    _conversationTakeUpdate(this: Murmel, rec: ConversationLike, u: Payload): void {
      if (!sameId(u.toId, rec.id)) return;
      const sendTime = u.sendTime as number | undefined;
      const last = rec.lastMessageUpdteTime as number | undefined;
      if (!UNCHECKED_REASONS.includes(String(u.reason)) && last && sendTime && sendTime <= last) {
        this.log('updateConversationByMsgUpdateEvent skipped');
        return;
      }
      if (
        u.reason === 'RECALL' &&
        !this.isSendByMyselfOrStore(u as Partial<StandardMsg>) &&
        !u.targetMsgHasRead &&
        !this._isCurrentConversation(rec.id)
      )
        rec.unreadMsgNum = Math.max(0, Number(rec.unreadMsgNum ?? 0) - 1);
      const byUid = rec.lastMessageUid && rec.lastMessageUid === u.targetMsgUid;
      const byTemp = rec.lastMessageTempUid && rec.lastMessageTempUid === u.targetMsgTempUid;
      if (!byUid && !byTemp) return;
      const change = (u.change ?? {}) as Payload;
      for (const [field, msgField] of conversationFieldsMapToMsgFields)
        if (msgField in change) rec[field] = change[msgField];
    },

    _conversationTakeRead(this: Murmel, rec: ConversationLike, r: Payload): void {
      if (!sameId(r.toId, rec.id)) return;
      const sendTime = r.sendTime as number | undefined;
      const last = rec.lastMessageTime as number | undefined;
      if (sendTime && last && sendTime < last) return;
      if (this.isSendByMyselfOrStore(r as Partial<StandardMsg>)) {
        this._unreadTakeRead(r, rec.unreadMsgNum ?? 0);
        rec.unreadMsgNum = 0;
      } else if (this.isConversationLastSendByMyselfOrStore(rec)) rec.lastMessageHasRead = true;
    },

    async updateConversationListByAnyEvent(
      this: Murmel,
      list: ConversationLike[],
      event: string,
      payload: Payload,
      options: ListUpdateOptions = {},
    ): Promise<PellowReturn<ConversationLike[]>> {
      if (!HANDLED.includes(event) || !Array.isArray(list)) return { success: false };
      const p = payload ?? {};
      const find = (id: unknown) => indexOfId(list, id);
      if (event === 'MESSAGE:NEW') {
        const msg = p.msg as StandardMsg | undefined;
        const at = find(msg?.toId);
        if (at >= 0) {
          const [rec] = list.splice(at, 1);
          this._conversationTakeNewMsg(rec, msg);
          list.unshift(rec);
          this._correctListUnread(list, options);
        }
        return { success: true, data: list };
      }
      if (event === 'MESSAGE:UPDATE') {
        const at = find(p.toId);
        if (at >= 0) {
          this._conversationTakeUpdate(list[at], p);
          this._correctListUnread(list, options);
        } else if (p.reason === 'RECEIPT') return this._addConversationToList(list, p.toId);
        return { success: true, data: list };
      }
      if (event === 'CONVERSATION:READ') {
        const at = find(p.toId);
        if (at >= 0) this._conversationTakeRead(list[at], p);
      } else if (p.isAllCleared === true) for (const c of list) c.unreadMsgNum = 0;
      this._correctListUnread(list, options);
      return { success: true, data: list };
    },

    /** With a whole list the total is the sum of its unread numbers. */
    _correctListUnread(this: Murmel, list: ConversationLike[], options: ListUpdateOptions): void {
      if (!options.isWhole || this._totalUnreadMsgCountUpdateTime === undefined) return;
      const sum = list.reduce((n, c) => n + Math.max(0, Number(c.unreadMsgNum ?? 0) || 0), 0);
      if (sum === this.getUnreadCount()) return;
      const current = list.find((c) => this._isCurrentConversation(c.id));
      this._setUnreadTotal(sum);
      this._setUnreadCountExceptCurrent(sum - Number(current?.unreadMsgNum ?? 0));
      this._announceUnreadWithReRead();
    },

    async _addConversationToList(
      this: Murmel,
      list: ConversationLike[],
      id: unknown,
    ): Promise<PellowReturn<ConversationLike[]>> {
      if (list.some((c) => sameId(c.id, id))) return { success: false };
      const found = await this._fetchConversation(id);
      if (!found || list.some((c) => sameId(c.id, found.id))) return { success: false };
      list.unshift(found);
      this._unreadNewConversation();
      return { success: true, data: list };
    },

    /** One fetch in flight per id; within 50 ms of a miss nothing is fetched. */
    _fetchConversation(this: Murmel, id: unknown): Promise<ConversationLike | undefined> {
      const key = String(id);
      const inFlight = this._conversationFetches.get(key);
      if (inFlight) return inFlight;
      const missed = this._conversationMisses.get(key);
      if (missed !== undefined && Date.now() - missed < MISS_WINDOW_MS) {
        this._conversationMisses.set(key, Date.now());
        return Promise.resolve(undefined);
      }
      this._conversationMisses.delete(key);
      const run = (async () => {
        try {
          const res = (await this.chatServiceCall('getConversationListById', {
            idList: id,
          })) as ServiceResult;
          const rows = res?.success ? (res.data as { resultSet?: ConversationLike[] })?.resultSet : undefined;
          return Array.isArray(rows) && rows[0] ? rows[0] : undefined;
        } catch (e) {
          this.warn('conversation fetch', e);
          return undefined;
        }
      })().then((found) => {
        this._conversationFetches.delete(key);
        if (found) this._conversationMisses.delete(key);
        else this._conversationMisses.set(key, Date.now());
        return found;
      });
      this._conversationFetches.set(key, run);
      return run;
    },
  };
}
