// The conversation list against the demo back end, with the chat library on the IM client double.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ChatState } from '../../actions';
import { dialogTitle } from '../../../testing/probes';
import { chatService } from '../../services/chatService';
import { chatPageSuite } from '../chatDetail/testChatPage';

/**
 * The helpers below read the store at each call, so a check inside waitFor sees the state of that
 * moment.
 */
const { suite, hub, connect, open, staffSays } = chatPageSuite();
const chat = () => suite.app!.store.getState().chat as ChatState;
const ids = () => chat().conversationList.map((c) => c.id);
const types = () => suite.app!.actions.map((a) => a.type);
/**
 * The row must exist, because getByTestId throws without it, while a missing badge gives null. A
 * null therefore means a row that stands without a badge.
 */
const badgeOf = (id: number) => within(screen.getByTestId(`chatList.row.${id}`)).queryByTestId('redBadge');

describe('ChatList', () => {
  it('without an open conversation creates the store conversation first, then loads the list', async () => {
    await open({ chatDetail: { profileInfo: {} } }, 'ChatList');
    await waitFor(() => expect(screen.getByTestId('chatList.row.9057')).toBeTruthy());
    const order = types();
    // indexOf gives -1 for an action that was never dispatched, which would pass the "less than"
    // check below. This check has to come first to rule that out.
    expect(order.indexOf('chatDetail/createConversation')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('chatDetail/createConversation')).toBeLessThan(order.indexOf('chat/getList'));
    expect(order).toContain('chat/initIMListener');
    expect(screen.getByTestId('chatList.title').textContent).toBe('Messages');
  });

  it('a staff message during a refresh lands on the refreshed list, its row at the front', async () => {
    let release: () => void = () => undefined;
    // Taken before the spy is set, since the mock calls it and would otherwise call itself.
    const real = chatService.getConversationList;
    vi.spyOn(chatService, 'getConversationList').mockImplementation(async (filter) => {
      await new Promise<void>((r) => (release = r));
      return real(filter);
    });
    await open({}, 'ChatList');
    const other = hub.client();
    await connect(other, 2058);
    // The list request is still held here, so the job for this message waits in the queue behind
    // the refresh. Releasing the request lets the refresh write its list first; the message then
    // updates that list and brings 9058 to the front.
    await staffSays('are you there?', 9058, other);
    await act(async () => release());
    await waitFor(() => expect(ids()[0]).toBe(9058));
    // The event changed one record of the refreshed list and left the other two in place.
    expect(ids()).toHaveLength(3);
    expect(chat().conversationList[0]).toMatchObject({
      lastMessageContent: 'are you there?',
      unreadMsgNum: 1,
    });
    other.disconnect(true);
  });

  it('marking all read drops the counts only when the chat service confirms', async () => {
    await open({}, 'ChatList');
    await waitFor(() => expect(screen.getByTestId('chatList.row.9057')).toBeTruthy());
    // both go out within one millisecond
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now());
    await staffSays('one');
    await staffSays('two');
    now.mockRestore();
    await waitFor(() => expect(badgeOf(9057)?.textContent).toBe('2'));
    fireEvent.click(screen.getByTestId('chatList.more'));
    fireEvent.click(await screen.findByText('Mark all as read'));
    await waitFor(() => expect(types()).toContain('chat/clearUnreadCount/@@end'));
    // The request has ended, yet the badge keeps its 2: the answer alone only shows a toast, and
    // the counts wait for the event delivered next.
    expect(badgeOf(9057)?.textContent).toBe('2');
    // the chat service tells every device of the buyer
    const cleared = { msgType: 'EVENT', msgSubType: 'UNREAD_COUNT_CLEARED', extMsgContent: {} };
    await act(async () => void hub.deliver('1001', '9057', JSON.stringify(cleared)));
    await waitFor(() => expect(badgeOf(9057)).toBeNull());
  });

  it('delete asks, deletes the conversation and keeps the page record', async () => {
    await open({}, 'ChatList');
    await waitFor(() => expect(screen.getByTestId('chatList.row.9058')).toBeTruthy());
    // Kept from before the deletion, to compare by content once the row is gone.
    const tableInfo = chat().tableInfo;
    // the button behind the row is there once a touch starts the swipe
    expect(screen.queryByTestId('chatList.row.9058.delete')).toBeNull();
    // Press and release stand for the touch that brings up the delete button, so the next step
    // waits for it with findByTestId.
    fireEvent.mouseDown(screen.getByTestId('chatList.row.9058'));
    fireEvent.mouseUp(screen.getByTestId('chatList.row.9058'));
    fireEvent.click(await screen.findByTestId('chatList.row.9058.delete'));
    expect(dialogTitle()).toBe('Delete?');
    // The right button is the confirming one; until it is clicked no deletion is queued.
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await waitFor(() => expect(ids()).not.toContain(9058));
    expect(chat().tableInfo).toEqual(tableInfo);
    expect(screen.queryByTestId('chatList.row.9058')).toBeNull();
  });
});
