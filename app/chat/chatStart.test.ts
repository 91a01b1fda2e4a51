// @vitest-environment node
// The app's chat start-up, sign-out and store entry drive the one chat library.
import { Murmel } from 'murmel';
import WebSocket from 'ws';
import { makeKit } from '../testing/testKit';
import { modelSuite } from '../testing/modelSuite';
import { imClient, WebSocketImClient, type SocketConstructor } from '../platform/imClient';

const demo = modelSuite({ signedIn: true });
beforeEach(() => {
  // the library registers its listeners on the client once, at its first start
  imClient.install(client);
});

const client = new WebSocketImClient({ WebSocket: WebSocket as unknown as SocketConstructor });
const imEvents = async (event: string) =>
  ((await (await fetch(`${demo.url}/__demo__/im/log`)).json()) as { event: string; userId?: number }[])
    .filter((e) => e.event === event)
    .map((e) => e.userId);

const kit = () =>
  makeKit({
    state: {
      account: { profile: { id: 1001, loginId: 1001, name: 'Alex Morgan', avatar: '' } },
      i18n: { map: { im_error_code_230001: 'Chat is not connected.' } },
    },
  });

describe('the chat start-up', () => {
  it('connects the signed-in buyer as his own chat user; sign-out closes the connection', async () => {
    const k = kit();
    await k.dispatch({ type: 'app/IMInit' });
    expect(k.state<{ currentUserId?: number }>('chat').currentUserId).toBe(1001);
    await vi.waitFor(() => expect(Murmel.getConnectionStatus()).toBe(0));
    expect(await imEvents('connected')).toEqual([1001]);
    expect(Murmel.getErrorMessageByCode(230001)).toBe('Chat is not connected.');

    await k.dispatch({ type: 'authority/clearLogout' });
    await vi.waitFor(async () => expect(await imEvents('closed')).toEqual([1001]));
    expect(Murmel.getConnectionStatus()).toBe(2);
    const late = await Murmel.sendMsg({ toId: 9057, msgType: 'TEXT', text: 'after sign-out' });
    expect(late).toMatchObject({ success: true });
    expect(await imEvents('sent')).toEqual([]);
  });

  it('entering a store clears the open conversation', async () => {
    Murmel.setCurrentConversation({ id: 9058, unreadMsgNum: 0 });
    const k = kit();
    await k.dispatch({
      type: 'company/setIMConversation',
      payload: { company: { companyId: 59, customerServiceAvailable: false } },
    });
    expect(Murmel.getCurrentConversationId()).toBe('');
  });
});
