// @vitest-environment node
// The chat library on the IM client's double.
import { createMurmel, type MurmelLibrary, type StandardMsg } from 'murmel';
import { appState } from '../platform/appState';
import { FakeImHub, type FakeImClient } from '../platform/imClient/imClient.fake';
import { keyValueStore } from '../platform/storage';

type Ev = { event: string; payload: Record<string, unknown> };
const BUYER = { id: 1001, roleType: 0 as const, logoUrl: '', name: 'Alex' };
const SYSTEM = '10000';

let hub: FakeImHub;
let client: FakeImClient;
let m: MurmelLibrary;
let events: Ev[];
let tokenCalls: number;
let token: string;

function service(over: Record<string, unknown> = {}) {
  const ok = async () => ({ success: true, data: {} });
  return {
    getIMUserToken: async () => {
      tokenCalls++;
      return { success: true, data: { token } };
    },
    recallMessage: ok,
    getMessageList: ok,
    getUserUnreadCount: ok,
    getConversationListById: ok,
    deleteConversation: ok,
    clearUnreadCount: ok,
    getTimestampFromRequestRes: () => {
      throw new Error('no answer');
    },
    ...over,
  };
}

function start(over: Record<string, unknown> = {}, options: Record<string, unknown> = {}) {
  m = createMurmel();
  m.init({
    appKey: 'tdvdemotest01',
    RNRIMClient: client,
    chatService: service(over),
    systemName: 'Web',
    appState: appState.fake(),
    storage: keyValueStore.api,
    systemUserId: SYSTEM,
    getErrorMessageByCode: (code) => ({ 3000001: 'Too long', 230001: 'Not connected' })[String(code)],
    ...options,
  });
  // the unread totals' announcements have their own tests
  m.$on('*', (event: string, payload: Record<string, unknown>) => {
    if (event !== 'UNREAD_COUNT_CHANGE') events.push({ event, payload });
  });
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const named = (name: string) => events.filter((e) => e.event === name);
const updates = (reason: string) => named('MESSAGE:UPDATE').filter((e) => e.payload.reason === reason);

beforeEach(() => {
  hub = new FakeImHub();
  client = hub.client();
  token = hub.issueToken(1001);
  hub.setGroup(9057, [1001, 2057]);
  hub.setGroup(9058, [1001, 2058]);
  events = [];
  tokenCalls = 0;
  start();
});
afterEach(() => vi.useRealTimers());

async function connect() {
  const res = await m.connect({ userInfo: { ...BUYER } });
  expect(res).toEqual({ success: true, data: '1001' });
}

describe('connection', () => {
  it('reconnects on app activation with the stored token, and not after the app disconnected', async () => {
    await connect();
    hub.drop(1001);
    expect(m.getConnectionStatus()).toBe(2);
    appState.fake().set('background');
    appState.fake().set('active');
    await flush();
    expect(m.getConnectionStatus()).toBe(0);
    expect(tokenCalls).toBe(1);

    await m.disconnect();
    appState.fake().set('background');
    appState.fake().set('active');
    await flush();
    expect(m.getConnectionStatus()).toBe(2);
  });

  it('a connect without a record reuses the stored user; a refused token fails with 31004', async () => {
    await connect();
    expect(await m.connect()).toEqual({ success: true, data: '1001' });
    hub.refuseToken(token);
    expect(await m.connect()).toMatchObject({ success: false, errorCode: 31004 });
  });

  it('the service giving no token', async () => {
    token = '';
    expect(await m.connect({ userInfo: { ...BUYER } })).toEqual({
      success: false,
      errorMessage: 'im token is missing',
    });
  });

  it('a service answer for a user who is no longer current fails with -4012', async () => {
    let answer!: (v: unknown) => void;
    start({ getUserUnreadCount: () => new Promise((r) => (answer = r)) });
    m.setUserInfo({ ...BUYER });
    const call = m.chatServiceCall('getUserUnreadCount');
    m.setUserInfo({ ...BUYER, id: 1002 });
    answer({ success: true, data: { unreadMsgNum: 3 } });
    expect(await call).toMatchObject({ success: false, errorCode: -4012, errorMessage: 'user changed' });
  });

  it('corrects its clock from the Date of a service answer', async () => {
    start({ getTimestampFromRequestRes: () => Date.now() + 60000 });
    m.setUserInfo({ ...BUYER });
    await m.chatServiceCall('recallMessage', 'U1');
    await flush();
    expect(m.getServerTime() - Date.now()).toBeGreaterThan(59000);
  });
});

describe('sending', () => {
  it('3000 characters go out; 3001 fail with the too-long error and announce nothing', async () => {
    await connect();
    expect(await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'x'.repeat(3000) })).toMatchObject({
      success: true,
    });
    await vi.waitFor(() => expect(updates('RECEIPT')).toHaveLength(1));
    events.length = 0;
    expect(await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'x'.repeat(3001) })).toEqual({
      success: false,
      errorCode: 3000001,
      errorMessage: 'Too long',
      errorInfo: 'message text too long',
    });
    await flush();
    expect(events).toEqual([]);
  });

  it('two sends back to back are echoed at once and start their IM sends 250 ms apart', async () => {
    await connect();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const one = m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'one' });
    const two = m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'two' });
    expect(named('MESSAGE:NEW').map((e) => (e.payload.msg as StandardMsg).text)).toEqual(['one', 'two']);
    expect((await one).success && (await two).success).toBe(true);
    await vi.advanceTimersByTimeAsync(249);
    expect(hub.sent.map((s) => JSON.parse(s.content).text)).toEqual(['one']);
    await vi.advanceTimersByTimeAsync(1);
    expect(hub.sent.map((s) => JSON.parse(s.content).text)).toEqual(['one', 'two']);
    await vi.advanceTimersByTimeAsync(1);
    expect(updates('SENT')).toHaveLength(2);
    expect(updates('RECEIPT')).toHaveLength(2);
  });

  it('sends while disconnected are echoed at once, share one connect and go out once connected', async () => {
    await connect();
    hub.drop(1001);
    const sends = ['a', 'b', 'c'].map((text) => m.sendMsg({ toId: 9057, msgType: 'TEXT', text }));
    expect(named('MESSAGE:NEW')).toHaveLength(3);
    await Promise.all(sends);
    await vi.waitFor(() => expect(updates('SENT')).toHaveLength(3));
    expect(tokenCalls).toBe(2);
  });

  it('SENT gives the echo the service uid; the local history is cleaned once the last send in flight ends', async () => {
    await connect();
    const clean = vi.spyOn(client, 'cleanHistoryMessages');
    const sent = await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'hi' });
    const temp = (sent as { data: StandardMsg }).data.msgTempUid;
    await vi.waitFor(() => expect(updates('SENT')).toHaveLength(1));
    expect(updates('SENT')[0].payload).toMatchObject({
      toId: 9057,
      targetMsgUid: temp,
      targetMsgTempUid: temp,
      change: { isSending: false, msgUid: expect.stringMatching(/^uid-/), msgTempUid: temp },
    });
    expect(clean).toHaveBeenCalledTimes(1);
  });

  it('a control message resolves with its local echo', async () => {
    await connect();
    const read = await m.readConversation({ id: 9057, unreadMsgNum: 2 });
    expect(read).toMatchObject({ success: true, data: { msgType: 'READ_NOTIFY', toId: 9057 } });
    expect(named('CONVERSATION:READ')[0].payload).toMatchObject({
      toId: 9057,
      fromId: 1001,
      readCount: 2,
      readType: 'conversation',
    });
    expect(JSON.parse(hub.sent[0].content)).toMatchObject({ msgType: 'READ_NOTIFY', msgTempUid: null });
  });

  it.each([
    ['the service refuses it', () => hub.failNextSend(222406), 222406],
    [
      'a failure without a code',
      () => (client.getHistoryMessages = async () => Promise.reject(new Error('disk'))),
      -1,
    ],
  ])('a shown message whose send fails ends in SEND_ERROR: %s', async (_, arrange, code) => {
    await connect();
    arrange();
    const sent = await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'x' });
    await vi.waitFor(() => expect(updates('SEND_ERROR')).toHaveLength(1));
    expect(updates('SEND_ERROR')[0].payload).toMatchObject({
      toId: 9057,
      targetMsgTempUid: (sent as { data: StandardMsg }).data.msgTempUid,
      change: { isSending: false, sendFailed: true, errorCode: code },
    });
  });

  it('a picture waits for its upload URL and reports progress on the way', async () => {
    await connect();
    let give!: (url: string) => void;
    const progress = (onUrl: (url: string) => void, _e: unknown, onUpdate: (c: unknown) => void) => {
      onUpdate((r: StandardMsg) => Object.assign(r, { _percent: 50 }));
      give = onUrl;
    };
    await m.sendMsg({ toId: 9057, msgType: 'IMAGE', progress, extMsgContent: { width: 1, height: 1 } });
    expect(updates('MEDIA_PROGRESS')[0].payload.change).toMatchObject({ _percent: 50 });
    await flush();
    expect(hub.sent).toHaveLength(0);
    give('https://oss/p.png');
    await vi.waitFor(() => expect(hub.sent).toHaveLength(1));
    expect(JSON.parse(hub.sent[0].content)).toMatchObject({
      msgType: 'IMAGE',
      mediaUrl: 'https://oss/p.png',
    });
  });
});

describe('sign-out', () => {
  it('clears token and user: a waiting send and a later one fail with 230001, and nothing reconnects', async () => {
    await connect();
    hub.drop(1001);
    const waiting = m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'late' });
    await m.disconnect();
    await waiting;
    await flush();
    expect(updates('SEND_ERROR').map((e) => (e.payload.change as StandardMsg).errorCode)).toEqual([230001]);
    expect(m.userInfo.id).toBe('');
    await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'later' });
    await flush();
    expect(updates('SEND_ERROR')).toHaveLength(2);
    expect(hub.sent).toHaveLength(0);
    expect(client.status).toBe(2);
  });

  it('a connect that completes after the sign-out closes at once', async () => {
    const connecting = m.connect({ userInfo: { ...BUYER } });
    await Promise.resolve();
    await m.disconnect();
    expect(await connecting).toMatchObject({ success: false, errorCode: 230001 });
    await flush();
    expect(client.status).toBe(2);
  });
});

describe('incoming messages by type', () => {
  const body = (b: Record<string, unknown>) => JSON.stringify({ extMsgContent: {}, ...b });
  const cases: [string, string, Record<string, unknown>, string | null, Record<string, unknown>?][] = [
    [
      'a staff text',
      '2057',
      { msgType: 'TEXT', text: 'hi' },
      'MESSAGE:NEW',
      { toId: 9057, msg: expect.objectContaining({ fromId: 2057, text: 'hi' }) },
    ],
    [
      'a RECEIPT for another conversation',
      SYSTEM,
      {
        msgType: 'RECEIPT',
        targetMsgUid: 'U9',
        targetMsgTempUid: 'tempId-9',
        extMsgContent: { msgSendTime: 77, toId: 9058 },
      },
      'MESSAGE:UPDATE',
      {
        toId: 9058,
        reason: 'RECEIPT',
        targetMsgUid: 'U9',
        change: { isSending: false, sendFailed: false, msgSendTime: 77, msgUid: 'U9' },
      },
    ],
    [
      'an ERROR',
      SYSTEM,
      {
        msgType: 'ERROR',
        targetMsgUid: 'U9',
        extMsgContent: { errorCode: 220604, errorMessage: 'too fast' },
      },
      'MESSAGE:UPDATE',
      {
        toId: 9057,
        reason: 'SEND_ERROR',
        change: { isSending: false, sendFailed: true, errorCode: 220604, errorMessage: 'too fast' },
      },
    ],
    [
      'a RECALL',
      '2057',
      { msgType: 'RECALL', targetMsgUid: 'U9', targetMsgHasRead: true },
      'MESSAGE:UPDATE',
      {
        reason: 'RECALL',
        fromId: 2057,
        targetMsgHasRead: true,
        change: { msgType: 'TIPS', msgSubType: 'RECALL' },
      },
    ],
    [
      'a conversation READ_NOTIFY',
      '2057',
      { msgType: 'READ_NOTIFY', extMsgContent: { updateTime: 5, readType: 'conversation' } },
      'CONVERSATION:READ',
      { toId: 9057, fromId: 2057, updateTime: 5, readType: 'conversation' },
    ],
    [
      'a READ_NOTIFY of another kind',
      '2057',
      { msgType: 'READ_NOTIFY', extMsgContent: { readType: 'message' } },
      null,
    ],
    [
      'a MODIFY copies only the fields a message may change',
      SYSTEM,
      {
        msgType: 'EVENT',
        msgSubType: 'MODIFY_MESSAGE',
        targetMsgUid: 'U9',
        extMsgContent: { text: 'new', hasRead: true, fromId: 1, msgType: 'TEXT' },
      },
      'MESSAGE:UPDATE',
      { reason: 'MODIFY', change: { text: 'new', hasRead: true } },
    ],
    [
      'an ORDER_UPDATE',
      SYSTEM,
      { msgType: 'EVENT', msgSubType: 'ORDER_UPDATE', extMsgContent: { orderNo: 'A1' } },
      'EVENT:ORDER_UPDATE',
      { toId: 9057, fromId: 10000, content: { orderNo: 'A1' } },
    ],
    [
      'an unread-clear from the other side',
      '2057',
      { msgType: 'EVENT', msgSubType: 'UNREAD_COUNT_CLEARED' },
      null,
    ],
    ['a RECEIPT from a member', '2057', { msgType: 'RECEIPT', targetMsgUid: 'U9', extMsgContent: {} }, null],
    [
      'an ERROR from a member',
      '2057',
      { msgType: 'ERROR', targetMsgUid: 'U9', extMsgContent: { errorCode: 1 } },
      null,
    ],
    [
      'a MODIFY from a member',
      '2057',
      { msgType: 'EVENT', msgSubType: 'MODIFY_MESSAGE', extMsgContent: { text: 'x' } },
      null,
    ],
    ['a type the library does not know', '2057', { msgType: 'SHOUT' }, 'UNKNOWN_MESSAGE', { toId: 9057 }],
  ];
  it.each(cases)('%s', async (_, from, message, event, payload) => {
    await connect();
    events.length = 0;
    hub.deliver(from, '9057', body(message));
    await flush();
    if (event === null) expect(events).toEqual([]);
    else {
      expect(events.map((e) => e.event)).toEqual([event]);
      expect(events[0].payload).toMatchObject(payload!);
    }
  });

  it('typing: two starts announce one change; the user’s own other device announces nothing', async () => {
    await connect();
    const other = hub.client();
    other.connect(
      hub.issueToken(1001),
      () => undefined,
      () => undefined,
      () => undefined,
    );
    await flush();
    events.length = 0;
    const typing = body({ msgType: 'INPUTTING', extMsgContent: { status: 1 } });
    hub.deliver('2057', '9057', typing);
    hub.deliver('2057', '9057', typing);
    hub.deliver('1001', '9057', typing, other);
    await flush();
    expect(named('CONVERSATION:INPUTTING_CHANGE').map((e) => e.payload)).toEqual([
      expect.objectContaining({ toId: 9057, isInputting: true }),
    ]);
  });

  it('an unread-clear of the user’s own counts, from his own id', async () => {
    await connect();
    const cleared = vi.spyOn(m, '_unreadAllCleared');
    hub.deliver('1001', '9057', body({ msgType: 'EVENT', msgSubType: 'UNREAD_COUNT_CLEARED' }));
    await flush();
    expect(named('EVENT:UNREAD_COUNT_CLEARED')).toHaveLength(1);
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});

describe('logs', () => {
  it('never carry the IM token or the application key', async () => {
    start({}, { debug: true, logLevel: 'log' });
    const lines: string[] = [];
    const keep = (...args: unknown[]) =>
      void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(keep);
    await connect();
    await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'hello' });
    hub.failNextSend(222406);
    await m.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'again' });
    hub.refuseToken(token);
    await m.connect();
    await m.disconnect();
    await flush();
    vi.restoreAllMocks();
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('tdvdemotest01');
  });
});

describe('current conversation', () => {
  it('keeps the record and its id until removed', () => {
    m.setCurrentConversation({ id: 9057, unreadMsgNum: 0 });
    expect(m.getCurrentConversationId()).toBe(9057);
    m.removeCurrentConversation();
    expect(m.getCurrentConversation()).toEqual({});
    expect(m.getCurrentConversationId()).toBe('');
  });
});
