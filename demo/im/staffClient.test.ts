// @vitest-environment node
import WebSocket from 'ws';
import { demoSuite } from '../../app/testing/demoSuite';
import { StaffClient } from './staffClient';

/**
 * Checks the staff console's answer against a running demo server: a buyer on a raw socket asks, a
 * `StaffClient` answers, and the result is read from the buyer's frames, the message history and
 * the printed line. The question has to reach both the staff and the history before the answer
 * goes.
 */
const demo = demoSuite({
  seeded: (db) => db.collection('logins').push({ loginToken: 'tok', buyerId: 1001, at: Date.now() }),
});

type Frame = { t: string; id?: number; message?: { senderUserId: string; content: { content: string } } };

/** The buyer on a raw connection, keeping the messages relayed to him. */
async function buyerSocket() {
  const res = await fetch(`${demo.url}/api/im/rongCloudUserTokens?loginToken=tok`, { method: 'POST' });
  const { token } = (await res.json()) as { token: string };
  const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/im`);
  const frames: Frame[] = [];
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Frame));
  await new Promise((ok, ko) => (ws.once('open', ok), ws.once('error', ko)));
  ws.send(JSON.stringify({ t: 'auth', token, appKey: 'tdvdemotest01' }));
  // Sending before the welcome would risk a message from a connection that isn't signed in yet.
  await vi.waitFor(() => expect(frames.some((f) => f.t === 'welcome')).toBe(true));
  const bodies = () =>
    frames
      .filter((f) => f.t === 'message')
      .map((f) => JSON.parse(f.message!.content.content) as Record<string, unknown>);
  return { ws, frames, bodies };
}

const history = async () =>
  (
    (await (await fetch(`${demo.url}/api/im/messages?conversationId=9057&loginToken=tok`)).json()) as {
      resultSet: { text?: string; fromId: number; hasRead: boolean }[];
    }
  ).resultSet;

describe("the staff console's answer", () => {
  it("marks the buyer's messages read before the answer goes, and prints what went", async () => {
    const buyer = await buyerSocket();
    const staff = await StaffClient.forStore(demo.url, 57);
    try {
      buyer.ws.send(
        JSON.stringify({
          t: 'send',
          id: 1,
          targetId: '9057',
          objectName: 'RC:TxtMsg',
          content: JSON.stringify({ msgType: 'TEXT', text: 'Size 42 in stock?', msgTempUid: 'tempId-b1' }),
        }),
      );
      await staff.waitFor((m) => m.body.text === 'Size 42 in stock?');
      await vi.waitFor(async () =>
        expect((await history()).some((m) => m.text === 'Size 42 in stock?')).toBe(true),
      );

      const printed: string[] = [];
      await staff.answer(9057, 'Yes, ten pairs.', (line) => printed.push(line));

      await vi.waitFor(() => expect(buyer.bodies().some((b) => b.text === 'Yes, ten pairs.')).toBe(true));
      const types = buyer.bodies().map((b) => b.msgType);
      // Needed beside the next check: a missing READ_NOTIFY gives -1, which would pass as "before
      // the text".
      expect(types.indexOf('READ_NOTIFY')).toBeGreaterThanOrEqual(0);
      expect(types.indexOf('READ_NOTIFY')).toBeLessThan(types.lastIndexOf('TEXT'));
      // The answer's READ_NOTIFY is what turns `hasRead` true; nothing else here reads the
      // conversation for the staff.
      const asked = (await history()).find((m) => m.text === 'Size 42 in stock?');
      expect(asked).toMatchObject({ fromId: 1001, hasRead: true });
      expect(printed).toEqual([`[9057] ${staff.name}: Yes, ten pairs.`]);
    } finally {
      // In `finally`, so both connections end even when an assertion above throws.
      staff.close();
      buyer.ws.terminate();
    }
  });
});
