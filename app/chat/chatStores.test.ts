// @vitest-environment node
// The chat library's stores on the IM client's double.
import { createMurmel, type MurmelLibrary, type StandardMsg } from 'murmel';
import { FakeImHub, type FakeImClient } from '../platform/imClient/imClient.fake';

const BUYER = { id: 1001, roleType: 0 as const, logoUrl: '', name: 'Alex' };
const OTHER_BUYER = { id: 1002, roleType: 0 as const, logoUrl: '', name: 'Kim' };

let hub: FakeImHub;
let client: FakeImClient;
let m: MurmelLibrary;
let kv: Map<string, string>;
let writes: string[];
let calls: { name: string; args: unknown[] }[];
let events: { event: string; payload: Record<string, unknown> }[];

type Answer = (...args: unknown[]) => unknown;

function start(over: Record<string, Answer> = {}) {
  const ok = async () => ({ success: true, data: {} });
  const base: Record<string, Answer> = {
    getIMUserToken: async () => ({ success: true, data: { token: hub.issueToken(1001) } }),
    recallMessage: ok,
    getMessageList: ok,
    getUserUnreadCount: async () => ({
      success: true,
      data: { unreadMsgNum: 5, unreadMsgNumUpdateTime: 1000 },
    }),
    getConversationListById: ok,
    deleteConversation: ok,
    clearUnreadCount: ok,
    getTimestampFromRequestRes: () => {
      throw new Error('no answer');
    },
    ...over,
  };
  const service = Object.fromEntries(
    Object.entries(base).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        if (name !== 'getTimestampFromRequestRes') calls.push({ name, args });
        return fn(...args);
      },
    ]),
  );
  m = createMurmel();
  m.init({
    appKey: 'tdvdemotest01',
    RNRIMClient: client,
    chatService: service,
    systemName: 'Web',
    storage: {
      getItem: async (k) => kv.get(k) ?? null,
      setItem: async (k, v) => {
        writes.push(k);
        kv.set(k, v);
      },
      removeItem: async (k) => void kv.delete(k),
    },
    systemUserId: '10000',
    debug: false,
  });
  m.$on('*', (event: string, payload: Record<string, unknown>) => events.push({ event, payload }));
}

const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));
const named = (name: string) => events.filter((e) => e.event === name);
const msg = (over: Partial<StandardMsg>): StandardMsg => ({
  toId: 9057,
  fromId: 2057,
  msgType: 'TEXT',
  ...over,
});

beforeEach(() => {
  hub = new FakeImHub();
  client = hub.client();
  hub.setGroup(9057, [1001, 2057]);
  kv = new Map();
  writes = [];
  calls = [];
  events = [];
  start();
});
afterEach(() => vi.useRealTimers());

describe('drafts', () => {
  const long = 'a'.repeat(3001);
  it.each([
    ['a text is kept', 'hello', { 9057: 'hello' }],
    ['3001 characters keep their first 3000', long, { 9057: long.slice(0, 3000) }],
    ['blanks delete the draft', '   ', {}],
  ])('%s', async (_, text, expected) => {
    m.setUserInfo({ ...BUYER });
    m.setCurrentConversation({ id: 9057 });
    m.setDraft('before');
    m.setDraft(text);
    expect(await m.getDraftMap()).toEqual(expected);
  });

  it('the 301st conversation drops the oldest draft; a burst writes once, under its user', async () => {
    m.setUserInfo({ ...BUYER });
    await m.getDraftMap();
    await wait(20);
    writes.length = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => 1000 + Number(m.getCurrentConversationId()));
    for (let id = 1; id <= 301; id += 1) {
      m.setCurrentConversation({ id });
      m.setDraft(`draft ${id}`);
    }
    vi.restoreAllMocks();
    const drafts = await m.getDraftMap();
    expect(Object.keys(drafts)).toHaveLength(300);
    expect(drafts[1]).toBeUndefined();
    expect(drafts[301]).toBe('draft 301');
    m.setUserInfo({ ...OTHER_BUYER });
    await wait(30);
    expect(writes).toEqual([
      '_Murmel:DraftCacheMapByCovId:1001',
      '_Murmel:DraftLastModifyTimeMapByCovId:1001',
    ]);
    expect(Object.keys(JSON.parse(kv.get('_Murmel:DraftCacheMapByCovId:1001')!))).toHaveLength(300);
    expect(await m.getDraftMap()).toEqual({});
  });

  it('a stored record that is not JSON loads as empty, and another user’s drafts never show', async () => {
    kv.set('_Murmel:DraftCacheMapByCovId:1001', '{oops');
    kv.set('_Murmel:DraftCacheMapByCovId:1002', '{"5":"Kim’s"}');
    m.setUserInfo({ ...OTHER_BUYER });
    m.setUserInfo({ ...BUYER });
    expect(await m.getDraftMap()).toEqual({});
  });
});

describe('conversation updaters', () => {
  beforeEach(async () => {
    await m.connect({ userInfo: { ...BUYER } });
    await wait();
  });
  const list = () => [1, 2, 3, 4, 9057].map((id) => ({ id, unreadMsgNum: 0, lastMessageTime: 100 }));

  it.each([
    ['another side’s message', msg({ msgSendTime: 200, text: 'hi' }), '', 1],
    ['in the current conversation', msg({ msgSendTime: 200 }), 9057, 0],
    ['the user’s own message', msg({ msgSendTime: 200, fromId: 1001 }), '', 0],
  ])('a new message moves the record to the front: %s', async (_, message, current, unread) => {
    m.setCurrentConversation(current === '' ? {} : { id: current });
    const res = await m.updateConversationListByAnyEvent(list(), 'MESSAGE:NEW', { toId: 9057, msg: message });
    const data = res.success ? res.data : [];
    expect(data.map((c) => c.id)).toEqual([9057, 1, 2, 3, 4]);
    expect(data[0]).toMatchObject({ unreadMsgNum: unread, lastMessageTime: 200, lastMessageHasRead: false });
  });

  it('a message not newer than the record changes nothing; a RECALL elsewhere leaves a record alone', () => {
    const rec = { id: 9057, lastMessageTime: 300, lastMessageUid: 'U1', lastMessageContent: 'x' };
    m.updateConversationByAnyEvent(rec, 'MESSAGE:NEW', { msg: msg({ msgSendTime: 300, text: 'y' }) });
    m.updateConversationByAnyEvent(rec, 'MESSAGE:UPDATE', {
      toId: 1,
      reason: 'RECALL',
      targetMsgUid: 'U1',
      change: { text: '' },
    });
    expect(rec).toEqual({ id: 9057, lastMessageTime: 300, lastMessageUid: 'U1', lastMessageContent: 'x' });
  });

  it('a RECEIPT of a missing conversation fetches it once; none within 50 ms of a miss', async () => {
    const found = { id: 77, unreadMsgNum: 0 };
    let answer: unknown[] = [found];
    start({
      getConversationListById: async () => ({ success: true, data: { resultSet: answer } }),
      getUserUnreadCount: async () => ({
        success: true,
        data: { unreadMsgNum: 5, unreadMsgNumUpdateTime: 1000 },
      }),
    });
    await m.connect({ userInfo: { ...BUYER } });
    await wait();
    const receipt = { toId: 77, reason: 'RECEIPT', targetMsgUid: 'U5' };
    const a = list();
    const b = list();
    const [ra, rb] = await Promise.all([
      m.updateConversationListByAnyEvent(a, 'MESSAGE:UPDATE', receipt),
      m.updateConversationListByAnyEvent(b, 'MESSAGE:UPDATE', receipt),
    ]);
    expect([ra.success, rb.success]).toEqual([true, true]);
    expect([a[0], b[0]]).toEqual([found, found]);
    expect(calls.filter((c) => c.name === 'getConversationListById')).toHaveLength(1);
    expect(named('UNREAD_COUNT_CHANGE').at(-1)!.payload).toMatchObject({ unreadCount: 5 });

    answer = [];
    calls = [];
    const receipt2 = { ...receipt, toId: 78 };
    expect((await m.updateConversationListByAnyEvent(list(), 'MESSAGE:UPDATE', receipt2)).success).toBe(
      false,
    );
    expect((await m.updateConversationListByAnyEvent(list(), 'MESSAGE:UPDATE', receipt2)).success).toBe(
      false,
    );
    expect(calls).toHaveLength(1);
    await wait(60);
    await m.updateConversationListByAnyEvent(list(), 'MESSAGE:UPDATE', receipt2);
    expect(calls).toHaveLength(2);
  });

  it('a whole list sets the total to the sum of its unread numbers', async () => {
    const l = list();
    l[1].unreadMsgNum = 2;
    await m.updateConversationListByAnyEvent(
      l,
      'MESSAGE:NEW',
      { msg: msg({ toId: 1, msgSendTime: 200 }) },
      { isWhole: true },
    );
    expect(m.getUnreadCount()).toBe(3);
  });
});

describe('unread totals', () => {
  it('local events change nothing before the first count', () => {
    m.setUserInfo({ ...BUYER });
    m._unreadTakeNewMsg(msg({ msgSendTime: 5000 }));
    expect(m.getUnreadCount()).toBe(0);
  });

  it.each([
    [100, 6],
    [101, 5],
  ])('an event %i ms older than the count', async (age, total) => {
    await m.connect({ userInfo: { ...BUYER } });
    await wait();
    expect(m.getUnreadCount()).toBe(5);
    m._unreadTakeNewMsg(msg({ msgSendTime: 1000 - age }));
    expect(m.getUnreadCount()).toBe(total);
  });

  it('the count is re-read 15 s after the last local change; an answer overtaken by a change is dropped', async () => {
    let release: (v: unknown) => void = () => undefined;
    let n = 0;
    start({
      getUserUnreadCount: () => {
        n += 1;
        if (n === 1)
          return Promise.resolve({ success: true, data: { unreadMsgNum: 5, unreadMsgNumUpdateTime: 1000 } });
        return new Promise((r) => (release = r));
      },
    });
    await m.connect({ userInfo: { ...BUYER } });
    await wait();
    vi.useFakeTimers();
    m._unreadTakeNewMsg(msg({ msgSendTime: 2000 }));
    vi.advanceTimersByTime(14999);
    expect(n).toBe(1);
    vi.advanceTimersByTime(1);
    expect(n).toBe(2);
    m._unreadTakeNewMsg(msg({ msgSendTime: 3000 }));
    release({ success: true, data: { unreadMsgNum: 0, unreadMsgNumUpdateTime: 2500 } });
    await vi.runAllTicks();
    vi.useRealTimers();
    await wait();
    expect(m.getUnreadCount()).toBe(7);
  });
});

describe('message cache and getMsgList', () => {
  const page = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) =>
      msg({ msgUid: `U${from + i}`, msgSendTime: (from + i) * 1000, msgLastUpdateTime: (from + i) * 1000 }),
    );

  it('opens from the cache at once, then reconciles: 3 newer on the server remove the 2 oldest cached', async () => {
    let serverPage = page(1, 15);
    start({ getMessageList: async () => ({ success: true, data: { resultSet: serverPage } }) });
    await m.connect({ userInfo: { ...BUYER } });
    const first = await m.getMsgList(9057);
    expect(first.success && first.data.resultSet!.map((x) => x.msgUid)).toEqual(
      page(1, 15).map((x) => x.msgUid),
    );
    await wait(20);
    expect(writes.filter((w) => w.startsWith('_Murmel:MsgListCacheMapByConv'))).toEqual([
      '_Murmel:MsgListCacheMapByConv:1001',
    ]);
    serverPage = page(4, 18);
    calls = [];
    events = [];
    const cached = await m.getMsgList(9057);
    expect(cached.success && cached.data.resultSet).toHaveLength(15);
    await wait(20);
    expect(named('MESSAGE:DELETE').map((e) => e.payload.targetMsgUid)).toEqual(['U1', 'U2']);
    expect(named('MESSAGE:NEW').map((e) => (e.payload.msg as StandardMsg).msgUid)).toEqual([
      'U16',
      'U17',
      'U18',
    ]);
    expect(calls.map((c) => c.args[0])).toEqual([{ conversationId: 9057, pageSize: 15 }]);
    const stored = JSON.parse(kv.get('_Murmel:MsgListCacheMapByConv:1001')!)['9057'] as StandardMsg[];
    expect(stored.map((x) => x.msgUid)).toEqual(page(4, 18).map((x) => x.msgUid));
  });

  it('an unsent message stays at the newest end when an older page loads and when a page merges into the cache', async () => {
    const failed = msg({
      fromId: 1001,
      msgTempUid: 'T1',
      msgUid: 'T1',
      msgClientSendTime: 16500,
      msgSendTime: null,
      sendFailed: true,
    });
    const sending = msg({
      fromId: 1001,
      msgTempUid: 'T2',
      msgUid: 'T2',
      msgClientSendTime: 17000,
      msgSendTime: null,
      isSending: true,
    });
    start({
      getMessageList: async (q) => ({
        success: true,
        data: { resultSet: (q as { lastMessageTime?: number }).lastMessageTime ? page(1, 3) : page(4, 16) },
      }),
    });
    await m.connect({ userInfo: { ...BUYER } });
    m._msgCache['9057'] = [...page(4, 16), failed, sending];
    const shown = [...m._msgCache['9057']];
    const older = await m.getMsgList(9057, m.getFirstSendTimeFromMsgList(shown));
    const ids = (list: StandardMsg[]) => list.map((x) => x.msgUid);
    const end = ['U14', 'U15', 'U16', 'T1', 'T2'];
    // the chat page merges an older page so
    expect(ids(m.concatMsgList(older.success ? older.data.resultSet : [], shown)).slice(-5)).toEqual(end);
    expect(ids(m._msgCache['9057']).slice(-5)).toEqual(end);

    // own sent messages carry a client time, the store's do not
    const own = (n: number) =>
      msg({ fromId: 1001, msgUid: `o${n}`, msgClientSendTime: n * 1000, msgSendTime: n * 1000 + 10 });
    const staff = (n: number) => msg({ msgUid: `s${n}`, msgSendTime: n * 1000 });
    const unsent = msg({
      fromId: 1001,
      msgTempUid: 'F',
      msgUid: 'F',
      msgClientSendTime: 6000,
      msgSendTime: null,
      sendFailed: true,
    });
    expect(ids(m.concatMsgList([own(1), staff(2), unsent], [own(3), staff(4), own(5)]))).toEqual([
      'o1',
      's2',
      'o3',
      's4',
      'o5',
      'F',
    ]);
    // a newer message of the store still goes after it
    const res = m.updateMsgListByAnyEvent([staff(4), unsent], 'MESSAGE:NEW', { toId: 9057, msg: staff(7) });
    expect(ids(res.data as StandardMsg[])).toEqual(['s4', 'F', 's7']);
  });

  it('with cache and page listening, a recall by its sender redraws the page and keeps the text to edit', async () => {
    await m.connect({ userInfo: { ...BUYER } });
    const mine = msg({ fromId: 1001, msgUid: 'U1', msgSendTime: 1000, text: 'oops' });
    m._msgCache['9057'] = [mine];
    // the page holds the very records of the cache
    let shown = [...m._msgCache['9057']];
    m.$on('MESSAGE:UPDATE', (p: Record<string, unknown>) => {
      const r = m.updateMsgListByAnyEvent(shown, 'MESSAGE:UPDATE', p);
      if (r.success) shown = r.data;
    });
    const recall = {
      toId: 9057,
      reason: 'RECALL',
      targetMsgUid: 'U1',
      change: { msgType: 'TIPS', msgSubType: 'RECALL' },
      sendTime: 2000,
    };
    m._announce('MESSAGE:UPDATE', { ...recall, fromId: 2057 });
    await wait();
    expect(shown[0].msgType).toBe('TEXT');
    m._announce('MESSAGE:UPDATE', { ...recall, fromId: 1001 });
    await wait();
    expect(shown[0]).toMatchObject({ msgType: 'TIPS', recalledMsg: { text: 'oops' } });
    expect(m._msgCache['9057'][0]).toMatchObject({ msgType: 'TIPS', recalledMsg: { text: 'oops' } });
  });
});

describe('list utilities', () => {
  it('time marks at minutes 0, 4, 8 and 12 fall on 0 and 8', () => {
    const list = [0, 4, 8, 12].map((min) => msg({ msgSendTime: min * 60000 + 1 }));
    expect(m.showTimeMsgSlippedIn(list).map((x) => x.showTime)).toEqual([true, false, true, false]);
  });

  it('a list taking events one at a time shows what a fresh walk of it shows', () => {
    const MIN = 60000;
    const marksOf = (list: StandardMsg[]) => list.map((x) => x.showTime);
    const fresh = (list: StandardMsg[]) =>
      marksOf(m.showTimeMsgSlippedIn(list.map((x) => ({ ...x, showTime: undefined }))));
    let page = m.showTimeMsgSlippedIn(
      [0, 2, 4, 6, 8].map((min) => msg({ msgUid: `U${min}`, msgSendTime: min * MIN + 1, text: `t${min}` })),
    );
    const steps: [string, Record<string, unknown>][] = [
      ['MESSAGE:NEW', { msg: msg({ msgUid: 'U11', msgSendTime: 11 * MIN + 1 }) }],
      ['MESSAGE:NEW', { msg: msg({ msgTempUid: 'T1', msgClientSendTime: 13 * MIN }) }],
      ['MESSAGE:UPDATE', { reason: 'MODIFY', targetMsgUid: 'U4', change: { text: 'edited' }, sendTime: 1e9 }],
      // the echo gets its server id and time
      [
        'MESSAGE:UPDATE',
        {
          reason: 'SENT',
          targetMsgTempUid: 'T1',
          change: { msgUid: 'U14', msgSendTime: 14 * MIN + 1 },
          sendTime: 14 * MIN + 1,
        },
      ],
      ['MESSAGE:UPDATE', { reason: 'MODIFY', targetMsgUid: 'U14', change: { text: 'sent' }, sendTime: 2e9 }],
      ['MESSAGE:NEW', { msg: msg({ msgUid: 'U3', msgSendTime: 3 * MIN + 1 }) }],
      ['MESSAGE:NEW', { msg: msg({ msgUid: 'U20', msgSendTime: 20 * MIN + 1 }) }],
      // an older time taken by an edit moves the marks after it
      [
        'MESSAGE:UPDATE',
        { reason: 'MODIFY', targetMsgUid: 'U20', change: { msgSendTime: 15 * MIN }, sendTime: 3e9 },
      ],
      ['MESSAGE:DELETE', { targetMsgUid: 'U6' }],
      ['MESSAGE:NEW', { msg: msg({ msgUid: 'U20', msgSendTime: 21 * MIN + 1, text: 'again' }) }],
      ['CONVERSATION:READ', { fromId: 1001 }],
      ['MESSAGE:NEW', { msg: msg({ msgUid: 'U26', msgSendTime: 26 * MIN + 1 }) }],
    ];
    for (const [i, [event, payload]] of steps.entries()) {
      const res = m.updateMsgListByAnyEvent(page, event, { toId: 9057, ...payload });
      expect(res.success).toBe(true);
      page = m.showTimeMsgSlippedIn(res.data as StandardMsg[]);
      expect({ i, marks: marksOf(page) }).toEqual({ i, marks: fresh(page) });
      // another list sharing the messages, walked in between, leaves its own marks on them
      if (i === 5) m.showTimeMsgSlippedIn(page.slice(2));
      // a list copied outside the library is searched afresh
      if (i === 8) page = [...page];
    }
    expect(page.map((x) => x.msgUid ?? x.msgTempUid)).toEqual([
      'U0',
      'U2',
      'U3',
      'U4',
      'U8',
      'U11',
      'U14',
      'U20',
      'U26',
    ]);
    expect(page.find((x) => x.msgUid === 'U4')?.text).toBe('edited');
    expect(page.find((x) => x.msgUid === 'U14')?.text).toBe('sent');
    expect(page.find((x) => x.msgUid === 'U20')?.text).toBe('again');
  });

  it('an event finds the first of two messages with one id, by either id', () => {
    const list = [
      msg({ msgTempUid: 'T9', msgSendTime: 1 }),
      msg({ msgUid: 'U9', msgSendTime: 2 }),
      msg({ msgUid: 'U9', msgSendTime: 3 }),
    ];
    const res = m.updateMsgListByAnyEvent(list, 'MESSAGE:UPDATE', {
      toId: 9057,
      reason: 'MODIFY',
      targetMsgUid: 'U9',
      targetMsgTempUid: 'T9',
      change: { text: 'x' },
      sendTime: 10,
    });
    const first = res.data as StandardMsg[];
    expect(first.map((x) => x.text)).toEqual(['x', undefined, undefined]);
    const next = m.updateMsgListByAnyEvent(first, 'MESSAGE:UPDATE', {
      toId: 9057,
      reason: 'MODIFY',
      targetMsgUid: 'U9',
      change: { text: 'y' },
      sendTime: 10,
    });
    expect((next.data as StandardMsg[]).map((x) => x.text)).toEqual(['x', 'y', undefined]);
  });

  it('merging keeps the later copy of an echo, and the paging key is the earliest send time', () => {
    const echo = msg({ msgTempUid: 'T1', msgClientSendTime: 10, text: 'echo' });
    const sent = msg({
      msgTempUid: 'T1',
      msgUid: 'U1',
      msgClientSendTime: 11,
      msgSendTime: 20,
      text: 'sent',
    });
    const older = msg({ msgUid: 'U0', msgClientSendTime: 5, msgSendTime: 6 });
    expect(m.concatMsgList([sent, older], [echo]).map((x) => x.text)).toEqual([undefined, 'sent']);
    expect(m.getFirstSendTimeFromMsgList([sent, msg({ msgSendTime: 0 }), older])).toBe(6);
    expect(m.getFirstSendTimeFromMsgList([])).toBeUndefined();
  });
});
