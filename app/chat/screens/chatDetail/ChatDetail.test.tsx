// The chat page against the demo back end, with the chat library on the IM client double.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Murmel } from 'murmel';
import type { RequestResult } from '../../../core/request/types';
import { appState } from '../../../platform/appState';
import { chatService } from '../../services/chatService';
import { chatPageSuite, type Rec } from './testChatPage';

/**
 * Everything comes from one shared suite: seed fills a conversation before open mounts the page,
 * staffSays and hub push events in, and list, texts, detail and sentOf read back the page's state
 * and what was sent. Conversation 9057 is the one the page opens, and 1001 is the buyer's own id.
 * Checks that something does not happen wait a fixed time first, since an assertion made at once
 * would pass before a late send could show up.
 */
const {
  suite,
  hub,
  connect,
  seed,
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
} = chatPageSuite();
describe('ChatDetail sending', () => {
  it('a blank input dims send and the return key sends nothing; a text goes out trimmed and clears the draft', async () => {
    seed(9057, [{}]);
    await open();
    await waitFor(() => expect(texts()).toEqual(['m1']));
    // Three spaces are not empty but trim to nothing, so this covers the trimmed check. The button
    // and the return key are both tried because either can start a send.
    type('   ');
    expect(screen.getByTestId('chatDetail.send').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('chatDetail.send'));
    fireEvent.keyDown(input(), { key: 'Enter' });
    // Gives a wrongly started send 50 ms to reach the hub before the empty list is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentOf('TEXT')).toEqual([]);
    type('  Do you have size 42?  ');
    // The draft keeps the surrounding spaces exactly as typed; trimming happens only on the way
    // out.
    expect((await Murmel.getDraftMap())['9057']).toBe('  Do you have size 42?  ');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await waitFor(() => expect(texts()).toEqual(['m1', 'Do you have size 42?']));
    await waitFor(() => expect(sentOf('TEXT')).toHaveLength(1));
    expect(JSON.parse(sentOf('TEXT')[0].content).text).toBe('Do you have size 42?');
    expect(input().value).toBe('');
    // The draft entry must be gone, not left as an empty string.
    expect((await Murmel.getDraftMap())['9057']).toBeUndefined();
  });

  it('a text over 3000 characters is refused with a toast; the input keeps it, the draft its first 3000', async () => {
    await open();
    // One character over the limit: 3001 is refused while the draft is cut to 3000, so the input
    // and the draft differ on purpose here.
    const long = 'a'.repeat(3001);
    type(long);
    fireEvent.click(screen.getByTestId('chatDetail.send'));
    await waitFor(() => expect(toast()).toBeTruthy());
    expect(input().value).toBe(long);
    expect((await Murmel.getDraftMap())['9057']).toBe('a'.repeat(3000));
  });

  it('an emoji goes at the end of the text, without a variation selector', async () => {
    await open();
    type('hello');
    fireEvent.click(screen.getByTestId('chatDetail.action.emoji'));
    fireEvent.click(screen.getByTestId('chatDetail.emoji.7'));
    // Only U+263A may follow the text; a trailing U+FE0F would make the strings unequal.
    expect(input().value).toBe('hello\u263a');
    expect((await Murmel.getDraftMap())['9057']).toBe('hello\u263a');
  });

  it('the card offer closes 5000 ms after a text send, and at once after a card send', async () => {
    const goods = {
      id: 5701,
      companyId: 57,
      itemRef: 'CV-2201',
      coverImage: '',
      unitNumber: 6,
      priceDetails: { price: '12.50' },
    };
    // coverImage is empty, so the offer is drawn without a picture address, and the goods carry id
    // rather than goodsId, which the card sent below has to map.
    await open({ chatDetail: { sendCardTip: true, sendCardTipType: 'GOODS', sendCardTipData: goods } });
    expect(screen.getByTestId('chatDetail.offer')).toBeTruthy();
    // Only the timeout functions are faked, and they also advance with real time, so promises and
    // waitFor keep working while the 5000 ms delay can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      type('hi');
      fireEvent.click(screen.getByTestId('chatDetail.send'));
      await waitFor(() => expect(texts()).toContain('hi'));
      // After 4000 ms the offer must still be there; another 1100 ms makes 5100, just past the
      // limit. The real time spent in between counts too, which leaves under 1000 ms of slack
      // before the first check.
      act(() => void vi.advanceTimersByTime(4000));
      expect(detail().sendCardTip).toBe(true);
      act(() => void vi.advanceTimersByTime(1100));
      expect(detail().sendCardTip).toBe(false);
    } finally {
      // Runs even when an assertion fails, so that fake timers do not leak into the following
      // tests.
      vi.useRealTimers();
    }
    // Only the flag is set again; the goods data from the opening state is still in the store, so
    // the offer returns complete.
    act(
      () => void suite.app!.store.dispatch({ type: 'chatDetail/setState', payload: { sendCardTip: true } }),
    );
    fireEvent.click(screen.getByTestId('chatDetail.offer.send'));
    // Real timers are back and nothing is advanced, so the offer has to close through the card
    // send itself, not through the delay.
    await waitFor(() => expect(detail().sendCardTip).toBe(false));
    await waitFor(() => expect(sentOf('CARD')).toHaveLength(1));
    const card = JSON.parse(sentOf('CARD')[0].content);
    expect(card).toMatchObject({
      msgSubType: 'GOODS',
      extMsgContent: { companyId: 57, goodsId: 5701, itemRef: 'CV-2201' },
    });
  });

  it('a failed text is sent again at the newest end; a failed picture stays', async () => {
    seed(9057, [{}]);
    await open();
    await waitFor(() => expect(texts()).toEqual(['m1']));
    // the opening read notice goes out first (the shared read throttle may hold it a moment),
    // so the refusal meets the text
    await waitFor(() => expect(sentOf('READ_NOTIFY').length).toBeGreaterThan(0));
    // The refusal hits whichever send comes next, so nothing else may go out between this line and
    // the click.
    hub.failNextSend(30001);
    type('first try');
    fireEvent.click(screen.getByTestId('chatDetail.send'));
    await waitFor(() => expect(list().at(-1)).toMatchObject({ text: 'first try', sendFailed: true }));
    // A message after the failed one is needed to show the move: without it the resent text would
    // be last in either case.
    await staffSays('in between');
    await waitFor(() => expect(texts()).toEqual(['m1', 'first try', 'in between']));
    // Index 1 is the failed text in m1, first try, in between. It is kept so that its temporary id
    // can be compared after the resend.
    const failed = list()[1];
    fireEvent.click(screen.getByTestId(`chatDetail.msg.${failed.msgTempUid}.failed`));
    await waitFor(() => expect(texts()).toEqual(['m1', 'in between', 'first try']));
    expect(list().at(-1)!.msgTempUid).not.toBe(failed.msgTempUid);

    // Placed straight into the page's state as a failed picture without a mediaUrl, so no upload
    // has to be staged. Its key in the test ids is its msgTempUid, pic-1.
    const picture = {
      toId: 9057,
      fromId: 1001,
      msgTempUid: 'pic-1',
      msgType: 'IMAGE',
      sendFailed: true,
      msgClientSendTime: Date.now(),
      _tempDisplay: 'blob:x',
    };
    act(
      () =>
        void suite.app!.store.dispatch({
          type: 'chatDetail/setState',
          payload: { messageList: [...list(), picture] },
        }),
    );
    fireEvent.click(screen.getByTestId('chatDetail.msg.pic-1.failed'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The whole record must be equal: pressing the mark may neither remove the picture nor change
    // a flag on it.
    expect(list().at(-1)).toEqual(picture);
    expect(sentOf('IMAGE')).toEqual([]);
  });

  it('a long press on an own text offers copy and recall; on a received picture nothing opens', async () => {
    seed(9057, [
      {
        msgUid: 'P1',
        msgType: 'IMAGE',
        text: undefined,
        mediaUrl: 'http://127.0.0.1/p.png',
        extMsgContent: { width: 600, height: 300 },
      },
      { msgUid: 'O1', fromId: 1001, fromStoreId: undefined, text: 'mine', msgSendTime: Date.now() - 1000 },
    ]);
    await open();
    await waitFor(() => expect(screen.getByTestId('chatDetail.msg.O1.content')).toBeTruthy());
    // Holds the mouse down for 1000 ms of fake time so the long press fires without a real wait.
    // Real timers return before the caller uses waitFor.
    const hold = (id: string) => {
      vi.useFakeTimers();
      act(() => {
        fireEvent.mouseDown(screen.getByTestId(id), { button: 0, buttons: 1 });
        vi.advanceTimersByTime(1000);
      });
      fireEvent.mouseUp(screen.getByTestId(id), { button: 0 });
      vi.useRealTimers();
    };
    // The picture comes first because a menu opened by the own text would still be on screen and
    // spoil the checks for absence.
    hold('chatDetail.msg.P1.content');
    expect(screen.queryByText('Copy')).toBeNull();
    expect(screen.queryByText('Recall')).toBeNull();
    hold('chatDetail.msg.O1.content');
    await waitFor(() => expect(screen.getByText('Recall')).toBeTruthy());
    expect(screen.getByText('Copy')).toBeTruthy();
  });
});

describe('ChatDetail reading', () => {
  it('away from the newest end the tip counts unread messages; back at it they are read with one notice', async () => {
    seed(
      9057,
      Array.from({ length: 5 }, () => ({})),
    );
    await open();
    await waitFor(() => expect(list()).toHaveLength(5));
    // Scrolling and counting start only after the list has settled, and the notices sent by then
    // become the baseline.
    await pastListInit();
    await waitFor(() => expect(sentOf('READ_NOTIFY').length).toBeGreaterThan(0));
    const first = sentOf('READ_NOTIFY').length;
    // An offset of 150 is away from the newest end, which is offset 0 because the list is
    // inverted.
    scrollList(150);
    await staffSays('one');
    await staffSays('two');
    await waitFor(() =>
      expect(screen.getByTestId('chatDetail.unreadTip').textContent).toBe('2 new messages'),
    );
    // The messages are counted in the tip but must not be reported as read while the reader is
    // away from them.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(sentOf('READ_NOTIFY')).toHaveLength(first);
    fireEvent.click(screen.getByTestId('chatDetail.unreadTip'));
    // The test feeds the scroll positions by hand after the press: 40, then 0, as a list gliding
    // back would report them.
    scrollList(40);
    scrollList(0);
    await waitFor(() => expect(sentOf('READ_NOTIFY')).toHaveLength(first + 1));
    await waitFor(() => expect(screen.queryByTestId('chatDetail.unreadTip')).toBeNull());
    // A second wait catches a duplicate, since two scroll events and the press could each have
    // caused a notice.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(sentOf('READ_NOTIFY')).toHaveLength(first + 1);
  });

  it('nothing is read in the background; the return to the front reads', async () => {
    await open();
    await pastListInit();
    const first = sentOf('READ_NOTIFY').length;
    // The list stays at its newest end, so the background state alone must hold the notice back.
    appState.fake().state = 'background';
    await staffSays('while away');
    await waitFor(() => expect(texts()).toContain('while away'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(sentOf('READ_NOTIFY')).toHaveLength(first);
    act(() => appState.fake().set('active'));
    await waitFor(() => expect(sentOf('READ_NOTIFY')).toHaveLength(first + 1));
  });

  it("another conversation's events leave the list unchanged", async () => {
    seed(9057, [{}]);
    await open();
    await waitFor(() => expect(texts()).toEqual(['m1']));
    // A second client speaks in conversation 9058 while the page shows 9057; the message must not
    // enter the open list.
    const other = hub.client();
    await connect(other, 2058);
    await staffSays('elsewhere', 9058, other);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(texts()).toEqual(['m1']);
    // Ends the extra connection this test opened itself.
    other.disconnect(true);
  });

  it('a store refresh gives the library its current conversation back while the page is open', async () => {
    await open();
    expect(Murmel.getCurrentConversationId()).toBe(9057);
    // Taking the conversation away first makes the last check meaningful; otherwise 9057 would
    // still be set from opening the page.
    Murmel.removeCurrentConversation();
    await act(async () => void suite.app!.store.dispatch({ type: 'company/setIMConversation/@@end' }));
    expect(Murmel.getCurrentConversationId()).toBe(9057);
  });
});

describe('ChatDetail cards', () => {
  // The itemRef 'old' marks a card whose content has not been refreshed, so a replaced one can be
  // told apart later.
  const goodsCard = (goodsId: number, uid: string) => ({
    msgUid: uid,
    msgType: 'CARD',
    msgSubType: 'GOODS',
    text: undefined,
    extMsgContent: { companyId: 57, goodsId, itemRef: 'old', priceDetails: {} },
  });
  // Holds no itemRef, so the fetch test can fall back to orderStatus for this kind of card.
  const orderCard = (tdOrderId: string, uid: string, companyId = 57) => ({
    msgUid: uid,
    msgType: 'CARD',
    msgSubType: 'ORDER',
    text: undefined,
    extMsgContent: { companyId, tdOrderId, orderId: 'CV-x', paymentStatus: 0, orderStatus: 'pending' },
  });

  it('at most two fetches at a time, one per card identity; a failed one ends and clears its mark', async () => {
    // G1 and G3 are the same goods, so four cards make three identities: GOODS-5701, GOODS-5702
    // and the order.
    seed(9057, [
      goodsCard(5701, 'G1'),
      goodsCard(5702, 'G2'),
      orderCard('TD2405001', 'O1'),
      goodsCard(5701, 'G3'),
    ]);
    // Each fetch is parked here with its resolver, so the test decides when and in which order the
    // answers arrive.
    const held: { args: Rec; resolve(r: RequestResult): void }[] = [];
    vi.spyOn(chatService, 'getCardMessage').mockImplementation(
      (args) => new Promise<RequestResult>((resolve) => held.push({ args, resolve })),
    );
    await open();
    await waitFor(() => expect(held).toHaveLength(2));
    // Work starts at the newest card: G3 and then O1 fill the two places, and G2 waits. G1 is
    // covered by the fetch for G3.
    expect(held.map((h) => h.args)).toEqual([
      { cardType: 'GOODS', id: '5701', companyId: 57 },
      { cardType: 'ORDER', id: 'TD2405001', companyId: 57 },
    ]);
    // The waiting G2 is marked as well, not only the cards whose fetch is running.
    expect(list().every((m) => m.isCardUpdating)).toBe(true);
    // A failure must free its place, which starts the third fetch, and must clear the mark on both
    // cards of goods 5701.
    held[0].resolve({ success: false } as RequestResult);
    await waitFor(() => expect(held).toHaveLength(3));
    expect(
      list()
        .filter((m) => m.cardUpdateId === 'GOODS-5701')
        .map((m) => m.isCardUpdating),
    ).toEqual([false, false]);
    // The answers are matched by position: held[1] is the order and held[2] is goods 5702.
    held[1].resolve({
      success: true,
      data: { companyId: 57, tdOrderId: 'TD2405001', orderStatus: 'closed' },
    } as RequestResult);
    held[2].resolve({
      success: true,
      data: { companyId: 57, goodsId: 5702, itemRef: 'CV-2202' },
    } as RequestResult);
    await waitFor(() => expect(list().some((m) => m.isCardUpdating)).toBe(false));
    expect(
      list().map((m) => (m.extMsgContent as Rec).itemRef ?? (m.extMsgContent as Rec).orderStatus),
    ).toEqual(['old', 'CV-2202', 'closed', 'old']);
    // Still three, so the failed identity was not fetched again.
    expect(held).toHaveLength(3);
  });

  it("an order update rewrites the open chat's cards of that order, not for another store", async () => {
    seed(9057, [orderCard('TD2405001', 'O1')]);
    await open();
    // Waits for the refresh made on opening to end; a late answer could otherwise overwrite the
    // pushed update.
    await waitFor(() => expect(list()[0]?.isCardUpdating).toBe(false));
    const update = (companyId: number, paymentStatus: number) =>
      act(() => {
        hub.system(9057, {
          msgType: 'EVENT',
          msgSubType: 'ORDER_UPDATE',
          extMsgContent: {
            companyId,
            tdOrderId: 'TD2405001',
            orderId: 'CV-24005',
            orderStatus: 'unpaid',
            paymentStatus,
          },
        });
        return new Promise((r) => setTimeout(r, 50));
      });
    // Same order number but store 58, so the card of store 57 must stay as it is. The next update
    // differs in store and is applied.
    await update(58, 3);
    expect((list()[0].extMsgContent as Rec).companyId).toBe(57);
    await update(57, 2);
    await waitFor(() => expect((list()[0].extMsgContent as Rec).paymentStatus).toBe(2));
  });

  it.each([
    [
      'a plain order card',
      orderCard('TD2405001', 'O1'),
      { routeName: 'OrderDetail_im', params: { id: 'TD2405001', type: 'im' } },
    ],
    ['an order number with a path', orderCard('../../5006', 'O1'), undefined],
    [
      'a plain goods card',
      goodsCard(5701, 'O1'),
      { routeName: 'GoodsDetail_im', params: { companyId: 57, goodsId: 5701, title: 'old' } },
    ],
    ['a goods id with a path', goodsCard('5701/../x' as never, 'O1'), undefined],
  ])('%s opens its page only with plain ids', async (_, card, opened) => {
    seed(9057, [card]);
    // The refresh fails on purpose, so the seeded ids and the title 'old' are still on the card
    // when it is pressed.
    vi.spyOn(chatService, 'getCardMessage').mockResolvedValue({ success: false } as RequestResult);
    await open();
    await waitFor(() => expect(screen.getByTestId('chatDetail.msg.O1.content')).toBeTruthy());
    fireEvent.click(screen.getByTestId('chatDetail.msg.O1.content'));
    // An opened page is waited for. A refusal can be checked at once, because the press handler
    // decides synchronously whether to navigate.
    if (opened)
      await waitFor(() =>
        expect({ routeName: suite.app!.route(), params: suite.app!.params() }).toEqual(opened),
      );
    else expect(suite.app!.route()).toBe('ChatDetail');
  });
});
