// Applying chat events to a message list. Changed messages are copies in a new
// list, so two lists that share records (the cache and a page) both see each change.
import { sameId } from './convert';
import type { Murmel } from './api';
import { carryAppended, carryCopied, carryReplaced, grewFromList, positionOf, sameMarks } from './listMemo';
import { sortsBefore } from './listUtils';
import type { LifeCycleEntry, PellowReturn, StandardMsg } from './types';

type Payload = Record<string, unknown>;
/**
 * Updates with these reasons are applied whatever their time; others must be later than the
 * target's last update.
 */
const UNCHECKED_REASONS = ['SENT', 'RECEIPT', 'SEND_ERROR'];

/**
 * Going through JSON also drops functions and undefined values, such as a progress callback.
 */
const deepCopy = (m: StandardMsg): StandardMsg => JSON.parse(JSON.stringify(m)) as StandardMsg;

/**
 * Both calls hand on what was worked out for the old list: where its ids sit, and where the walk
 * of time marks ended. Without them an append would cost a full pass.
 */
function appended(list: StandardMsg[], msg: StandardMsg): StandardMsg[] {
  const data = list.slice();
  data.push(msg);
  carryAppended(list, data, msg);
  grewFromList(list, data);
  return data;
}

export function msgUpdatersPart() {
  return {
    _withLifeCycle(this: Murmel, msg: StandardMsg, lifeCycle: string, serverTime: unknown): StandardMsg {
      const log = msg.log ?? [];
      // The same stage with the same server time is logged once, so a repeated event doesn't
      // lengthen the log.
      if (log.some((e) => e.lifeCycle === lifeCycle && e.serverTime === serverTime)) return msg;
      const entry: LifeCycleEntry = {
        lifeCycle,
        serverTime: serverTime as number | undefined,
        clientTime: this.getServerTime(),
      };
      return { ...msg, log: [...log, entry] };
    },

    // Both ids are tested for being set first; otherwise a message without an id would match an
    // event without one, undefined being equal to undefined.
    _isTarget(this: Murmel, m: StandardMsg, p: Payload): boolean {
      return (
        (!!m.msgUid && m.msgUid === p.targetMsgUid) || (!!m.msgTempUid && m.msgTempUid === p.targetMsgTempUid)
      );
    },

    updateMsgListByAnyEvent(
      this: Murmel,
      list: StandardMsg[],
      event: string,
      payload: Payload,
      options: { internal?: boolean } = {},
    ): PellowReturn<StandardMsg[]> {
      const p = payload ?? {};
      const source = Array.isArray(list) ? list : [];
      // The cache passes `internal`, so its records get no life-cycle entries even in debug mode.
      const trace = this.debug && !options.internal;
      if (event === 'MESSAGE:NEW') {
        const given = p.msg as StandardMsg | undefined;
        if (!given) return { success: false, data: source };
        const msg = trace ? this._withLifeCycle(given, 'NEW', p.sendTime) : { ...given };
        // With a server time the message is put in its sorted place. Without one it simply goes to
        // the end.
        if (msg.msgSendTime) return { success: true, data: this._mergeNewMsg(source, msg) };
        return { success: true, data: appended(source, msg) };
      }
      if (event === 'MESSAGE:UPDATE') {
        const at = positionOf(source, p.targetMsgUid, p.targetMsgTempUid);
        if (at < 0) return { success: false, data: source };
        const target = source[at];
        const reason = String(p.reason);
        const sendTime = p.sendTime as number | undefined;
        // only the sender may take a message back
        if (reason === 'RECALL' && !this._sameSender(target, p)) return { success: false, data: source };
        // An equal time is stale too: for a target last updated at 100, an event at 100 is skipped
        // and one at 101 applied. If either time is missing there is nothing to compare and the
        // event passes.
        if (
          !UNCHECKED_REASONS.includes(reason) &&
          target.msgLastUpdateTime &&
          sendTime &&
          sendTime <= target.msgLastUpdateTime
        ) {
          this.log('updateMsgListByMsgUpdateEvent skipped: ', reason);
          return { success: false, data: source };
        }
        let changed: StandardMsg = trace ? this._withLifeCycle(target, reason, sendTime) : { ...target };
        // Copied from the target, not from `changed`, and before the change is laid over it, so
        // the message as it read before the recall survives.
        if (reason === 'RECALL') changed.recalledMsg = deepCopy(target);
        changed = { ...changed, ...((p.change ?? {}) as Payload) };
        // The time only moves forward here. A late receipt that skipped the check above can't set
        // it back and let older edits in.
        if (sendTime && (!changed.msgLastUpdateTime || changed.msgLastUpdateTime < sendTime))
          changed.msgLastUpdateTime = sendTime;
        const data = source.slice();
        data[at] = changed;
        // An update that gives the message a new id, as when a msgUid first arrives, must not
        // carry the positions: the new id would be missing from them. The next lookup builds them
        // afresh.
        if (changed.msgUid === target.msgUid && changed.msgTempUid === target.msgTempUid)
          carryReplaced(source, data, at);
        // A changed time or mark could alter the marks after it, so the next walk then starts from
        // the top.
        if (sameMarks(target, changed)) grewFromList(source, data);
        return { success: true, data };
      }
      if (event === 'MESSAGE:DELETE') {
        return { success: true, data: source.filter((m) => !this._isTarget(m, p)) };
      }
      if (event === 'CONVERSATION:READ') {
        const byMe = this.isSendByMyselfOrStore(p as Partial<StandardMsg>);
        const data = source.map((m) => {
          if (!sameId(m.toId, p.toId) || m.hasRead) return m;
          // Reading concerns the other side's messages: my read marks theirs, theirs marks mine.
          // For a message of the reader's own the two values are equal and it stays as it is.
          return this.isSendByMyselfOrStore(m) !== byMe ? { ...m, hasRead: true } : m;
        });
        carryCopied(source, data);
        grewFromList(source, data);
        return { success: true, data };
      }
      return { success: false, data: source };
    },

    /** `concatMsgList(list, [msg])` for a sorted list; a message that sorts last is appended without a sort. */
    _mergeNewMsg(this: Murmel, list: StandardMsg[], msg: StandardMsg): StandardMsg[] {
      const last = list[list.length - 1];
      // Strictly before, so a message with the same time as the last one goes after it without a
      // full merge.
      const before = last && sortsBefore(msg, last);
      if (before) return this.concatMsgList(list, [msg]);
      if (positionOf(list, msg.msgUid, msg.msgTempUid) < 0) return appended(list, msg);
      // A twin by either id is taken out and the new message put last, so the version that arrives
      // later replaces the earlier one.
      const data = list.filter(
        (m) =>
          !(msg.msgUid && m.msgUid === msg.msgUid) && !(msg.msgTempUid && m.msgTempUid === msg.msgTempUid),
      );
      data.push(msg);
      return data;
    },

    _sameSender(this: Murmel, m: StandardMsg, p: Payload): boolean {
      // For a message sent for a store, the same store is enough, so a colleague there may recall
      // it. Otherwise the sender ids decide.
      if (m.fromStoreId !== undefined && m.fromStoreId !== null && sameId(m.fromStoreId, p.fromStoreId))
        return true;
      return sameId(m.fromId, p.fromId);
    },
  };
}
