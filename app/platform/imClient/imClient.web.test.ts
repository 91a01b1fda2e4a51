// @vitest-environment node
import { WebSocketImClient, type SocketLike } from './imClient.web';

/**
 * A socket driven by the test: it opens itself on a timer, records the frames sent to it, and
 * passes on answers and drops when told to.
 */
class ScriptedSocket implements SocketLike {
  static all: ScriptedSocket[] = [];
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) {
    ScriptedSocket.all.push(this);
    // Opening has to wait for a timer, because the client assigns `onopen` only after the
    // constructor returns.
    setTimeout(() => {
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Closing from the client's side does not call `onclose`; only `drop` does, so the two ways of
   * ending stay apart.
   */
  close() {
    this.readyState = 3;
  }
  /** The service answers. */
  answer(frame: unknown) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  /** The network drops the socket. */
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/**
 * The client makes a new socket for each attempt, so the newest is the one in use. Call it afresh
 * after a reconnect.
 */
const last = () => ScriptedSocket.all.at(-1)!;
let statuses: number[];

async function connected(client: WebSocketImClient) {
  const done = vi.fn();
  client.connect('tok', done, vi.fn(), vi.fn());
  // Advancing by 0 ms fires the socket's opening timer, which makes the client send its auth
  // frame.
  await vi.advanceTimersByTimeAsync(0);
  expect(last().sent[0]).toEqual({ t: 'auth', token: 'tok', appKey: 'key' });
  last().answer({ t: 'welcome', userId: '1001' });
  expect(done).toHaveBeenCalledWith('1001');
}

function makeClient() {
  const client = new WebSocketImClient({ WebSocket: ScriptedSocket });
  client.setServerUrl('ws://127.0.0.1:1/im');
  client.init('key');
  client.addConnectionStatusListener((s) => statuses.push(s));
  return client;
}

beforeEach(() => {
  vi.useFakeTimers();
  ScriptedSocket.all = [];
  statuses = [];
});
afterEach(() => vi.useRealTimers());

describe('the WebSocket IM client', () => {
  it('after a drop opens again after 1 s, then twice as long each time, at most 30 s', async () => {
    const client = makeClient();
    await connected(client);
    const opened: number[] = [];
    const t0 = Date.now();
    for (let i = 0; i < 7; i++) {
      const count = ScriptedSocket.all.length;
      last().drop();
      // Steps of 100 ms run until the client constructs another socket, so each gap is measured to
      // a tenth of a second.
      while (ScriptedSocket.all.length === count) await vi.advanceTimersByTimeAsync(100);
      opened.push(Date.now() - t0);
    }
    const gaps = opened.map((t, i) => t - (i ? opened[i - 1] : 0));
    // No welcome arrives between the drops, so the wait keeps doubling; after 16 s it would be 32
    // s and is capped at 30 s.
    expect(gaps.map((g) => Math.round(g / 1000))).toEqual([1, 2, 4, 8, 16, 30, 30]);
    // The numbers are connecting, connected, and connecting again after the first drop. Later
    // attempts add nothing because an unchanged status is not reported.
    expect(statuses.slice(0, 3)).toEqual([1, 0, 1]);
  });

  it('a welcome after a reconnect starts the waits again at 1 s', async () => {
    const client = makeClient();
    await connected(client);
    last().drop();
    await vi.advanceTimersByTimeAsync(1000);
    // This second drop comes without a welcome, so its wait is 2 s. Only the welcome below brings
    // the next wait back to 1 s.
    last().drop();
    await vi.advanceTimersByTimeAsync(2000);
    last().answer({ t: 'welcome', userId: '1001' });
    const count = ScriptedSocket.all.length;
    last().drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ScriptedSocket.all.length).toBe(count + 1);
  });

  it.each([
    ['after disconnect', (c: WebSocketImClient) => c.disconnect(true)],
    ['after a refused token', () => last().answer({ t: 'refused', code: 31004 })],
  ])('does not reconnect %s', async (_, stop) => {
    const client = makeClient();
    await connected(client);
    stop(client);
    const count = ScriptedSocket.all.length;
    // By now the client has detached its handlers from this socket, so the drop must start no
    // retry during the following minute.
    last().drop();
    await vi.advanceTimersByTimeAsync(60000);
    expect(ScriptedSocket.all.length).toBe(count);
    expect(statuses.at(-1)).toBe(2);
  });

  it('coming back it names the last message it got as that user; another user starts from the welcome', async () => {
    const client = makeClient();
    await connected(client);
    const message = {
      senderUserId: '2057',
      targetId: '9057',
      sentTime: 1,
      messageUId: 'U',
      content: { content: '{}' },
    };
    last().answer({ t: 'message', message, seq: 7 });
    // The sequence numbers come as 7, 9, 8: a confirmed send counts as well as a message, and the
    // late 8 must not pull the position back from 9.
    last().answer({ t: 'sent', id: 1, message, seq: 9 });
    last().answer({ t: 'message', message, seq: 8 });
    last().drop();
    // The wait takes 1000 ms, and the extra millisecond lets the new socket open and send its auth
    // frame.
    await vi.advanceTimersByTimeAsync(1001);
    const resume = () => (last().sent[0] as { resume?: unknown }).resume;
    expect(resume()).toEqual({ userId: '1001', after: 9 });
    // A welcome for the same user leaves the position at 9 despite its 20, because the messages in
    // between have not arrived yet.
    last().answer({ t: 'welcome', userId: '1001', seq: 20 });
    client.connect('tok2', vi.fn(), vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(resume()).toEqual({ userId: '1001', after: 9 });
    // For another user the old position means nothing, so the welcome's 30 replaces it.
    last().answer({ t: 'welcome', userId: '1002', seq: 30 });
    last().drop();
    await vi.advanceTimersByTimeAsync(1001);
    expect(resume()).toEqual({ userId: '1002', after: 30 });
  });

  it('a refused token answers the connect with token-incorrect', async () => {
    const client = makeClient();
    const incorrect = vi.fn();
    client.connect('tok', vi.fn(), vi.fn(), incorrect);
    await vi.advanceTimersByTimeAsync(0);
    last().answer({ t: 'refused', code: 31004 });
    expect(incorrect).toHaveBeenCalledTimes(1);
  });

  it('a send unanswered for 15 s fails with -1; answers settle the others; local copies serve the history', async () => {
    const client = makeClient();
    await connected(client);
    const results: unknown[] = [];
    const send = (text: string) =>
      client.sendMessage(
        { conversationType: 3, targetId: '9057', content: { objectName: 'RC:TxtMsg', content: text } },
        {
          success: (uid) => results.push(['ok', text, uid]),
          error: (code) => results.push(['error', text, code]),
        },
      );
    send('a');
    send('b');
    send('c');
    // The first recorded frame is the auth, so the sends begin at index 1; their ids are read back
    // to address the answers.
    const [a, b] = last().sent.slice(1) as { id: number }[];
    const message = { targetId: '9057', sentTime: 5, messageUId: 'U1', content: { content: 'a' } };
    last().answer({ t: 'sent', id: a.id, message });
    last().answer({ t: 'sendError', id: b.id, code: 222406 });
    // One millisecond short of the limit, only the two answered sends have settled.
    await vi.advanceTimersByTimeAsync(14999);
    expect(results).toEqual([
      ['ok', 'a', 'U1'],
      ['error', 'b', 222406],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results[2]).toEqual(['error', 'c', -1]);
    // Only the confirmed send is in the history; the refused one and the one that timed out left
    // no copy.
    expect(await client.getHistoryMessages(3, '9057', 10)).toEqual([message]);
    // The limit equals the message's `sentTime` of 5, which is enough to remove it.
    await client.cleanHistoryMessages(3, '9057', 5, false);
    expect(await client.getHistoryMessages(3, '9057', 10)).toEqual([]);
  });

  it('a send while not connected fails with 230001', async () => {
    const client = makeClient();
    const error = vi.fn();
    client.sendMessage(
      { conversationType: 3, targetId: '1', content: { objectName: 'RC:TxtMsg', content: '' } },
      { success: vi.fn(), error },
    );
    // The error comes from a timer rather than during `sendMessage`, so time has to advance before
    // it is seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith(230001);
  });
});
