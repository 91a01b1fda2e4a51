// Chat stores: the page's way of applying events (updater and time marks)
// against a bare copy-find-replace, and storage writes per burst.
// Run: npx tsx scripts/bench/chatStores.ts
import { createMurmel, type StandardMsg } from '../../packages/murmel/index';

const m = createMurmel();
let writes = 0;
m._storage = {
  getItem: async () => null,
  setItem: async () => void (writes += 1),
  removeItem: async () => undefined,
};
m.debug = false;
m.userInfo = { id: 1001, roleType: 0, logoUrl: '', name: 'bench' };
m._totalUnreadMsgCountUpdateTime = 0;

/**
 * Send times rise by one second per message, from 1,000,000 to 3,999,000, so the list starts in
 * time order.
 */
const msgs: StandardMsg[] = Array.from({ length: 3000 }, (_, i) => ({
  toId: 1,
  fromId: 2,
  msgUid: `U${i}`,
  msgSendTime: 1_000_000 + i * 1000,
  msgLastUpdateTime: 1_000_000 + i * 1000,
  text: `m${i}`,
}));
/**
 * Even indexes add a message and odd ones edit one: i = 3 targets U15, and the last, i = 499,
 * targets U2495, so every edit finds its message among the 3,000. Times from 9e9 up are later than
 * any in the list.
 */
const events = Array.from({ length: 500 }, (_, i) =>
  i % 2 === 0
    ? {
        event: 'MESSAGE:NEW',
        payload: { toId: 1, msg: { toId: 1, fromId: 2, msgUid: `N${i}`, msgSendTime: 9e9 + i } },
      }
    : {
        event: 'MESSAGE:UPDATE',
        payload: {
          toId: 1,
          reason: 'MODIFY',
          targetMsgUid: `U${i * 5}`,
          change: { text: 'x' },
          sendTime: 9e9 + i,
        },
      },
);

/**
 * Measures synchronous work only: a promise from `run` would not be awaited, so main times the
 * awaited updater loop by hand.
 */
function time(run: () => void) {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const page = time(() => {
  let list = msgs;
  for (const { event, payload } of events) {
    const res = m.updateMsgListByAnyEvent(list, event, payload, { internal: true });
    if (res.success) list = res.data;
    // The result is dropped; the call is here for its cost after each event.
    m.showTimeMsgSlippedIn(list);
  }
});
const bare = time(() => {
  let list = msgs;
  for (const { event, payload } of events) {
    const copy = [...list];
    if (event === 'MESSAGE:NEW') copy.push(payload.msg as StandardMsg);
    else {
      const at = copy.findIndex((x) => x.msgUid === payload.targetMsgUid);
      if (at >= 0) copy[at] = { ...copy[at], ...(payload.change as object) };
    }
    list = copy;
  }
});

const conversations = Array.from({ length: 500 }, (_, i) => ({
  id: i + 1,
  unreadMsgNum: 0,
  lastMessageTime: 1,
}));
/**
 * 7 and 500 share no factor, so the 500 events touch each conversation once, in scattered order:
 * ids 1, 8, 15 and so on.
 */
const convEvents = Array.from({ length: 500 }, (_, i) => ({
  toId: ((i * 7) % 500) + 1,
  msg: { toId: ((i * 7) % 500) + 1, fromId: 2, msgUid: `C${i}`, msgSendTime: 10 + i },
}));
async function main() {
  const list = conversations.map((c) => ({ ...c }));
  const start = performance.now();
  for (const p of convEvents) await m.updateConversationListByAnyEvent(list, 'MESSAGE:NEW', p);
  const convPage = performance.now() - start;
  const bareList = conversations.map((c) => ({ ...c }));
  const convBare = time(() => {
    let l = bareList;
    for (const p of convEvents) {
      const copy = [...l];
      const at = copy.findIndex((c) => c.id === p.toId);
      // The id is always found here; an index of -1 would make splice take the last record
      // instead.
      const [rec] = copy.splice(at, 1);
      copy.unshift({ ...rec, lastMessageTime: p.msg.msgSendTime });
      l = copy;
    }
  });

  m._startStores();
  await new Promise((r) => setTimeout(r, 30));
  // Zeroed after the wait, so writes made while the stores start stay out of the burst's count.
  writes = 0;
  for (let i = 0; i < 300; i += 1)
    m.$emit('MESSAGE:NEW', {
      toId: 1 + (i % 20),
      msg: { toId: 1 + (i % 20), msgUid: `B${i}`, msgSendTime: 1 + i },
    });
  // Writes that land after this wait would be counted in the draft burst or lost.
  await new Promise((r) => setTimeout(r, 50));
  const cacheWrites = writes;
  writes = 0;
  for (let i = 0; i < 300; i += 1) {
    m.setCurrentConversation({ id: 1 + (i % 50) });
    m.setDraft(`draft ${i}`);
  }
  await new Promise((r) => setTimeout(r, 50));
  // Halved because a draft save writes two records: two setItem calls give 1.
  const draftWrites = writes / 2;

  console.log(
    `message list, 500 events on 3,000 messages: page way / bare = ${(page / bare).toFixed(2)} (target <= 3)`,
  );
  console.log(
    `conversations, 500 events on 500: updater / bare = ${(convPage / convBare).toFixed(2)} (target <= 3)`,
  );
  console.log(`storage writes per burst of 300 cache events: ${cacheWrites} (target 1)`);
  console.log(`storage writes per burst of 300 draft changes: ${draftWrites} (target 1, two records each)`);
}
void main();
