// @vitest-environment node
// The chat models with the real container, the chat library and the demo back end.
import { Murmel } from 'murmel';
import { imHubOf, type StoredMsg } from '../../../demo/im/hub';
import { authorityActions } from '../../account/actions';
import { setDefaultRequestErrorHandler } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { FakeImHub } from '../../platform/imClient/imClient.fake';
import { modelSuite } from '../../testing/modelSuite';
import { requestsTo } from '../../testing/probes';
import { makeKit, type Kit } from '../../testing/testKit';
import { chatActions, chatDetailActions, type ChatDetailState, type ChatState } from '../actions';
import { chatService } from '../services/chatService';

const demo = modelSuite({ signedIn: true });
const handled: RequestResult[] = [];

beforeAll(() => {
  Murmel.init({ appKey: 'tdvdemotest01', RNRIMClient: new FakeImHub().client(), chatService, debug: false });
});
beforeEach(() => {
  handled.length = 0;
  Murmel._msgCache = {};
  setDefaultRequestErrorHandler(function* (res) {
    handled.push(res);
  });
});
afterEach(() => setDefaultRequestErrorHandler(null));

const inStore = () => makeKit({ state: { company: { currentCompanyId: 57 } } });
const chat = (k: Kit) => k.state<ChatState>('chat');
const detail = (k: Kit) => k.state<ChatDetailState>('chatDetail');
const asked = (path: string) => requestsTo(demo, path);
const failure = { success: false, errorCode: '500', errorMessage: 'down' } as unknown as RequestResult;

function seedMessages(count: number) {
  const history = (imHubOf(demo.db) as unknown as { history: Record<string, StoredMsg[]> }).history;
  history['9057'] = Array.from({ length: count }, (_, i) => ({
    toId: 9057,
    fromId: 2057,
    msgUid: `U${i + 1}`,
    msgType: 'TEXT',
    text: `m${i + 1}`,
    msgSendTime: 1_790_000_000_000 + i * 60_000,
    msgClientSendTime: 1_790_000_000_000 + i * 60_000,
    msgLastUpdateTime: 1_790_000_000_000 + i * 60_000,
    hasRead: true,
  }));
}

describe('chat', () => {
  async function firstPage(k: Kit) {
    k.store.dispatch(chatActions.setFilter({ currentPage: 1, pageNumber: 1, pageSize: 2 }));
    const res = await k.dispatch<RequestResult>(chatActions.getList());
    expect(res.success).toBe(true);
  }

  it('pages on to the last page, which asks nothing more', async () => {
    const k = inStore();
    await firstPage(k);
    expect(chat(k)).toMatchObject({ hasMore: true, isLoading: false });
    expect(chat(k).conversationList).toHaveLength(2);
    expect((await k.dispatch<RequestResult>(chatActions.loadMore())).success).toBe(true);
    expect(
      chat(k)
        .conversationList.map((c) => c.id)
        .sort(),
    ).toEqual([9057, 9058, 9060]);
    expect(chat(k).hasMore).toBe(false);
    const before = asked('/im/conversations').length;
    expect(await k.dispatch(chatActions.loadMore())).toEqual({ success: false });
    expect(asked('/im/conversations')).toHaveLength(before);
  });

  it('a failed page is asked again; a filter without pageNumber asks nothing', async () => {
    const k = inStore();
    await firstPage(k);
    vi.spyOn(chatService, 'getConversationList').mockResolvedValueOnce(failure);
    await k.dispatch(chatActions.loadMore());
    expect(handled).toEqual([failure]);
    expect(chat(k)).toMatchObject({ isLoading: false, hasMore: true, filter: { pageNumber: 1 } });
    expect((await k.dispatch<RequestResult>(chatActions.loadMore())).success).toBe(true);
    expect(chat(k).conversationList).toHaveLength(3);

    const bare = inStore();
    await bare.dispatch(chatActions.getList({ pageSize: 2 }));
    const count = asked('/im/conversations').length;
    expect(await bare.dispatch(chatActions.loadMore())).toEqual({ success: false });
    expect(asked('/im/conversations')).toHaveLength(count);
  });

  it('a failed list leaves isLoading set, so loadMore waits for a good list', async () => {
    const k = inStore();
    vi.spyOn(chatService, 'getConversationList').mockResolvedValueOnce(failure);
    await k.dispatch(chatActions.getList());
    expect(chat(k).isLoading).toBe(true);
    expect(await k.dispatch(chatActions.loadMore())).toEqual({ success: false });
  });

  it('deleting a conversation keeps the paging record', async () => {
    const k = inStore();
    await firstPage(k);
    const table = chat(k).tableInfo;
    const id = chat(k).conversationList[0].id;
    expect((await k.dispatch<RequestResult>(chatActions.deleteSingle({ id }))).success).toBe(true);
    expect(chat(k).conversationList.map((c) => c.id)).not.toContain(id);
    expect(chat(k).tableInfo).toBe(table);
    expect(asked(`/conversations/${id}`)[0]).toMatchObject({ method: 'DELETE' });
  });

  it('clearing unread counts leaves the totals until the user’s own clear event arrives', async () => {
    const k = inStore();
    Murmel.setUserInfo({ id: 1001, roleType: 0, logoUrl: '', name: 'Alex' });
    Murmel._totalUnreadMsgCount = 4;
    expect((await k.dispatch<RequestResult>(chatActions.clearUnreadCount())).success).toBe(true);
    expect(asked('/im/cleanUnreadMsgNum')).toHaveLength(1);
    expect(Murmel.getUnreadCount()).toBe(4);
    Murmel._dispatchMsgByType({
      toId: 9057,
      fromId: 1001,
      msgType: 'EVENT',
      msgSubType: 'UNREAD_COUNT_CLEARED',
    });
    expect(Murmel.getUnreadCount()).toBe(0);
  });

  it('initIMListener copies the connection status and the unread total', async () => {
    const k = inStore();
    Murmel._totalUnreadMsgCount = 3;
    await k.dispatch(chatActions.initIMListener());
    expect(chat(k)).toMatchObject({ connStatus: Murmel.getConnectionStatus(), unreadCount: 3 });
  });
});

describe('chatDetail', () => {
  it('opens the store’s conversation, then its latest 15 messages, then pages back to an empty page', async () => {
    seedMessages(20);
    const k = inStore();
    expect((await k.dispatch<RequestResult>(chatDetailActions.createConversation())).success).toBe(true);
    expect(asked('/conversations')[0]).toMatchObject({ method: 'POST', body: { storeId: 57 } });
    expect(detail(k).profileInfo).toMatchObject({ id: 9057, storeId: 57 });

    await k.dispatch(chatDetailActions.getList());
    expect(asked('/im/messages')[0].query).toMatchObject({ conversationId: '9057', pageSize: '15' });
    expect(detail(k).messageList.map((m) => m.text)).toEqual(
      Array.from({ length: 15 }, (_, i) => `m${i + 6}`),
    );
    expect(detail(k)).toMatchObject({ hasMore: true, isLoading: false });

    await k.dispatch(chatDetailActions.loadMore());
    expect(detail(k).messageList).toHaveLength(20);
    expect(detail(k).messageList[0]).toMatchObject({ text: 'm1', showTime: true });

    const list = detail(k).messageList;
    await k.dispatch(chatDetailActions.loadMore());
    expect(detail(k)).toMatchObject({ hasMore: false, isLoading: false });
    expect(detail(k).messageList).toEqual(list);
    expect(await k.dispatch(chatDetailActions.loadMore())).toEqual({ success: false });
  });

  it('a cached conversation opens from the cache without waiting for the network', async () => {
    const k = inStore();
    Murmel._msgCache['9057'] = [{ toId: 9057, fromId: 2057, msgUid: 'C1', msgSendTime: 5, text: 'cached' }];
    k.store.dispatch(chatDetailActions.setProfileInfo({ id: 9057, storeId: 57 }));
    seedMessages(0);
    const getting = k.dispatch(chatDetailActions.getList());
    await getting;
    expect(detail(k).messageList.map((m) => m.text)).toEqual(['cached']);
  });

  const goodsProfile = { id: 5701, itemRef: 'CV-2201' };
  const order = (orderSource: string) => ({ orderId: 'A1', orderSource });
  it.each([
    [
      'GoodsDetail',
      { goods: { profile: goodsProfile } },
      { sendCardTip: true, sendCardTipType: 'GOODS', sendCardTipData: goodsProfile },
    ],
    [
      'GoodsDetailHistory',
      { goodsHistory: { profile: goodsProfile } },
      { sendCardTipType: 'GOODS', sendCardTipData: goodsProfile },
    ],
    [
      'OrderDetail',
      { order: { profile: order('tradivo') } },
      { sendCardTipType: 'ORDER', sendCardTipData: order('tradivo') },
    ],
    [
      'OrderDetail',
      { order: { profile: order('offline') } },
      { sendCardTip: true, sendCardTipType: 'GOODS' },
    ],
    ['GoodsDetail', { goods: { profile: {} } }, { sendCardTip: true, sendCardTipType: 'GOODS' }],
    ['ChatList', { goods: { profile: goodsProfile } }, { sendCardTip: true, sendCardTipType: 'GOODS' }],
  ])('the card offer from %s', async (currentPage, state, offer) => {
    const previous = { sendCardTip: true, sendCardTipType: 'GOODS' as const, sendCardTipData: { id: 1 } };
    const k = makeKit({ state: { ...state, chatDetail: previous } });
    await k.dispatch(chatDetailActions.judgeSendCardTip({ currentPage }));
    expect(detail(k)).toMatchObject(offer);
  });

  it('sign-out empties the chat state the next buyer would see', async () => {
    const k = inStore();
    await k.dispatch(chatActions.getList());
    await k.dispatch(chatDetailActions.createConversation());
    k.store.dispatch(chatActions.setState({ draftMap: { 9057: 'hi' }, unreadCount: 2 }));
    k.store.dispatch(chatDetailActions.setState({ sendCardTip: true, sendCardTipType: 'GOODS' }));
    await k.dispatch(authorityActions.clearLogout());
    expect(chat(k)).toMatchObject({ conversationList: [], draftMap: {}, unreadCount: null });
    expect(detail(k)).toMatchObject({
      profileInfo: {},
      messageList: [],
      sendCardTip: false,
      sendCardTipType: null,
    });
  });
});

describe('chatService', () => {
  it('asks 15 messages whatever page size its caller names; a card of another buyer’s order is refused', async () => {
    await chatService.getMessageList({ conversationId: 9057, pageSize: 50 });
    expect(asked('/im/messages')[0].query.pageSize).toBe('15');
    demo.db
      .collection('orders')
      .push({ id: 1, buyerId: 1002, companyId: 57, orderId: 'B7', tdOrderId: 'TD7' });
    demo.db
      .collection('orders')
      .push({ id: 2, buyerId: 1001, companyId: 57, orderId: 'A1', tdOrderId: 'TD1' });
    expect((await chatService.getCardMessage({ cardType: 'ORDER', id: 'TD7', companyId: 57 })).success).toBe(
      false,
    );
    const own = await chatService.getCardMessage({ cardType: 'ORDER', id: 'A1', companyId: 57 });
    expect(own.data).toMatchObject({ tdOrderId: 'TD1', isDeleted: false });
    const goods = await chatService.getCardMessage({ cardType: 'GOODS', id: 5701, companyId: 57 });
    expect(goods.data).toMatchObject({ goodsId: 5701, itemRef: 'CV-2201', isDeleted: false });
    const gone = await chatService.getCardMessage({ cardType: 'GOODS', id: 5701, companyId: 58 });
    expect(gone.data).toMatchObject({ isDeleted: true });
  });
});
