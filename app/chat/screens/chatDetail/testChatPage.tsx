// The chat page against the demo back end, with the chat library on the IM
// client double: the set-up and the helpers of the page's screen tests.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Murmel, type StandardMsg } from 'murmel';
import { imHubOf, type StoredMsg } from '../../../../demo/im/hub';
import { NavigationActions } from '../../../core/router/actions';
import type { RequestResult } from '../../../core/request/types';
import { appState } from '../../../platform/appState';
import { FakeImHub, type FakeImClient } from '../../../platform/imClient/imClient.fake';
import { phoneWindow } from '../../../testing/phoneWindow';
import { toastText } from '../../../testing/probes';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import type { ChatDetailState } from '../../actions';
import { chatService } from '../../services/chatService';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';

export type Rec = Record<string, unknown>;

/**
 * Call it while the tests are being collected, not inside a test, because it registers hooks. The
 * helpers it returns share one hub and one staff client, and that client exists only once
 * beforeEach has run.
 */
export function chatPageSuite() {
  const suite = screenSuite('ChatDetail', { signedIn: true });
  const hub = new FakeImHub();
  let staff: FakeImClient;
  // One hour back, so seeded messages are well outside the two-minute recall window and older than
  // anything a test sends.
  const T0 = Date.now() - 3600_000;

  // The library is a single shared object, so it is set up once per suite; connecting and clearing
  // its state is done anew for each test.
  beforeAll(() => {
    Murmel.init({
      appKey: 'tdvdemotest01',
      RNRIMClient: hub.client(),
      chatService,
      systemUserId: hub.systemUserId,
      debug: false,
    });
  });

  // Turns the callback style of the client into a promise. Both failure callbacks reject, so a
  // refused token fails the set-up instead of leaving it waiting.
  async function connect(client: FakeImClient, userId: number) {
    await new Promise<void>((resolve, reject) =>
      client.connect(
        hub.issueToken(userId),
        () => resolve(),
        reject,
        () => reject(new Error('token')),
      ),
    );
  }

  beforeEach(async () => {
    phoneWindow(375, 812);
    hub.setGroup(9057, [1001, 2057]);
    hub.setGroup(9058, [1001, 2058]);
    // Emptied in place, so that sentOf counts only what the current test sends.
    hub.sent.length = 0;
    Murmel._msgCache = {};
    appState.installFake().state = 'active';
    // Must stand before Murmel.connect: it replaces the method on the same chatService object that
    // was handed to Murmel.init, so a token requested through it is one this hub issued.
    vi.spyOn(chatService, 'getIMUserToken').mockImplementation(
      async () =>
        ({
          success: true,
          data: { token: hub.issueToken(1001) },
        }) as RequestResult<{ token: string }>,
    );
    await Murmel.connect({ userInfo: { id: 1001, roleType: 0, logoUrl: '', name: 'Alex Morgan' } });
    // A second client on the same hub plays the store's side, as user 2057 of group 9057.
    staff = hub.client();
    await connect(staff, 2057);
  });
  // runs before the screen is taken down: the status change lands in the drawn page
  afterEach(async () => {
    staff.disconnect(true);
    vi.restoreAllMocks();
    await act(() => Murmel.disconnect());
  });

  // Replaces the conversation's whole history rather than adding to it, so seed before the page
  // loads. Defaults follow the position: the third message becomes H3 with text m3, stamped T0 +
  // 2000 ms. The given fields are spread last and win over the defaults.
  function seed(conversationId: number, messages: Partial<StoredMsg>[]) {
    const history = (imHubOf(suite.demo.db) as unknown as { history: Record<string, StoredMsg[]> }).history;
    history[String(conversationId)] = messages.map((m, i) => ({
      toId: conversationId,
      fromId: 2057,
      fromStoreId: 57,
      msgUid: `H${i + 1}`,
      msgType: 'TEXT',
      text: `m${i + 1}`,
      msgSendTime: T0 + i * 1000,
      msgClientSendTime: T0 + i * 1000,
      hasRead: true,
      ...m,
    })) as StoredMsg[];
  }

  // The ids belong together: 9057 is the group set up above, and 57 is the store that seeded
  // messages come from and that order updates are compared with.
  const conversation = { id: 9057, storeId: 57, conversationName: 'Corvane Fashion Wholesale' };

  /** Opens the chat page, or `routeName` with the given `profileInfo` (none: `{}`). */
  async function open(slices: Record<string, Rec> = {}, routeName = 'ChatDetail') {
    // Starts on another screen with the state already in place, so the chat page mounts by
    // navigation and finds its conversation. The chatDetail slice is merged over the default,
    // which lets a test add a field without repeating profileInfo.
    openInStore(
      suite,
      'Collection',
      {},
      {
        store: { currency: '€' },
        state: { ...slices, chatDetail: { profileInfo: conversation, ...(slices.chatDetail ?? {}) } },
      },
    );
    act(() => void suite.app!.store.dispatch({ type: NavigationActions.NAVIGATE, routeName }));
    // Other routes are awaited by their name with a small first letter: SendOrder waits for the
    // test id sendOrder.
    const ready =
      routeName === 'ChatDetail' ? 'chatDetail.input' : `${routeName[0].toLowerCase()}${routeName.slice(1)}`;
    await waitFor(() => expect(screen.getByTestId(ready)).toBeTruthy());
    return suite.app;
  }

  // Read from the store at each call, so a test can ask again after an action instead of holding
  // an old state.
  const detail = () => suite.app!.store.getState().chatDetail as ChatDetailState;
  const list = () => detail().messageList as StandardMsg[];
  const texts = () => list().map((m) => m.text);
  const toast = toastText;
  const input = () => screen.getByTestId('chatDetail.input') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  // The hub keeps the content as JSON text, so the chat's own message type has to be parsed out of
  // it.
  const sentOf = (msgType: string) => hub.sent.filter((s) => JSON.parse(s.content).msgType === msgType);
  /** The staff writes; what the message sets going on the drawn page lands inside act. */
  const staffSays = (text: string, conversationId = 9057, from = staff) =>
    act(
      () =>
        new Promise<void>((resolve, reject) =>
          from.sendMessage(
            {
              conversationType: 3,
              targetId: String(conversationId),
              content: {
                objectName: 'RC:TxtMsg',
                content: JSON.stringify({
                  msgType: 'TEXT',
                  text,
                  msgTempUid: `s-${Math.random()}`,
                  msgClientSendTime: Date.now(),
                }),
              },
            },
            { success: () => resolve(), error: (c) => reject(new Error(String(c))) },
          ),
        ),
    );
  // The offset is set on the node itself before the event fires, so a handler that reads the
  // element sees the new position too.
  const scrollList = (offset: number) => {
    const node = screen.getByTestId('chatDetail.list');
    node.scrollTop = offset;
    fireEvent.scroll(node, { target: { scrollTop: offset } });
  };
  // Waits in real time, a little longer than the 1000 ms after which the page marks its list as
  // initialised.
  const pastListInit = () => act(() => new Promise((r) => setTimeout(r, 1100)));

  return {
    suite,
    hub,
    connect,
    seed,
    conversation,
    open,
    detail,
    list,
    texts,
    toast,
    input,
    type,
    sentOf,
    staffSays,
    scrollList,
    pastListInit,
  };
}
