// The user's unread totals: the server's count, then local events until the
// next read of it, 15 s after the last local change.
import { sameId } from './convert';
import type { Murmel } from './api';
import type { ServiceResult, StandardMsg } from './types';

const whole = (v: unknown) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const STALE_MS = 100;
const REREAD_MS = 15000;

type Payload = Record<string, unknown>;

export function unreadPart() {
  return {
    _totalUnreadMsgCount: 0,
    _totalUnreadMsgCountExceptCurrCov: 0,
    _totalUnreadMsgCountUpdateTime: undefined as number | undefined,
    _unreadReReadTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    _unreadStamp: undefined as number | undefined,

    getUnreadCount(this: Murmel): number {
      return whole(this._totalUnreadMsgCount);
    },
    getUnreadCountExceptCurrent(this: Murmel): number {
      return whole(this._totalUnreadMsgCountExceptCurrCov);
    },
    _setUnreadCountExceptCurrent(this: Murmel, value: unknown): void {
      this._totalUnreadMsgCountExceptCurrCov = num(value);
    },
    _setUnreadTotal(this: Murmel, value: unknown): void {
      this._totalUnreadMsgCount = num(value);
      if (this._totalUnreadMsgCount < this._totalUnreadMsgCountExceptCurrCov)
        this._totalUnreadMsgCountExceptCurrCov = this._totalUnreadMsgCount;
    },
    _changeUnreadTotal(this: Murmel, diff: number, time?: unknown): void {
      this._setUnreadTotal(num(this._totalUnreadMsgCount) + diff);
      if (typeof time === 'number' && time) this._totalUnreadMsgCountUpdateTime = time;
    },
    _changeUnreadExceptCurrent(this: Murmel, diff: number): void {
      this._setUnreadCountExceptCurrent(num(this._totalUnreadMsgCountExceptCurrCov) + diff);
    },

    _unreadOutOfDate(this: Murmel, time: unknown): boolean {
      const known = this._totalUnreadMsgCountUpdateTime;
      if (known === undefined) return true;
      return typeof time === 'number' && !!time && known - time > STALE_MS;
    },

    _isCurrentConversation(this: Murmel, id: unknown): boolean {
      return sameId(id, this.getCurrentConversationId());
    },

    _announceUnread(this: Murmel, isAllCleared = false): void {
      this._announce('UNREAD_COUNT_CHANGE', {
        unreadCount: this.getUnreadCount(),
        unreadCountExceptCurrent: this.getUnreadCountExceptCurrent(),
        isAllCleared,
      });
    },

    _announceUnreadWithReRead(this: Murmel): void {
      this._announceUnread();
      if (this._unreadReReadTimer !== undefined) clearTimeout(this._unreadReReadTimer);
      this._unreadStamp = Date.now();
      this._unreadReReadTimer = setTimeout(() => {
        this._unreadReReadTimer = undefined;
        this._reReadUnreadCount();
      }, REREAD_MS);
    },

    /** At every connect and 15 s after the last local change; an answer overtaken by a local change is dropped. */
    _reReadUnreadCount(this: Murmel): void {
      if (this._unreadReReadTimer !== undefined) clearTimeout(this._unreadReReadTimer);
      this._unreadReReadTimer = undefined;
      const stamp = this._unreadStamp;
      let call: Promise<unknown>;
      try {
        call = this.chatServiceCall('getUserUnreadCount');
      } catch (e) {
        this.warn('unread count not read', e);
        return;
      }
      call
        .then((res) => {
          const r = res as ServiceResult | undefined;
          if (!r?.success) {
            this.warn('unread count not read', r?.errorMessage);
            return;
          }
          if (stamp !== this._unreadStamp) return;
          const data = (r.data ?? {}) as { unreadMsgNum?: unknown; unreadMsgNumUpdateTime?: unknown };
          const share = num(this._totalUnreadMsgCount) - num(this._totalUnreadMsgCountExceptCurrCov);
          this._totalUnreadMsgCount = num(data.unreadMsgNum);
          this._totalUnreadMsgCountExceptCurrCov = this._totalUnreadMsgCount - share;
          const at = Number(data.unreadMsgNumUpdateTime);
          this._totalUnreadMsgCountUpdateTime = Number.isFinite(at) && at ? at : this.getServerTime();
          this._announceUnread();
        })
        .catch((e: unknown) => this.warn('unread count not read', e));
    },

    _unreadTakeNewMsg(this: Murmel, msg: StandardMsg): void {
      if (this.isSendByMyselfOrStore(msg)) return;
      if (this._unreadOutOfDate(msg.msgSendTime)) return;
      if (this._isCurrentConversation(msg.toId)) return;
      this._changeUnreadTotal(1, msg.msgSendTime);
      this._changeUnreadExceptCurrent(1);
      this._announceUnreadWithReRead();
    },

    _unreadTakeUpdate(this: Murmel, update: Payload): void {
      if (this._unreadOutOfDate(update.sendTime)) return;
      if (update.reason !== 'RECALL' || update.targetMsgHasRead) return;
      if (this.isSendByMyselfOrStore(update as Partial<StandardMsg>)) return;
      this._changeUnreadTotal(-1, update.sendTime);
      if (!this._isCurrentConversation(update.toId)) this._changeUnreadExceptCurrent(-1);
      this._announceUnreadWithReRead();
    },

    _unreadTakeRead(this: Murmel, read: Payload, readCount: unknown): void {
      if (!this.isSendByMyselfOrStore(read as Partial<StandardMsg>)) return;
      const time = read.updateTime ?? read.sendTime;
      if (this._unreadOutOfDate(time)) return;
      const count = num(readCount);
      this._changeUnreadTotal(-count, time);
      if (read.toId === undefined || read.toId === null || !this._isCurrentConversation(read.toId))
        this._changeUnreadExceptCurrent(-count);
      if (count !== 0) this._announceUnreadWithReRead();
    },

    _unreadNewConversation(this: Murmel): void {
      if (this._totalUnreadMsgCountUpdateTime === undefined) return;
      this._announceUnreadWithReRead();
    },

    _unreadAllCleared(this: Murmel): void {
      this._totalUnreadMsgCount = 0;
      this._totalUnreadMsgCountExceptCurrCov = 0;
      this._announceUnread(true);
    },
  };
}
