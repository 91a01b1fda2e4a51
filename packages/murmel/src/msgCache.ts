// The per-user message cache (15 newest messages of 80 conversations), fed by
// every chat event through one pipe, and the message-page call that opens a
// chat from it at once and reconciles it with the server behind.
import type { Murmel } from './api';
import type { PellowReturn, ServiceResult, StandardMsg } from './types';
import { createUserSaver, isRecord, userKey } from './savers';
import type { AtomPipe, Listener } from './utilities';

export const MSG_CACHE = 'MsgListCacheMapByConv';
const PER_CONVERSATION = 15;
const CONVERSATIONS = 80;

type Payload = Record<string, unknown>;
type Page = { resultSet?: StandardMsg[]; [more: string]: unknown };

/**
 * Age of a conversation by its last message, for eviction. An empty list ranks below every dated
 * one and is dropped first.
 */
const rankOf = (list: StandardMsg[]) => {
  const last = list[list.length - 1];
  if (!last) return -Infinity;
  return Number(last.msgSendTime || last.msgClientSendTime || 0);
};

/** What storage keeps: no device-only fields, and a send cut short counts as failed. */
const storedCopy = (m: StandardMsg): StandardMsg => {
  const out: Payload = {};
  for (const [k, v] of Object.entries(m)) if (!k.startsWith('_') && typeof v !== 'function') out[k] = v;
  // A progress function can't be stored, and without it nothing could report how the send ended. A
  // message that is sending but has no such function keeps its flags.
  if (m.isSending && typeof m.progress === 'function') {
    out.isSending = false;
    out.sendFailed = true;
  }
  return out as StandardMsg;
};

export function msgCachePart() {
  return {
    _msgCache: {} as Record<string, StandardMsg[]>,
    _msgCachePipe: undefined as AtomPipe | undefined,
    _msgCacheSaver: createUserSaver(),
    _storesEpoch: 0,

    _startStores(this: Murmel): void {
      this._msgCachePipe = this.createAtomPipe();
      const listener = (event: string, payload: Payload) => {
        if (!/^(MESSAGE|CONVERSATION):/.test(event)) return;
        if (!payload || payload.toId === undefined || payload.toId === null) return;
        // The list is read inside the task, not before it: events arriving close together each
        // build on what the one before stored. Read outside, two tasks could start from the same
        // list and the second would undo the first.
        void this._msgCachePipe!.run(() => {
          const key = String(payload.toId);
          const res = this.updateMsgListByAnyEvent(this._msgCache[key] ?? [], event, payload, {
            internal: true,
          });
          // An event that changed nothing, such as an update for a message the cache doesn't hold,
          // reports no success and causes no write.
          if (res.success) this._storeMsgList(key, res.data);
        });
      };
      this.$on('*', listener as Listener);
      this._loadUserStores();
    },

    _loadUserStores(this: Murmel): void {
      // Raised before either load starts, so a read still pending for the previous user finds
      // another number when it ends and discards its result.
      this._storesEpoch += 1;
      const epoch = this._storesEpoch;
      void this._loadDrafts(epoch);
      void this._loadMsgCache(epoch);
    },

    async _loadMsgCache(this: Murmel, epoch: number): Promise<void> {
      this._msgCacheSaver.flush();
      this._msgCache = {};
      const user = this.userInfo.id;
      const stored = await this._platform_getPersistStore(userKey(MSG_CACHE, user)).catch(() => undefined);
      if (epoch !== this._storesEpoch) return;
      const loaded: Record<string, StandardMsg[]> = {};
      if (isRecord(stored)) for (const [k, v] of Object.entries(stored)) if (Array.isArray(v)) loaded[k] = v;
      // A conversation that got an event during the read keeps its list from memory; the stored
      // list for that key is dropped whole, not merged.
      this._msgCache = { ...loaded, ...this._msgCache };
    },

    _storeMsgList(this: Murmel, conversationId: string, list: StandardMsg[]): void {
      // Shallow copies keep the cache apart from the page: showTimeMsgSlippedIn writes showTime
      // onto the messages themselves, and those marks would otherwise land here.
      this._msgCache[conversationId] = list.slice(-PER_CONVERSATION).map((m) => ({ ...m }));
      const ids = Object.keys(this._msgCache);
      if (ids.length > CONVERSATIONS) {
        // Conversations with the oldest last message come first, so with 81 of them slice(0, 1)
        // removes the one quiet the longest.
        ids.sort((a, b) => rankOf(this._msgCache[a]) - rankOf(this._msgCache[b]));
        for (const old of ids.slice(0, ids.length - CONVERSATIONS)) delete this._msgCache[old];
      }
      const user = this.userInfo.id;
      // Holds on to this user's map, which _loadMsgCache replaces and doesn't empty. The entries
      // are read when the callback runs, so later changes to the same map are written too.
      const cache = this._msgCache;
      this._msgCacheSaver.schedule(user, () => {
        const out: Record<string, StandardMsg[]> = {};
        for (const [k, v] of Object.entries(cache)) out[k] = v.map(storedCopy);
        return this._platform_setPersistStore(userKey(MSG_CACHE, user), out);
      });
    },

    async getMsgList(
      this: Murmel,
      conversationId: number | string,
      lastMessageTime?: number,
    ): Promise<PellowReturn<Page>> {
      const key = String(conversationId);
      const cached = this._msgCache[key];
      // Without a time the caller wants the newest page, which the cache can give. With one it is
      // paging back and the server must answer.
      if (lastMessageTime === undefined || lastMessageTime === null) {
        if (cached?.length) {
          const copy = cached.map((m) => ({ ...m }));
          // Not awaited, so the chat opens without waiting for the network. Differences reach the
          // page afterwards as events.
          void this._reconcileMsgList(conversationId, copy);
          return { success: true, data: { resultSet: copy } };
        }
      }
      const res = (await this.chatServiceCall('getMessageList', {
        conversationId,
        lastMessageTime,
      })) as ServiceResult;
      if (!res?.success) return res as PellowReturn<Page>;
      const data = (res.data ?? {}) as Page;
      const page = Array.isArray(data.resultSet) ? data.resultSet : [];
      // Merged inside the pipe so that it can't overwrite an event being applied. Paging back
      // leaves a full cache as it was: the older rows sort in front and _storeMsgList keeps the
      // last 15.
      void this._msgCachePipe?.run(() =>
        this._storeMsgList(key, this.concatMsgList(this._msgCache[key] ?? [], page)),
      );
      return { ...res, success: true, data: { ...data, resultSet: this.concatMsgList(page) } };
    },

    async _reconcileMsgList(
      this: Murmel,
      conversationId: number | string,
      copy: StandardMsg[],
    ): Promise<void> {
      let res: ServiceResult;
      try {
        res = (await this.chatServiceCall('getMessageList', {
          conversationId,
          pageSize: PER_CONVERSATION,
        })) as ServiceResult;
      } catch (e) {
        this.warn('reconciliation', e);
        return;
      }
      if (!res?.success) return;
      const rows = (res.data as Page | undefined)?.resultSet;
      const page = Array.isArray(rows) ? rows : [];
      const onPage = new Map(page.filter((p) => p.msgUid).map((p) => [p.msgUid as string, p]));
      // Looks for the oldest cached message the server still returns. At 0 nothing is removed; at
      // -1 the two share nothing and the whole copy goes.
      const firstShared = copy.findIndex((m) => !!m.msgUid && onPage.has(m.msgUid));
      if (firstShared !== 0) {
        const gone = firstShared < 0 ? copy : copy.slice(0, Math.max(0, firstShared - 1));
        for (const m of gone) this.deleteMsgFromClient(m);
      }
      for (const m of copy) {
        const p = m.msgUid ? onPage.get(m.msgUid) : undefined;
        // Only a strictly later update counts. Missing times are 0, so a message never updated on
        // either side gives 0 <= 0 and is skipped.
        if (!p || Number(p.msgLastUpdateTime ?? 0) <= Number(m.msgLastUpdateTime ?? 0)) continue;
        // An absent hasRead gives an empty change. Passed on as undefined it would overwrite the
        // mark when the change is spread over the target.
        this._announce('MESSAGE:UPDATE', {
          toId: m.toId,
          reason: 'MODIFY',
          targetMsgUid: m.msgUid,
          targetMsgTempUid: m.msgTempUid,
          change: 'hasRead' in p ? { hasRead: p.hasRead } : {},
          fromId: p.fromId,
          fromStoreId: p.fromStoreId,
          sendTime: p.msgLastUpdateTime,
          msg: { ...p, msgSendTime: p.msgLastUpdateTime },
        });
      }
      const known = new Set(copy.map((m) => m.msgUid).filter(Boolean));
      for (const p of page) {
        if (p.msgUid && known.has(p.msgUid)) continue;
        // The conversation id stands in for a missing toId, because the cache listener ignores
        // events without one.
        this._announce('MESSAGE:NEW', {
          fromId: p.fromId,
          fromStoreId: p.fromStoreId,
          toId: p.toId ?? conversationId,
          msg: p,
          sendTime: p.msgSendTime || undefined,
        });
      }
    },
  };
}
