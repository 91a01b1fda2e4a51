// The order picker against the demo back end.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Murmel } from 'murmel';
import { NavigationActions } from '../../../core/router/actions';
import type { RequestResult } from '../../../core/request/types';
import { phoneWindow } from '../../../testing/phoneWindow';
import { requestsTo, toastText } from '../../../testing/probes';
import { openInStore, screenSuite } from '../../../testing/screenSuite';
import { chatService } from '../../services/chatService';

const suite = screenSuite('SendOrder', { signedIn: true });
beforeEach(() => phoneWindow(375, 812));
// The spies sit on shared objects, so without this a stubbed getCardMessage or sendMsg would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Starts on another page of the store and navigates from there, which gives the back step
 * somewhere to go. The order filter is preset to "unpaid" so that the first test can see it being
 * reset, and profileInfo names the conversation the card is sent to.
 */
function open(storeId = 57, conversationId = 9057) {
  openInStore(
    suite,
    'Collection',
    {},
    {
      storeId,
      state: {
        chatDetail: { profileInfo: { id: conversationId, storeId } },
        order: { filter: { orderStatus: 'unpaid' } },
      },
    },
  );
  act(() => void suite.app!.store.dispatch(NavigationActions.navigate({ routeName: 'SendOrder' })));
}

/**
 * Narrowed to one store's order requests; the tests take the last one with at(-1).
 */
const orderCalls = (storeId: number) => requestsTo(suite.demo, `/companies/${storeId}/orders`, 'GET');

describe('SendOrder', () => {
  it("lists the store's online orders newest first, with the status filter reset", async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('sendOrder.row.5001')).toBeTruthy());
    expect(orderCalls(57).at(-1)!.query).toMatchObject({
      sortTypeCode: 'created',
      asc: 'false',
      onlyDisplayOnlineOrder: 'true',
      pageSize: '20',
    });
    // A missing parameter and an empty one both count as reset; the preset "unpaid" would fail
    // here.
    expect(orderCalls(57).at(-1)!.query.orderStatus ?? '').toBe('');
  });

  it('a store without orders of the buyer shows the empty block', async () => {
    open(58, 9058);
    await waitFor(() => expect(screen.getByTestId('sendOrder.empty')).toBeTruthy());
  });

  it('send goes back to the chat only once the card content was fetched, then sends it', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('sendOrder.row.5001.send')).toBeTruthy());
    let answer!: (r: RequestResult) => void;
    // The promise runs its callback at once, so "answer" is set before the button is clicked and
    // the test decides when the fetch ends.
    vi.spyOn(chatService, 'getCardMessage').mockReturnValue(new Promise((r) => (answer = r)));
    const send = vi.spyOn(Murmel, 'sendMsg').mockResolvedValue({ success: true, data: {} });
    // The number of actions so far; slicing from here leaves the navigation done while opening out
    // of the checks.
    const goBack = suite.app!.actions.length;
    fireEvent.click(screen.getByTestId('sendOrder.row.5001.send'));
    // Nothing should happen yet, so there is no change to wait for. The 50 ms give a back step or
    // a send that comes too early time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(chatService.getCardMessage).toHaveBeenCalledWith({
      cardType: 'ORDER',
      id: 'TD2405001',
      companyId: 57,
    });
    expect(suite.app!.actions.slice(goBack).some((a) => a.type === 'Navigation/BACK')).toBe(false);
    expect(send).not.toHaveBeenCalled();
    answer({ success: true, data: { companyId: 57, tdOrderId: 'TD2405001' } } as RequestResult);
    await waitFor(() => expect(send).toHaveBeenCalled());
    // The card goes to the conversation's id, 9057, not to the store's, 57, and carries the
    // fetched data unchanged.
    expect(send.mock.calls[0][0]).toEqual({
      toId: 9057,
      msgType: 'CARD',
      msgSubType: 'ORDER',
      extMsgContent: { companyId: 57, tdOrderId: 'TD2405001' },
    });
    expect(suite.app!.actions.slice(goBack).some((a) => a.type === 'Navigation/BACK')).toBe(true);
  });

  it('a failed fetch shows its message and stays on the list', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('sendOrder.row.5001.send')).toBeTruthy());
    // The failure is a normal answer with success false, not a rejected promise.
    vi.spyOn(chatService, 'getCardMessage').mockResolvedValue({
      success: false,
      errorMessage: 'No such order',
    } as RequestResult);
    // Only watches the call; no stub is needed because it must not happen.
    const send = vi.spyOn(Murmel, 'sendMsg');
    fireEvent.click(screen.getByTestId('sendOrder.row.5001.send'));
    // Waiting for the toast first shows that the failure was handled, so the two checks after it
    // do not pass merely by running too early.
    await waitFor(() => expect(toastText()).toBe('No such order'));
    expect(send).not.toHaveBeenCalled();
    expect(suite.app!.route()).toBe('SendOrder');
  });
});
