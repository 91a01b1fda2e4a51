// @vitest-environment node
import { createMurmel, joinParts } from './murmel';
import { REQUIRED_SERVICE_METHODS } from './core';
import type { RIMClient, RIMMsg, StandardMsg } from './types';

/**
 * Built from the library's own list, so a method added there is stubbed here without a change. The
 * answers carry no data.
 */
const service = () =>
  Object.fromEntries(REQUIRED_SERVICE_METHODS.map((n) => [n, async () => ({ success: true })]));
/**
 * Calls do nothing and no listener is ever called back, so the tests see only what the library
 * does by itself.
 */
const sdk = (): RIMClient => ({
  init: () => undefined,
  addReceiveMessageListener: () => undefined,
  addConnectionStatusListener: () => undefined,
  connect: () => undefined,
  disconnect: () => undefined,
  sendMessage: () => undefined,
  getHistoryMessages: async () => [],
  cleanHistoryMessages: async () => true,
});
/**
 * `body` is the JSON text inside the message, while other keys replace the outer fields. The outer
 * ids differ from those in the bodies below, which shows which of them the library takes.
 */
const im = (over: Partial<RIMMsg> & { body?: string }): RIMMsg => ({
  senderUserId: '2057',
  targetId: '9057',
  sentTime: 1000,
  messageUId: 'U1',
  content: { content: over.body ?? '{}' },
  ...over,
});

describe('joining the library parts', () => {
  it('refuses a member name that two parts define', () => {
    // The clash is between the first and the third part, so comparing neighbours alone would not
    // pass.
    expect(() => joinParts([{ a: 1 }, { b: 2 }, { a: 3 }])).toThrow(
      "mixin error: property 'a' already exists in another module.",
    );
  });
});

describe('misuse throws its text', () => {
  it.each([
    [
      'connect before init',
      (m: ReturnType<typeof createMurmel>) => m.connect(),
      'Should invoke init() before connect()',
    ],
    [
      'init without appKey',
      (m) => m.init({ RNRIMClient: sdk(), chatService: service() } as never),
      'init() param `appKey` is missing.',
    ],
    [
      'init without chatService',
      (m) => m.init({ appKey: 'k', RNRIMClient: sdk() } as never),
      'init() param `chatService` is missing.',
    ],
    [
      'a service without a required method',
      (m) =>
        m.init({
          appKey: 'k',
          RNRIMClient: sdk(),
          chatService: { ...service(), clearUnreadCount: undefined },
        } as never),
      "init() param chatService should have method 'clearUnreadCount'",
    ],
    [
      'init without the SDK',
      (m) => m.init({ appKey: 'k', chatService: service() } as never),
      'init() param `RNRIMClient` is missing.',
    ],
    [
      'a user record without a name',
      (m) => m.setUserInfo({ id: 1, roleType: 0, logoUrl: '' } as never),
      "param 'userInfo' should have property 'name'",
    ],
    [
      'a staff record without its store',
      (m) => m.setUserInfo({ id: 1, roleType: 1, logoUrl: '', name: 'x' }),
      "param 'userInfo' should have property 'storeId'",
    ],
    [
      'a service call outside the list',
      (m) => m.chatServiceCall('createConversation'),
      '_chatServiceRequiredMethods',
    ],
  ] as [string, (m: ReturnType<typeof createMurmel>) => unknown, string][])('%s', (_, call, text) => {
    // Each row gets a fresh library, since init leaves state behind. The call sits in a closure
    // and must throw at once; a rejected promise would not satisfy toThrow, so this holds for
    // chatServiceCall and connect too.
    expect(() => call(createMurmel())).toThrow(text);
  });

  it('connect without a user after init, and a second init', () => {
    const m = createMurmel();
    expect(m.init({ appKey: 'k', RNRIMClient: sdk(), chatService: service() })).toBeUndefined();
    expect(() => m.connect()).toThrow('connect() param `userInfo` is missing.');
    // A second init answers false and doesn't throw, and the next line shows that the first key
    // stays.
    expect(m.init({ appKey: 'other', RNRIMClient: sdk(), chatService: service() })).toBe(false);
    expect(m._appKey).toBe('k');
  });

  // init has to note that it ran before it checks its params. Noted only on success, the second
  // call here would go through.
  it('a failed first init still blocks later ones', () => {
    const m = createMurmel();
    expect(() => m.init({ RNRIMClient: sdk(), chatService: service() } as never)).toThrow();
    expect(m.init({ appKey: 'k', RNRIMClient: sdk(), chatService: service() })).toBe(false);
  });

  it('a message without toId rejects', async () => {
    // sendMsg is called outside a closure, so it must return a rejected promise; a direct throw
    // would fail the test before `rejects` could look at it.
    await expect(createMurmel().sendMsg({ msgType: 'TEXT' } as StandardMsg)).rejects.toThrow(
      "sendMsg() param msg should have property 'toId'",
    );
  });

  it('an empty property passes the user check', () => {
    const m = createMurmel();
    // The check asks whether a property is there, not whether it has content: null and an empty
    // name pass. The id given as text is kept as the number 5.
    m.setUserInfo({ id: '5', roleType: 0, logoUrl: null, name: '' });
    expect(m.userInfo.id).toBe(5);
  });
});

describe('wire form', () => {
  // Shared by the conversion tests, with neither init nor a user: turning messages into wire form
  // and back must work without them.
  const m = createMurmel();
  it.each([
    [
      'a buyer text leaves out absent keys and writes null as null',
      {
        toId: 9057,
        msgType: 'TEXT',
        text: 'hi',
        senderName: 'Alex',
        senderLogoUrl: null,
        msgTempUid: 'tempId-1',
        msgClientSendTime: 5,
      },
      '{"msgTempUid":"tempId-1","msgType":"TEXT","senderName":"Alex","senderLogoUrl":null,"extMsgContent":{},"text":"hi"}',
    ],
    [
      'a picture carries its URL and size, not a text',
      {
        toId: 1,
        msgType: 'IMAGE',
        mediaUrl: 'u',
        text: 'x',
        extMsgContent: { width: 2, height: 3 },
        fromStoreId: 57,
      },
      '{"fromStoreId":57,"msgType":"IMAGE","extMsgContent":{"width":2,"height":3},"mediaUrl":"u"}',
    ],
    [
      'a position its coordinates',
      { toId: 1, msgType: 'POSITION', lat: 1.5, lng: 2, sourceType: 'x', msgLastUpdateTime: 9 },
      '{"msgType":"POSITION","extMsgContent":{},"sourceType":"x","msgLastUpdateTime":9,"lat":1.5,"lng":2}',
    ],
    [
      'device-only and state fields never travel',
      {
        toId: 1,
        msgType: 'CARD',
        msgSubType: 'GOODS',
        isSending: true,
        hasRead: true,
        fromId: 3,
        _percent: 5,
        log: [],
        extMsgContent: { id: 1 },
      },
      '{"msgType":"CARD","msgSubType":"GOODS","extMsgContent":{"id":1}}',
    ],
  ])('%s', (_, msg, json) => {
    const wire = m._transStandardMsgToRIMMsg(msg as StandardMsg);
    // Compared as text, so the order of the keys counts as well as their values. In the first row
    // toId and msgClientSendTime go in but are absent from the body; the target travels outside
    // it, as the next line checks.
    expect(wire.content.content).toBe(json);
    expect(wire.targetId).toBe(String(msg.toId));
  });

  it.each([
    [
      'ids from the IM fields, whatever the text says',
      im({ body: '{"fromId":1,"toId":2,"msgType":"TEXT","text":"a"}' }),
      { fromId: 2057, toId: 9057, msgSendTime: 1000, msgUid: 'U1', text: 'a', extMsgContent: {} },
    ],
    ['a target that is no number', im({ targetId: 'abc' }), { toId: null }],
    ['a sender "0"', im({ senderUserId: '0' }), { fromId: null }],
    [
      'a RECALL keeps the server’s read mark of its target',
      im({ body: '{"msgType":"RECALL","targetMsgUid":"U0","targetMsgHasRead":true}' }),
      { msgType: 'RECALL', targetMsgUid: 'U0', targetMsgHasRead: true },
    ],
    [
      'text that is no JSON has no type',
      im({ body: 'nope' }),
      { msgType: undefined, fromId: 2057, extMsgContent: {} },
    ],
  ])('%s', (_, message, expected) => {
    // Only the listed fields are compared, so a row says nothing about others. The first row shows
    // the outer ids 2057 and 9057 winning over the 1 and 2 written in the body.
    expect(m._transRIMMsgToStandardMsg(message)).toMatchObject(expected);
  });

  it('a sender’s state and device fields are not taken', () => {
    // Fields a sender could write into the body but which describe the receiver's own device or
    // state, next to two genuine ones, msgType and mediaUrl.
    const claimed = {
      msgType: 'IMAGE',
      mediaUrl: 'https://cdn.example/a.png',
      hasRead: true,
      isSending: true,
      sendFailed: true,
      _tempDisplay: 'https://evil.example/track.png',
      _percent: 50,
      showTime: true,
      errorCode: 1,
      log: [{ lifeCycle: 'NEW' }],
      recalledMsg: { text: 'x' },
      msgClientSendTime: 1,
    };
    const taken = m._transRIMMsgToStandardMsg(im({ body: JSON.stringify(claimed) }));
    // toEqual rather than toMatchObject: a claimed field that slipped through with a value must
    // fail the test, and a partial match would overlook it.
    expect(taken).toEqual({
      fromId: 2057,
      toId: 9057,
      msgSendTime: 1000,
      msgUid: 'U1',
      msgType: 'IMAGE',
      mediaUrl: 'https://cdn.example/a.png',
      extMsgContent: {},
    });
  });

  it('a message goes to the wire and back unchanged in its fields', () => {
    const msg = {
      toId: 9057,
      msgType: 'TEXT',
      text: 'x',
      msgTempUid: 'tempId-a',
      senderName: 'A',
      senderLogoUrl: '',
    };
    const wire = m._transStandardMsgToRIMMsg(msg as StandardMsg);
    // The wire form lacks sender, time and message id, so they are added as a received message
    // would have them. The empty senderLogoUrl must survive the trip, and the sender '7' comes
    // back as a number.
    expect(
      m._transRIMMsgToStandardMsg({ ...wire, senderUserId: '7', sentTime: 3, messageUId: 'U' }),
    ).toMatchObject({ ...msg, fromId: 7, msgUid: 'U' });
  });
});

describe('error information', () => {
  it.each([
    [
      'a known code takes the app text',
      { code: 222406 },
      { errorCode: 222406, errorMessage: 'not yours', errorInfo: 'not a member of this conversation' },
    ],
    [
      'an unknown code: code, colon and the SDK text',
      { code: 31009, msg: 'boom' },
      { errorCode: 31009, errorMessage: '31009: boom', errorInfo: 'boom' },
    ],
    ['a bare library code', 3000001, { errorCode: 3000001, errorMessage: '3000001: message text too long' }],
    ['no code at all', new Error('lost'), { errorCode: -1, errorMessage: '-1: lost' }],
  ])('%s', (_, error, expected) => {
    const m = createMurmel();
    // Gives app text for one code only. The other rows therefore show the fallback of code, colon
    // and message, with -1 where the error has no code.
    m.getErrorMessageByCode = (code) => (code === 222406 ? 'not yours' : undefined);
    expect(m._transRIMCatchErrorToPellowErrorInfo(error, 'test')).toMatchObject(expected);
  });
});

describe('emitter', () => {
  it('calls in registration order, then "*" with the name; registering again moves a listener last', () => {
    const m = createMurmel();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    m.$on('E', a);
    m.$on('E', b);
    m.$on('*', (name: string) => calls.push(`*${name}`));
    // Registers `a` a second time. It moves behind `b` but still runs once, and stays ahead of
    // '*', whose listeners come after the named ones.
    m.$on('E', a);
    m.$emit('E', {});
    expect(calls).toEqual(['b', 'a', '*E']);
    // One removal is enough, which shows that registering twice left no second entry.
    m.$off('E', a);
    // Empties the array in place, because the listeners push into this very one.
    calls.length = 0;
    m.$emit('E', {});
    expect(calls).toEqual(['b', '*E']);
  });

  it('serial listeners run one call at a time; a failure is shown and the chain goes on', async () => {
    const m = createMurmel();
    const seen: number[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    m.$on(
      'E',
      async (n: number) => {
        // The first call is the slowest. Run side by side, 3 would be seen before 1; in series the
        // order holds.
        await new Promise((r) => setTimeout(r, n === 1 ? 20 : 0));
        // The failed call must neither stop the chain nor vanish: 3 still arrives, and the warning
        // is checked below.
        if (n === 2) throw new Error('bad');
        seen.push(n);
      },
      { inSerial: true },
    );
    m.$emit('E', 1);
    m.$emit('E', 2);
    m.$emit('E', 3);
    // $emit doesn't hand back the listeners' promises, so the test polls until the chain has run
    // through.
    await vi.waitFor(() => expect(seen).toEqual([1, 3]));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a listener that throws at once stops the emission after it', () => {
    const m = createMurmel();
    const later = vi.fn();
    m.$on('E', () => {
      throw new Error('x');
    });
    m.$on('E', later);
    // The error reaches the caller of $emit and `later` is skipped. This is unlike the serial
    // listener above, whose failure is only warned about.
    expect(() => m.$emit('E')).toThrow('x');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('utilities', () => {
  // Runs after a failed test as well, so fake timers can't leak into the next one and leave its
  // waits hanging.
  afterEach(() => vi.useRealTimers());

  it('the spacing queue starts tasks at least the gap apart without waiting for them', async () => {
    vi.useFakeTimers();
    const m = createMurmel();
    const q = m.createAsyncHomogenizer(250);
    const starts: number[] = [];
    const t0 = Date.now();
    // A task that never ends. A queue waiting for its tasks would stay at the first start.
    const never = () => new Promise(() => undefined);
    // The comma expression notes the start time, then returns the endless promise as the task's
    // result.
    for (let i = 0; i < 3; i++) void q.run(() => (starts.push(Date.now() - t0), never()));
    // The first task starts within the call to run, before any timer has moved.
    expect(starts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(249);
    expect(starts).toEqual([0]);
    // 249 + 251 = 500, so the second start at 250 and the third at 500 both fall in this step.
    await vi.advanceTimersByTimeAsync(251);
    expect(starts).toEqual([0, 250, 500]);
    // Queued at 500, just as the third task starts, so it is due at 750. Its promise must give the
    // task's own value.
    const last = q.run(() => 7);
    await vi.advanceTimersByTimeAsync(250);
    await expect(last).resolves.toBe(7);
  });

  it('the pipe runs tasks in turn and survives a failing one', async () => {
    const m = createMurmel();
    const pipe = m.createAtomPipe();
    const order: number[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Takes 10 ms while the third task is immediate; without turns the order would be 3, 1.
    const first = pipe.run(async () => {
      await new Promise((r) => setTimeout(r, 10));
      order.push(1);
      return 'one';
    });
    // Throws directly instead of rejecting. The pipe has to catch this kind of failure too, or the
    // third task would never run.
    void pipe.run(() => {
      throw new Error('x');
    });
    const third = pipe.run(() => order.push(3));
    // run passes the task's value back to its caller, not just word that it ended.
    expect(await first).toBe('one');
    await third;
    expect(order).toEqual([1, 3]);
    warn.mockRestore();
  });

  it('the throttler runs only the last task', () => {
    vi.useFakeTimers();
    const t = createMurmel().createThrottler();
    const ran: string[] = [];
    t.run(() => ran.push('a'), 10);
    // Replaces `a` before its 10 ms are up, so only `b` is left to run.
    t.run(() => ran.push('b'), 10);
    vi.advanceTimersByTime(10);
    // Given no delay, this task still waits for a timer: clear on the next line comes in time to
    // drop it.
    t.run(() => ran.push('c'));
    t.clear();
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['b']);
  });

  it('ids are version-4 UUIDs in lower-case hex', () => {
    // A new library for each id, so they can't be distinct merely through a counter kept in one
    // instance.
    const ids = new Set(Array.from({ length: 50 }, () => createMurmel().getUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('own messages: ids as numbers or text, by store for staff', () => {
    const m = createMurmel();
    m.setUserInfo({ id: 5, roleType: 0, logoUrl: '', name: '' });
    // An id as text matches the same id as a number; a null sender on the next line matches
    // nobody.
    expect(m.isSendByMyselfOrStore({ fromId: '5' as never })).toBe(true);
    expect(m.isSendByMyselfOrStore({ fromId: null })).toBe(false);
    m.setUserInfo({ id: 6, roleType: 1, logoUrl: '', name: '', storeId: '57' });
    // For staff the store decides: sender 9 is not user 6, yet store 57 matches '57', so a
    // colleague's message counts as own.
    expect(m.isSendByMyselfOrStore({ fromId: 9, fromStoreId: 57 })).toBe(true);
    expect(m.isConversationLastSendByMyselfOrStore({ lastMessageFromStoreId: 58 })).toBe(false);
  });
});

describe('persistence', () => {
  it('per-user keys; "{}" reads as a record, a missing key as nothing, bad JSON fails with its text', async () => {
    const kv = new Map<string, string>();
    // Answers null for a missing key, which the library has to turn into undefined, as checked
    // further down.
    const storage = {
      getItem: async (k: string) => kv.get(k) ?? null,
      setItem: async (k: string, v: string) => void kv.set(k, v),
      removeItem: async (k: string) => void kv.delete(k),
    };
    const m = createMurmel();
    m.init({ appKey: 'k', RNRIMClient: sdk(), chatService: service(), storage });
    await m._setPersistStoreForUser('DraftCacheMapByCovId', { 1: 'x' });
    // Written before a user is set, so the key ends without an id.
    expect(kv.get('_Murmel:DraftCacheMapByCovId:')).toBe('{"1":"x"}');
    m.setUserInfo({ id: 7, roleType: 0, logoUrl: '', name: '' });
    kv.set('_Murmel:MsgListCacheMapByConv:7', '{}');
    expect(await m._getPersistStoreForUser('MsgListCacheMapByConv')).toEqual({});
    // The draft saved before user 7 was set lies under another key and must not show up for this
    // user.
    expect(await m._getPersistStoreForUser('DraftCacheMapByCovId')).toBeUndefined();
    kv.set('_Murmel:DraftCacheMapByCovId:7', '{oops');
    // The error carries the raw text, which helps to find the bad entry. _loadDrafts and
    // _loadMsgCache catch such a failed read and go on with nothing stored.
    await expect(m._getPersistStoreForUser('DraftCacheMapByCovId')).rejects.toThrow(
      'Murmel._platform_getPersistStore() JSON parse error with content: {oops',
    );
  });
});
