// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { connect as tcp } from 'node:net';
import WebSocket from 'ws';
import { demoSuite } from '../../app/testing/demoSuite';
import { imHubOf, type Peer, type WireMessage } from './hub';

/**
 * Exercises the demo IM service from the outside in: buyer API calls and `/__demo__/im` hooks over
 * HTTP, frames over real WebSockets, hand-built bytes over TCP, and at the end the hub itself with
 * peers that have no socket. Tokens come over HTTP first, then open the connections; what a
 * connection receives is compared with what the API reports afterwards. Most of it plays between
 * buyer 1001 and the staff user 2057 of store 57 in conversation 9057. Sends from one connection
 * need a pause between them, or the service refuses the later one.
 */
const demo = demoSuite({
  seeded: (db) => db.collection('logins').push({ loginToken: 'tok', buyerId: 1001, at: Date.now() }),
});
const open: WebSocket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so sockets left by a failed test
  // are closed too and the next test starts with an empty list.
  for (const ws of open.splice(0)) ws.terminate();
});

type Frame = Record<string, unknown> & {
  message?: { senderUserId: string; targetId: string; messageUId: string; content: { content: string } };
};

/**
 * Leaving `token` out signs the call in as 'tok'; a falsy token drops the parameter altogether.
 * The separator depends on the path: `/im/messages?conversationId=9057` gets `&loginToken=tok`,
 * `/im/conversations` gets `?loginToken=tok`.
 */
const api = (method: string, path: string, body?: unknown, token: string | undefined = 'tok') =>
  fetch(`${demo.url}/api${path}${token ? `${path.includes('?') ? '&' : '?'}loginToken=${token}` : ''}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const hook = (path: string, body: unknown) =>
  fetch(`${demo.url}/__demo__/im/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const json = async (res: Response | Promise<Response>) => (await res).json();

/** A raw connection that keeps every frame it got. */
async function connect(token: string, headers: Record<string, string> = {}, resume?: unknown) {
  const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/im`, { headers });
  open.push(ws);
  const frames: Frame[] = [];
  // Listening starts before the socket opens, so the first frame cannot slip by. A refused
  // handshake rejects `connect` through 'error', whereas a refused token still resolves it and
  // shows up later as a `refused` frame.
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Frame));
  await new Promise((ok, ko) => (ws.once('open', ok), ws.once('error', ko)));
  ws.send(JSON.stringify({ t: 'auth', token, appKey: 'tdvdemotest01', resume }));
  // Searches from the oldest frame on, so a frame that came before the call matches at once, and
  // an early match wins over a later one. Where several frames look alike, `match` has to be
  // specific.
  const waitFor = (match: (f: Frame) => boolean) =>
    vi.waitFor(
      () => {
        const f = frames.find(match);
        if (!f) throw new Error('not yet');
        return f;
      },
      { timeout: 3000, interval: 5 },
    );
  let id = 0;
  const send = (targetId: number, body: Record<string, unknown>) => {
    ws.send(
      JSON.stringify({
        t: 'send',
        id: ++id,
        targetId: String(targetId),
        objectName: 'RC:TxtMsg',
        content: JSON.stringify(body),
      }),
    );
    // Fixed here because `id` moves on with the next send. Both `sent` and `sendError` resolve the
    // promise, so a refusal is a value to assert on; a caller that ignores the result won't notice
    // it.
    const mine = id;
    return waitFor((f) => (f.t === 'sent' || f.t === 'sendError') && f.id === mine);
  };
  return { ws, frames, waitFor, send };
}

const buyerToken = async () =>
  ((await json(api('POST', '/im/rongCloudUserTokens'))) as { token: string }).token;
const staffToken = async (storeId = 57) =>
  ((await json(hook('staffToken', { storeId }))) as { token: string }).token;
/**
 * The body is JSON text inside the already parsed frame, hence the second parse.
 */
const bodyOf = (f: Frame) => JSON.parse(f.message!.content.content) as Record<string, unknown>;
/**
 * Just over the 100 ms the service demands between sends.
 */
const gap = () => new Promise((r) => setTimeout(r, 110));

describe('the IM endpoints', () => {
  it.each([
    ['POST', '/im/rongCloudUserTokens'],
    ['GET', '/im/conversations'],
    ['POST', '/conversations'],
    ['DELETE', '/conversations/9057'],
    ['GET', '/im/messages?conversationId=9057'],
    ['GET', '/im/unreadMsgNum'],
    ['POST', '/im/cleanUnreadMsgNum'],
    ['POST', '/messages/recallMsg'],
  ])('%s %s asks for a signed-in buyer', async (method, path) => {
    // `fetch` throws on a GET that has a body, so only the other methods pass one.
    expect((await api(method, path, method === 'GET' ? undefined : {}, '')).status).toBe(401);
  });

  it('lists the buyer’s conversations by page or by id, creates one per store and deletes from his list', async () => {
    const page = (await json(api('GET', '/im/conversations?pageNumber=1'))) as {
      resultSet: { id: number; conversationName: string }[];
    };
    expect(page.resultSet.map((c) => c.id).sort()).toEqual([9057, 9058, 9060]);
    expect(page.resultSet.find((c) => c.id === 9057)?.conversationName).toBe('Corvane Fashion Wholesale');
    expect(await json(api('GET', '/im/conversations?idList=9058'))).toMatchObject({
      resultSet: [{ id: 9058, storeId: 58 }],
    });
    // Store 57 already has conversation 9057, so the call hands back that one instead of making a
    // second.
    expect(await json(api('POST', '/conversations', { storeId: 57 }))).toMatchObject({ id: 9057 });
    expect((await api('POST', '/conversations', { storeId: 59 })).status).toBe(404);
    expect((await api('DELETE', '/conversations/9057')).status).toBe(204);
    const after = (await json(api('GET', '/im/conversations'))) as { resultSet: { id: number }[] };
    expect(after.resultSet.map((c) => c.id)).not.toContain(9057);
  });

  it('counts unread messages, marks them read by a READ_NOTIFY and clears them with an event from the buyer himself', async () => {
    const buyer = await connect(await buyerToken());
    const staff = await connect(await staffToken());
    await buyer.waitFor((f) => f.t === 'welcome');
    await staff.waitFor((f) => f.t === 'welcome');
    await staff.send(9057, { msgType: 'TEXT', text: 'New stock', msgTempUid: 'tempId-s1' });
    // The receipt comes after the text it belongs to, so once it is here the text has been
    // counted.
    await buyer.waitFor((f) => f.t === 'message' && bodyOf(f).msgType === 'RECEIPT');
    expect(await json(api('GET', '/im/unreadMsgNum'))).toMatchObject({ unreadMsgNum: 1 });

    await buyer.send(9057, {
      msgType: 'READ_NOTIFY',
      extMsgContent: { updateTime: Date.now(), readType: 'conversation' },
    });
    expect(await json(api('GET', '/im/unreadMsgNum'))).toMatchObject({ unreadMsgNum: 0 });
    const [kept] = (
      (await json(api('GET', '/im/messages?conversationId=9057'))) as { resultSet: Record<string, unknown>[] }
    ).resultSet;
    expect(kept).toMatchObject({
      text: 'New stock',
      fromId: 2057,
      hasRead: true,
      msgLastUpdateTime: expect.any(Number),
    });

    // Without the pause the second text could be refused with 220604. Its result isn't checked, so
    // that would surface only as the unread count never reaching 1.
    await gap();
    await staff.send(9057, { msgType: 'TEXT', text: 'And more' });
    await vi.waitFor(async () =>
      expect(await json(api('GET', '/im/unreadMsgNum'))).toMatchObject({ unreadMsgNum: 1 }),
    );
    await api('POST', '/im/cleanUnreadMsgNum', {});
    const cleared = await buyer.waitFor(
      (f) => f.t === 'message' && bodyOf(f).msgSubType === 'UNREAD_COUNT_CLEARED',
    );
    expect(cleared.message!.senderUserId).toBe('1001');
    // The clearing event is for the buyer's own connections; the store must not learn of it.
    expect(
      staff.frames.some((f) => f.t === 'message' && bodyOf(f).msgSubType === 'UNREAD_COUNT_CLEARED'),
    ).toBe(false);
    expect(await json(api('GET', '/im/unreadMsgNum'))).toMatchObject({ unreadMsgNum: 0 });
  });

  it('recalls only the buyer’s own message, announced from him', async () => {
    const buyer = await connect(await buyerToken());
    const staff = await connect(await staffToken());
    await staff.waitFor((f) => f.t === 'welcome');
    const mine = (await buyer.send(9057, {
      msgType: 'TEXT',
      text: 'oops',
      msgTempUid: 'tempId-b1',
    })) as Frame;
    await gap();
    const theirs = (await staff.send(9057, { msgType: 'TEXT', text: 'hello' })) as Frame;
    // The buyer's own text brings him a receipt too, so the type alone could match the wrong one;
    // `targetMsgUid` ties it to the staff's message.
    await buyer.waitFor(
      (f) =>
        f.t === 'message' &&
        bodyOf(f).msgType === 'RECEIPT' &&
        bodyOf(f).targetMsgUid === theirs.message!.messageUId,
    );
    const uid = mine.message!.messageUId;
    // The two refusals run before the valid recall: 403 for a message someone else sent, 404 for
    // an unknown uid, then 200 for his own.
    expect(
      (
        await api('POST', '/messages/recallMsg', {
          msgUid: theirs.message!.messageUId,
        })
      ).status,
    ).toBe(403);
    expect((await api('POST', '/messages/recallMsg', { msgUid: 'nope' })).status).toBe(404);
    expect((await api('POST', '/messages/recallMsg', { msgUid: uid })).status).toBe(200);
    const recall = await staff.waitFor((f) => f.t === 'message' && bodyOf(f).msgType === 'RECALL');
    expect(recall.message!.senderUserId).toBe('1001');
    // The temporary id given at sending travels back with the recall, beside the service's own
    // uid. The message counts as unread because the staff sent no READ_NOTIFY.
    expect(bodyOf(recall)).toMatchObject({
      targetMsgUid: uid,
      targetMsgTempUid: 'tempId-b1',
      targetMsgHasRead: false,
    });
    const history = (await json(api('GET', '/im/messages?conversationId=9057'))) as {
      resultSet: Record<string, unknown>[];
    };
    // A recalled message keeps its place in the history under the same uid, but turns into a tip.
    expect(history.resultSet.find((m) => m.msgUid === uid)).toMatchObject({
      msgType: 'TIPS',
      msgSubType: 'RECALL',
    });
  });

  it('keeps of a message what the wire carries, not the sender’s state or device fields', async () => {
    const staff = await connect(await staffToken());
    await staff.waitFor((f) => f.t === 'welcome');
    await staff.send(9057, {
      msgType: 'IMAGE',
      mediaUrl: 'https://cdn.example/a.png',
      hasRead: true,
      isSending: true,
      sendFailed: true,
      _tempDisplay: 'https://elsewhere.example/b.png',
      showTime: true,
    });
    await vi.waitFor(async () => {
      const { resultSet } = (await json(api('GET', '/im/messages?conversationId=9057'))) as {
        resultSet: Record<string, unknown>[];
      };
      // `toEqual` rather than `toMatchObject`, so one surplus field fails the test. Of the fields
      // sent, `isSending`, `sendFailed`, `_tempDisplay` and `showTime` must be gone, and `hasRead`
      // is false although the sender claimed true.
      expect(resultSet).toEqual([
        {
          msgType: 'IMAGE',
          mediaUrl: 'https://cdn.example/a.png',
          toId: 9057,
          fromId: 2057,
          msgUid: expect.any(String),
          msgSendTime: expect.any(Number),
          hasRead: false,
        },
      ]);
    });
  });

  it('refuses texts over 3000 characters and sends under 100 ms apart', async () => {
    const buyer = await connect(await buyerToken());
    // These three sends build on each other without pauses. 3001 characters are refused, and that
    // refusal doesn't start the 100 ms wait, so 3000 characters pass right after it; 'again' then
    // comes too soon after an accepted send.
    expect(await buyer.send(9057, { msgType: 'TEXT', text: 'x'.repeat(3001) })).toMatchObject({
      t: 'sendError',
      code: 3000001,
    });
    expect(await buyer.send(9057, { msgType: 'TEXT', text: 'x'.repeat(3000) })).toMatchObject({ t: 'sent' });
    expect(await buyer.send(9057, { msgType: 'TEXT', text: 'again' })).toMatchObject({
      t: 'sendError',
      code: 220604,
    });
  });

  it('a buyer token ends with his sign-in', async () => {
    const token = await buyerToken();
    const buyer = await connect(token);
    await buyer.waitFor((f) => f.t === 'welcome');
    // Signing out doesn't touch the open socket by itself. The service looks the token up again on
    // each send, so the refusal shows on the next one, and a new connection with the same token is
    // refused at auth.
    await api('DELETE', '/logins');
    expect(await buyer.send(9057, { msgType: 'TEXT', text: 'x' })).toMatchObject({
      t: 'sendError',
      code: 31004,
    });
    const again = await connect(token);
    expect(await again.waitFor((f) => f.t === 'refused')).toMatchObject({ code: 31004 });
  });

  it('relays an injected control message from the system sender, and keeps tokens out of its log', async () => {
    const token = await buyerToken();
    const buyer = await connect(token);
    await buyer.waitFor((f) => f.t === 'welcome');
    await hook('inject', {
      conversationId: 9057,
      message: { msgType: 'EVENT', msgSubType: 'ORDER_UPDATE', extMsgContent: { orderNo: 'A1' } },
    });
    const event = await buyer.waitFor((f) => f.t === 'message');
    expect(event.message!.senderUserId).toBe('10000');
    expect(bodyOf(event)).toMatchObject({ msgSubType: 'ORDER_UPDATE', extMsgContent: { orderNo: 'A1' } });
    const log = await (await fetch(`${demo.url}/__demo__/im/log`)).text();
    // Finding this entry first proves the log was filled, otherwise the missing token below would
    // mean nothing.
    expect(log).toContain('"connected"');
    expect(log).not.toContain(token);
  });

  /** A client frame as bytes on the wire, masked as a client must. */
  function rawFrame(opcode: number, payload: Buffer) {
    // The header grows with the payload: 4 bytes fit a 2-byte header, 200 need the marker 126 and
    // a 16-bit length, 65537 need 127 and a 64-bit length. The high bit of the second byte says
    // that a mask follows.
    const n = payload.length;
    const head = n < 126 ? Buffer.alloc(2) : n < 65536 ? Buffer.alloc(4) : Buffer.alloc(10);
    head[0] = 0x80 | opcode;
    if (n < 126) head[1] = 0x80 | n;
    else if (n < 65536) {
      head[1] = 0x80 | 126;
      head.writeUInt16BE(n, 2);
    } else {
      head[1] = 0x80 | 127;
      head.writeBigUInt64BE(BigInt(n), 2);
    }
    const mask = randomBytes(4);
    return Buffer.concat([head, mask, payload.map((b, i) => b ^ mask[i % 4])]);
  }

  /** Opens /im by hand, optionally signs in, writes `bad` and resolves with the close code the service sends. */
  async function closeCodeAfter(bad: Buffer, token?: string): Promise<number> {
    const { host, hostname, port } = new URL(demo.url);
    // Plain TCP, because the `ws` client itself refuses to send a ping over 125 bytes.
    const socket = tcp({ host: hostname, port: Number(port) });
    let got = Buffer.alloc(0);
    socket.on('data', (d: Buffer) => (got = Buffer.concat([got, d])));
    const ended = new Promise((ok) => socket.on('close', ok));
    socket.write(
      `GET /im HTTP/1.1\r\nHost: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    );
    await vi.waitFor(() => expect(got.indexOf('\r\n\r\n')).toBeGreaterThan(0));
    expect(got.toString('latin1')).toMatch(/^HTTP\/1\.1 101/);
    // Drops the handshake's headers but keeps what follows the blank line, as a frame may arrive
    // in the same chunk.
    got = got.subarray(got.indexOf('\r\n\r\n') + 4);
    if (token) {
      socket.write(rawFrame(1, Buffer.from(JSON.stringify({ t: 'auth', token, appKey: 'tdvdemotest01' }))));
      await vi.waitFor(() => expect(got.toString('latin1')).toContain('welcome'));
      // Clears the welcome away, so that the next byte to arrive is the first of the close frame.
      got = Buffer.alloc(0);
    }
    socket.write(bad);
    await ended;
    // the service's close frame: opcode 8, then the code
    expect(got[0]).toBe(0x88);
    // Server frames carry no mask, so byte 1 is the length and the code starts at byte 2: 03 F1
    // reads as 1009.
    return got.readUInt16BE(2);
  }

  it('a frame it cannot take closes that socket alone with its code; the API and other sockets go on', async () => {
    const buyer = await connect(await buyerToken());
    const staff = await connect(await staffToken());
    await buyer.waitFor((f) => f.t === 'welcome');
    await staff.waitFor((f) => f.t === 'welcome');
    // Each payload breaks one rule: 65537 bytes is one over the frame limit, 0xff can't occur in
    // UTF-8, and a control frame may hold 125 bytes at most. The last two go out unauthenticated,
    // so the socket must cope before sign-in as well.
    const cases: [string, Buffer, number, string?][] = [
      [
        'a text over 64 KB from a signed-in buyer',
        rawFrame(1, Buffer.alloc(64 * 1024 + 1, 0x61)),
        1009,
        await buyerToken(),
      ],
      ['invalid UTF-8', rawFrame(1, Buffer.from([0x7b, 0xff, 0xfe, 0x7d])), 1007],
      ['a ping over 125 bytes before signing in', rawFrame(9, Buffer.alloc(200)), 1002],
    ];
    for (const [name, bad, code, token] of cases) {
      // The name is compared along with the code so that a failure tells which case broke.
      expect({ name, code: await closeCodeAfter(bad, token) }).toEqual({ name, code });
    }
    expect((await api('GET', '/im/unreadMsgNum')).status).toBe(200);
    await staff.send(9057, { msgType: 'TEXT', text: 'still here' });
    await buyer.waitFor((f) => f.t === 'message' && bodyOf(f).text === 'still here');
    expect(buyer.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('a connection that comes back gets what went to its user after the place it names, in order, before anything new', async () => {
    const buyer = await connect(await buyerToken());
    const staff = await connect(await staffToken());
    // `seq` marks the buyer's place before either text, so resuming after it must bring both.
    const { seq } = await buyer.waitFor((f) => f.t === 'welcome');
    await staff.waitFor((f) => f.t === 'welcome');
    buyer.ws.terminate();
    await staff.send(9057, { msgType: 'TEXT', text: 'one' });
    await gap();
    await staff.send(9057, { msgType: 'TEXT', text: 'two' });
    await gap();
    const texts = (c: { frames: Frame[] }) =>
      c.frames.filter((f) => f.t === 'message' && bodyOf(f).msgType === 'TEXT').map((f) => bodyOf(f).text);
    // another user's place, or none, hands over nothing
    for (const resume of [undefined, { userId: '2057', after: seq }, { userId: '1001', after: 'x' }]) {
      // None of the three yields a usable place: the first names none, 2057 isn't the user behind
      // the token, and 'x' is no integer. The pause below gives a wrongly sent message time to
      // show up before its absence is asserted.
      const other = await connect(await buyerToken(), {}, resume);
      await other.waitFor((f) => f.t === 'welcome');
      await gap();
      expect(texts(other)).toEqual([]);
    }
    const back = await connect(await buyerToken(), {}, { userId: '1001', after: seq });
    await vi.waitFor(() => expect(texts(back)).toEqual(['one', 'two']));
    expect(back.frames[0].t).toBe('welcome');
    const seqs = back.frames.filter((f) => f.t === 'message').map((f) => f.seq as number);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison pass for
    // any order.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
  });

  it('answers only loopback pages of its own origin', async () => {
    // The token is valid, so the foreign origin alone causes the 403 that makes `connect` reject.
    await expect(connect(await buyerToken(), { origin: 'http://evil.example' })).rejects.toThrow();
  });
});

describe('the IM hub', () => {
  afterEach(() => vi.useRealTimers());

  const peer = (userId: number) => {
    const got: WireMessage[] = [];
    const p: Peer = { userId, token: `t${userId}`, deliver: (m) => void got.push(m), close: () => undefined };
    return { p, got, types: () => got.map((m) => JSON.parse(m.content.content).msgType as string) };
  };

  it('a message is counted as it goes out, and messages of one millisecond carry rising times', () => {
    // The clock stands still, putting both sends in the same millisecond, and timer callbacks wait
    // until they are run by hand.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date', 'setTimeout'] });
    const hub = imHubOf(demo.db);
    const buyer = peer(1001);
    const staff = peer(2057);
    hub.peers.add(buyer.p).add(staff.p);
    const text = (t: string) => JSON.stringify({ msgType: 'TEXT', text: t });

    hub.accept(staff.p, '9057', text('from the store'));
    // a count read before anything else runs already holds it, and is not older than it
    const [first] = buyer.got;
    const count = hub.totalUnread(1001);
    expect(count.unreadMsgNum).toBe(1);
    expect(count.unreadMsgNumUpdateTime).toBeGreaterThanOrEqual(first.sentTime);
    expect(hub.messagesOf(9057).at(-1)).toMatchObject({ text: 'from the store', msgSendTime: first.sentTime });

    // Accepted although no time has passed since the staff's send, so the minimum spacing doesn't
    // apply across these two senders.
    hub.accept(buyer.p, '9057', text('from the buyer'));
    const second = staff.got.at(-1)!;
    expect(second.sentTime).toBeGreaterThan(first.sentTime);
    expect(hub.totalUnread(1001).unreadMsgNumUpdateTime).toBeGreaterThanOrEqual(second.sentTime);
    expect(buyer.types()).toEqual(['TEXT']);

    // Receipts are sent from timers: until here the buyer holds just the text, afterwards also one
    // receipt for each of the two messages.
    vi.runAllTimers();
    expect(buyer.types()).toEqual(['TEXT', 'RECEIPT', 'RECEIPT']);
    const times = buyer.got.map((m) => m.sentTime);
    expect(new Set(times).size).toBe(times.length);
  });
});
