// @vitest-environment node
// The chat library over the real IM client and chat service, against the demo back end.
import { createMurmel, type ConversationLike, type MurmelLibrary, type StandardMsg } from 'murmel';
import WebSocket from 'ws';
import { StaffClient } from '../../demo/im/staffClient';
import { modelSuite } from '../testing/modelSuite';
import { imClient, WebSocketImClient, type SocketConstructor } from '../platform/imClient';
import { chatLibraryOptions } from './chatLibrary';
import { chatService } from './services/chatService';

const demo = modelSuite({ signedIn: true });
let m: MurmelLibrary;
let staff: StaffClient | undefined;
let events: { event: string; payload: Record<string, unknown> }[];

const BUYER = { id: 1001, roleType: 0 as const, logoUrl: '', name: 'Alex Morgan' };
/**
 * Only 222406 has a text here. Any other code looks up to undefined, which lets a test see the
 * service's own message come through instead.
 */
const texts: Record<string, string> = { im_error_code_222406: 'You are not in this conversation' };

// Each test gets its own socket client, library instance and event record. The client is installed
// before the library is set up and connected, and its short retry delay of 50 ms keeps the
// reconnect tests quick.
beforeEach(() => {
  imClient.install(
    new WebSocketImClient({ WebSocket: WebSocket as unknown as SocketConstructor, retryMinMs: 50 }),
  );
  m = createMurmel();
  m.init(
    chatLibraryOptions({ getErrorMessageByCode: (code) => texts[`im_error_code_${code}`], debug: false }),
  );
  events = [];
  // Attached before any test connects, so events raised during the connect are recorded too.
  m.$on('*', (event: string, payload: Record<string, unknown>) => events.push({ event, payload }));
});
afterEach(async () => {
  staff?.close();
  staff = undefined;
  // `m` is read at this moment, so a test that replaced the library has its replacement
  // disconnected.
  await m.disconnect();
});

const post = (path: string, body: unknown) =>
  fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Searches everything recorded so far, not just what arrives after the call, so an event that came
 * early is still found. For the same reason a test that expects a second event of the same kind
 * has to empty `events` first. The throw makes `vi.waitFor` try again every 10 ms until the time
 * is up.
 */
function next(match: (e: { event: string; payload: Record<string, unknown> }) => boolean, ms = 5000) {
  return vi.waitFor(
    () => {
      const found = events.find(match);
      if (!found) throw new Error('not yet');
      return found;
    },
    { timeout: ms, interval: 10 },
  );
}
const update = (reason: string) => (e: { event: string; payload: Record<string, unknown> }) =>
  e.event === 'MESSAGE:UPDATE' && e.payload.reason === reason;

/**
 * Waits for both the answer to the connect and connection status 0, so that a test never sends or
 * drops on a half-open connection.
 */
async function connected() {
  const res = await m.connect({ userInfo: { ...BUYER } });
  expect(res).toMatchObject({ success: true, data: '1001' });
  await vi.waitFor(() => expect(m.getConnectionStatus()).toBe(0));
}

describe('the chat library against the demo IM service', () => {
  it('connects buyer 1001; a text is echoed, then SENT and confirmed by a RECEIPT, and reaches the staff', async () => {
    await connected();
    staff = await StaffClient.forStore(demo.url, 57);
    const sent = await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'Do you have size 42?' });
    // The send resolves while the message is still under way. Until the service answers,
    // `msgTempUid` is what identifies it.
    expect(sent).toMatchObject({ success: true, data: { isSending: true, fromId: 1001 } });
    const temp = (sent as { data: StandardMsg }).data.msgTempUid;
    expect(events[events.findIndex((e) => e.event === 'MESSAGE:NEW')].payload).toMatchObject({ toId: 9057 });
    const sentUpdate = await next(update('SENT'));
    // The SENT update finds the message by its temporary id and brings the final `msgUid`. From
    // then on that id is the key: the receipt below targets it, and the stored history returns it.
    expect(sentUpdate.payload).toMatchObject({
      targetMsgTempUid: temp,
      change: { isSending: false, toId: 9057, fromId: 1001 },
    });
    const uid = (sentUpdate.payload.change as StandardMsg).msgUid;
    expect(uid).not.toBe(temp);
    const receipt = await next(update('RECEIPT'));
    expect(receipt.payload).toMatchObject({
      toId: 9057,
      targetMsgUid: uid,
      change: { sendFailed: false, msgUid: uid },
    });
    const atStaff = await staff.waitFor((s) => s.body.msgType === 'TEXT');
    expect(atStaff).toMatchObject({
      senderUserId: '1001',
      conversationId: 9057,
      body: { text: 'Do you have size 42?' },
    });
    const history = await chatService.getMessageList({ conversationId: 9057 });
    // An exact one-element list, so the test also fails if the message were stored twice.
    expect(history.data.resultSet).toEqual([
      expect.objectContaining({ msgUid: uid, text: 'Do you have size 42?' }),
    ]);
  });

  it('stamps a staff message with its real sender, whatever its text claims', async () => {
    await connected();
    staff = await StaffClient.forStore(demo.url, 57);
    // The extra fields claim that buyer 1001 wrote the text. If they were believed, the message
    // would count as the buyer's own and the last check would turn true.
    await staff.sendText(9057, 'Yes, we do', { fromId: 1001, senderUserId: '1001' });
    const arrived = await next(
      (e) => e.event === 'MESSAGE:NEW' && (e.payload.msg as StandardMsg).text === 'Yes, we do',
    );
    expect(arrived.payload.msg).toMatchObject({ fromId: 2057, fromStoreId: 57, toId: 9057 });
    expect(m.isSendByMyselfOrStore(arrived.payload.msg as StandardMsg)).toBe(false);
  });

  it('drops control messages that a member sends in the system sender’s place', async () => {
    await connected();
    staff = await StaffClient.forStore(demo.url, 57);
    await staff.send(9057, { msgType: 'RECEIPT', targetMsgUid: 'x', extMsgContent: { msgSendTime: 1 } });
    await staff.send(9057, { msgType: 'EVENT', msgSubType: 'UNREAD_COUNT_CLEARED' });
    // An ordinary text sent last serves as a marker: once a receipt has arrived, the absence of
    // the two earlier messages can be checked without a fixed pause.
    await staff.sendText(9057, 'after');
    await next(update('RECEIPT'));
    expect(events.map((e) => e.event)).not.toContain('EVENT:UNREAD_COUNT_CLEARED');
    expect(events.filter(update('RECEIPT')).map((e) => e.payload.targetMsgUid)).not.toContain('x');
  });

  it('reconnects by itself after a drop', async () => {
    await connected();
    const statuses: number[] = [];
    // Listening starts after the first connect, so the list holds just the drop and the return: 1,
    // then 0.
    m.$on('STATUS_CHANGE', (p: { status: number }) => statuses.push(p.status));
    await post('/__demo__/im/drop', { userId: 1001 });
    await vi.waitFor(() => expect(statuses).toEqual([1, 0]));
    // Two entries are the first connect and a single reconnect; a client that reconnected twice
    // would leave three.
    expect(
      ((await (await fetch(`${demo.url}/__demo__/im/log`)).json()) as { event: string }[]).filter(
        (e) => e.event === 'connected',
      ),
    ).toHaveLength(2);
  });

  it('what was sent while the connection was down shows once, in order, once it is back: page, list and unread total', async () => {
    // a network that can be cut: while cut, every new socket fails to open
    let cut = false;
    // The flag is read when a socket is constructed, so cutting the network does not touch a
    // socket that is already open. That one has to be dropped through the demo endpoint.
    class CuttableSocket extends WebSocket {
      constructor(url: string) {
        super(cut ? 'ws://127.0.0.1:9/im' : url);
      }
    }
    imClient.install(
      new WebSocketImClient({ WebSocket: CuttableSocket as unknown as SocketConstructor, retryMinMs: 50 }),
    );
    await m.disconnect();
    // The listener from the setup belongs to the old instance, so the new library needs its own to
    // keep filling `events`.
    m = createMurmel();
    m.init(chatLibraryOptions({ getErrorMessageByCode: () => undefined, debug: false }));
    m.$on('*', (event: string, payload: Record<string, unknown>) => events.push({ event, payload }));
    await connected();
    // The unread total is taken as a baseline further down, so it must have been reported first.
    await next((e) => e.event === 'UNREAD_COUNT_CHANGE');
    staff = await StaffClient.forStore(demo.url, 57);
    const staff58 = await StaffClient.forStore(demo.url, 58);
    try {
      type Conversation = ConversationLike & { lastMessageContent?: string };
      let list = (
        (await chatService.getConversationList({ pageNumber: 1 })).data as { resultSet: Conversation[] }
      ).resultSet;
      const open = list.find((c) => c.id === 9057)!;
      // Marks 9057 as the conversation being read. Its new messages then leave the unread total
      // alone, which is why three missed messages later raise it by just 1, for the one in 9058.
      m.setCurrentConversation(open);
      const opened = await m.getMsgList(9057);
      let page = opened.success ? opened.data.resultSet! : [];
      const total = m.getUnreadCount();
      const unread58 = list.find((c) => c.id === 9058)!.unreadMsgNum ?? 0;
      // the chat page and the conversation list, as the screens keep them
      m.$on('*', (event: string, payload: Record<string, unknown>) => {
        if (payload?.toId === 9057) {
          const r = m.updateMsgListByAnyEvent(page, event, payload);
          if (r.success) page = r.data;
        }
        // The list update is asynchronous and not awaited here, so checks on `list` must first
        // wait for it to catch up.
        void m.updateConversationListByAnyEvent(list, event, payload).then((r) => {
          if (r.success) list = [...r.data];
        });
      });

      // Cut first, then drop: in the other order the client could be back after its 50 ms delay,
      // before the messages are sent.
      cut = true;
      await post('/__demo__/im/drop', { userId: 1001 });
      await vi.waitFor(() => expect(m.getConnectionStatus()).not.toBe(0));
      events.length = 0;
      await staff.sendText(9057, 'Missed one');
      await staff.sendText(9057, 'Missed two');
      await staff58.sendText(9058, 'Missed elsewhere');
      // Makes sure the message to 9058 is already stored while the buyer is offline, so that it
      // can reach him only through the catch-up.
      await vi.waitFor(async () =>
        expect(
          ((await chatService.getMessageList({ conversationId: 9058 })).data as { resultSet: unknown[] })
            .resultSet,
        ).toHaveLength(1),
      );
      expect(events.filter((e) => e.event === 'MESSAGE:NEW')).toEqual([]);
      // Nothing calls connect again; the client's own next retry succeeds and the missed messages
      // follow.
      cut = false;

      await vi.waitFor(
        () => expect(list[0]).toMatchObject({ id: 9058, lastMessageContent: 'Missed elsewhere' }),
        {
          timeout: 3000,
        },
      );
      const texts = (e: { event: string; payload: Record<string, unknown> }[]) =>
        e.filter((x) => x.event === 'MESSAGE:NEW').map((x) => (x.payload.msg as StandardMsg).text);
      expect(texts(events)).toEqual(['Missed one', 'Missed two', 'Missed elsewhere']);
      expect(page.slice(-2).map((x) => x.text)).toEqual(['Missed one', 'Missed two']);
      // The pair at the end of the page could also be preceded by copies, so the count rules out
      // duplicates.
      expect(page.filter((x) => String(x.text).startsWith('Missed'))).toHaveLength(2);
      expect(list.find((c) => c.id === 9058)!.unreadMsgNum).toBe(unread58 + 1);
      expect(list.find((c) => c.id === 9057)).toMatchObject({ lastMessageContent: 'Missed two' });
      expect(m.getUnreadCount()).toBe(total + 1);

      // a second drop hands over nothing twice
      await post('/__demo__/im/drop', { userId: 1001 });
      // Waiting for the status to leave 0 comes first; otherwise the next wait could pass on the
      // old connection.
      await vi.waitFor(() => expect(m.getConnectionStatus()).not.toBe(0));
      await vi.waitFor(() => expect(m.getConnectionStatus()).toBe(0));
      // Leaves time for repeated messages to show up. `events` was not emptied after the first
      // catch-up, so the count must still be 3.
      await new Promise((r) => setTimeout(r, 100));
      expect(texts(events)).toHaveLength(3);
      expect(m.getUnreadCount()).toBe(total + 1);
    } finally {
      // The shared teardown closes only `staff`, so this second client is closed here, even when a
      // check fails.
      staff58.close();
    }
  });

  it('a refused token: the connect fails with 31004 and a drop is not followed by a reconnect', async () => {
    const refused = await m.connect({ userInfo: { ...BUYER, imUserToken: 'not-a-token' } });
    expect(refused).toMatchObject({ success: false, errorCode: 31004 });
    // The same library connects normally once the bad token is left out, so a refused connect does
    // not spoil the instance.
    await connected();
    // Set before the drop, so that the refusal meets the client's attempt to come back.
    await post('/__demo__/im/refuseToken', { userId: 1001 });
    await post('/__demo__/im/drop', { userId: 1001 });
    await vi.waitFor(() => expect(m.getConnectionStatus()).toBe(2));
    // Several times the 50 ms retry delay, so a client that kept trying would have had its chance;
    // the status must still be 2.
    await new Promise((r) => setTimeout(r, 300));
    expect(m.getConnectionStatus()).toBe(2);
  });

  it('a send the service refuses, and one it rejects after accepting, end in SEND_ERROR with their texts', async () => {
    await connected();
    await post('/__demo__/im/failNextSend', { userId: 1001, code: 222406 });
    await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'one' });
    expect((await next(update('SEND_ERROR'))).payload.change).toMatchObject({
      sendFailed: true,
      errorCode: 222406,
      errorMessage: 'You are not in this conversation',
    });
    // Without this, `next` would return the SEND_ERROR of the first message again.
    events.length = 0;
    await post('/__demo__/im/failNextSend', {
      userId: 1001,
      mode: 'error',
      code: 220604,
      message: 'Slow down please',
    });
    await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'two' });
    // 220604 has no entry in `texts`, so the message sent along by the service is the one shown.
    expect((await next(update('SEND_ERROR'))).payload).toMatchObject({
      toId: 9057,
      change: { sendFailed: true, errorCode: 220604, errorMessage: 'Slow down please' },
    });
  });

  it('a conversation that is not his: refused by the IM service, 404 from the chat endpoints', async () => {
    // Belongs to buyer 1002, while the connected buyer is 1001. The conversation exists, so the
    // refusals come from ownership and not from an unknown id.
    demo.db.collection('imConversations').push({ id: 9999, storeId: 57, buyerId: 1002 });
    await connected();
    await m.sendMsg({ toId: 9999, msgType: 'TEXT', text: 'hello' });
    expect((await next(update('SEND_ERROR'))).payload.change).toMatchObject({ errorCode: 222406 });
    const history = await chatService.getMessageList({ conversationId: 9999 });
    expect(history).toMatchObject({ success: false, status: 404 });
    expect((await chatService.getConversationListById({ idList: 9999 })).status).toBe(404);
    expect((await chatService.deleteConversation(9999)).status).toBe(404);
  });

  it('text that is no JSON arrives as UNKNOWN_MESSAGE', async () => {
    await connected();
    await post('/__demo__/im/inject', { conversationId: 9057, raw: 'not json', from: 2057 });
    const unknown = await next((e) => e.event === 'UNKNOWN_MESSAGE');
    // The raw text cannot be parsed, so conversation and sender come from what was delivered
    // around it: 9057 and 2057, as injected.
    expect(unknown.payload).toMatchObject({ toId: 9057, msg: { fromId: 2057 } });
  });
});
