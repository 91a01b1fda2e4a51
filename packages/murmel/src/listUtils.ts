// Message-list tools the chat page shares with the cache: time marks, the
// paging key and merging.
import { markResume, markWalked, timeOf } from './listMemo';
import type { StandardMsg } from './types';

const GAP_MS = 300000;

/** Against a message without a client time: the send time, or the client time while still unsent. */
function sendTimeOf(m: StandardMsg): number {
  const sent = Number(m.msgSendTime ?? 0);
  return sent || Number(m.msgClientSendTime ?? 0) || 0;
}

/** The merge order: by client times when both have one, else by send times. */
export function sortsBefore(a: StandardMsg, b: StandardMsg): boolean {
  return a.msgClientSendTime && b.msgClientSendTime
    ? a.msgClientSendTime < b.msgClientSendTime
    : sendTimeOf(a) < sendTimeOf(b);
}

export function listUtilsPart() {
  return {
    showTimeMsgSlippedIn<T extends StandardMsg[] | undefined | null>(list: T): T {
      if (!list) return list;
      // a mark after a 5-minute gap from the previous message, or from the last mark
      const { start, walk } = markResume(list);
      let { previous, reference } = walk;
      for (let i = start; i < list.length; i += 1) {
        const m = list[i];
        const t = timeOf(m);
        if (t === undefined) continue;
        let show = previous === undefined || t - previous >= GAP_MS;
        if (!show && reference !== undefined && t - reference >= GAP_MS) show = true;
        if (show) reference = t;
        if (m.showTime !== show) m.showTime = show;
        previous = t;
      }
      markWalked(list, { previous, reference });
      return list;
    },

    getFirstSendTimeFromMsgList(list: StandardMsg[] | undefined | null): number | undefined {
      let first: number | undefined;
      for (const m of list ?? []) {
        const t = m.msgSendTime;
        if (typeof t === 'number' && t !== 0 && Number.isFinite(t) && (first === undefined || t < first))
          first = t;
      }
      return first;
    },

    concatMsgList(...lists: (StandardMsg[] | undefined | null)[]): StandardMsg[] {
      const all = lists.flatMap((l) => l ?? []);
      all.sort((a, b) => (sortsBefore(a, b) ? -1 : 1));
      const uids = new Set<string>();
      const tempUids = new Set<string>();
      const kept: StandardMsg[] = [];
      for (let i = all.length - 1; i >= 0; i -= 1) {
        const m = all[i];
        if (m.msgUid && uids.has(m.msgUid)) continue;
        if (m.msgUid) uids.add(m.msgUid);
        if (m.msgTempUid && tempUids.has(m.msgTempUid)) continue;
        if (m.msgTempUid) tempUids.add(m.msgTempUid);
        kept.push(m);
      }
      return kept.reverse();
    },
  };
}
