// The library's stores: drafts, message cache, list updaters and unread totals.
// The core drives them through these members; this part holds the unread
// totals' reading rules, and the other members start out as no-ops that the
// stores fill in.
import type { Murmel } from './api';
import type { StandardMsg } from './types';

const whole = (v: unknown) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function storesPart() {
  return {
    _totalUnreadMsgCount: 0,
    _totalUnreadMsgCountExceptCurrCov: 0,

    getUnreadCount(this: Murmel): number {
      return whole(this._totalUnreadMsgCount);
    },
    getUnreadCountExceptCurrent(this: Murmel): number {
      return whole(this._totalUnreadMsgCountExceptCurrCov);
    },
    _setUnreadCountExceptCurrent(this: Murmel, value: unknown): void {
      const n = Number(value);
      this._totalUnreadMsgCountExceptCurrCov = Number.isFinite(n) ? n : 0;
    },

    /** At init: the message cache's listener, and the current user's stores. */
    _startStores(this: Murmel): void {},
    /** After a change of user: that user's drafts and cached messages. */
    _loadUserStores(this: Murmel): void {},
    /** At every connect: the server's unread count. */
    _reReadUnreadCount(this: Murmel): void {},
    _unreadTakeNewMsg(this: Murmel, _msg: StandardMsg): void {},
    _unreadTakeUpdate(this: Murmel, _update: Record<string, unknown>): void {},
    _unreadAllCleared(this: Murmel): void {},
  };
}
