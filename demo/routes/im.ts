// Chat endpoints: IM tokens, conversations, message history, unread counts and
// recalls, each only on the signed-in buyer's own conversations.
import type { Db } from '../db';
import { fail, json, noContent, type Ctx, type Reply } from '../http';
import { findCardOrder, goodsCardOf, orderCardOf, type CardGoods, type CardOrder } from '../im/cards';
import { imHubOf, type ImConversation, type StoredMsg } from '../im/hub';
import { buyerOfRequest, goodsHidden, notSignedIn } from '../access';
import type { RouteModule } from './index';
import { isGoodsHiddenFrom, stores, type Buyer } from '../records';

/**
 * For message history this is both the default and the upper limit; LIST_PAGE_SIZE below is only a
 * default, as the conversation list accepts up to 100.
 */
const PAGE_SIZE = 15;
const LIST_PAGE_SIZE = 20;

/**
 * The id comes from the query as text, hence the string comparison. Goods of another company count
 * as not found, and goodsCardOf then gets undefined along with the ids asked for.
 */
function goodsCard(db: Db, companyId: number, id: string) {
  const g = db.collection<CardGoods>('goods').find((x) => String(x.id) === id && x.companyId === companyId);
  return goodsCardOf(g, companyId, id);
}

/**
 * Gives a 404 reply for another buyer's order, otherwise the card's data, so the caller has to
 * test the result with isReply. An order that is not found still goes to orderCardOf, as
 * undefined.
 */
function orderCard(db: Db, buyer: Buyer, companyId: number, id: string): Reply | Record<string, unknown> {
  const o = findCardOrder(db.collection<CardOrder>('orders'), companyId, id);
  if (o && o.buyerId !== buyer.id) return fail(404, 'not_found', 'No such order');
  return orderCardOf(o, companyId, id);
}

const notFound = () => fail(404, 'not_found', 'No such conversation');
/**
 * A numeric status is the only mark of a reply. A buyer or card with a numeric status field of its
 * own would be taken for one and sent back as it is.
 */
const isReply = (v: unknown): v is Reply => typeof (v as Reply)?.status === 'number';

/**
 * Every handler below calls this first and returns the result at once if it is a reply; only after
 * that check is it a Buyer.
 */
function signedIn(ctx: Ctx<Db>): Buyer | Reply {
  return buyerOfRequest(ctx) ?? notSignedIn();
}

/** The buyer's own conversation of that id, or undefined. */
function ownConversation(ctx: Ctx<Db>, buyer: Buyer, id: unknown): ImConversation | undefined {
  const c = imHubOf(ctx.db).conversation(id);
  // Someone else's conversation gives the same undefined as an unknown id, so both end in the same
  // 404.
  return c && c.buyerId === buyer.id ? c : undefined;
}

function recordOf(db: Db, c: ImConversation, buyer: Buyer) {
  const hub = imHubOf(db);
  const store = stores(db).find((s) => s.id === c.storeId);
  // Takes the last array element as the latest message, which relies on messagesOf giving oldest
  // first. With no messages, hasRead falls back to false and the other fields taken from the
  // message are undefined.
  const last = hub.messagesOf(c.id).at(-1);
  return {
    id: c.id,
    storeId: c.storeId,
    conversationName: store?.name ?? '',
    conversationLogoUrl: store?.logoUrl ?? '',
    unreadMsgNum: hub.unreadOf(buyer.id, c.id),
    lastMessageHasRead: last?.hasRead ?? false,
    lastMessageContent: last?.text,
    lastMessageTime: last?.msgSendTime,
    lastMessageClientTime: last?.msgClientSendTime,
    lastMessageUpdteTime: last?.msgLastUpdateTime,
    lastMessageType: last?.msgType,
    lastMessageSubType: last?.msgSubType,
    lastMessageUid: last?.msgUid,
    lastMessageTempUid: last?.msgTempUid,
    lastMessageFromId: last?.fromId,
    lastMessageFromStoreId: last?.fromStoreId,
    lastMessageIsSending: false,
    lastMessageSendFailed: false,
  };
}

/**
 * Newest first. A conversation without messages counts as time 0 and sorts after those that have
 * some.
 */
const byLatest = (db: Db) => (a: ImConversation, b: ImConversation) =>
  (imHubOf(db).messagesOf(b.id).at(-1)?.msgSendTime ?? 0) -
  (imHubOf(db).messagesOf(a.id).at(-1)?.msgSendTime ?? 0);

const imRoutes: RouteModule = (r) => {
  r.post('/im/rongCloudUserTokens', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    return json({ token: imHubOf(ctx.db).issueToken(buyer.id, ctx.query.loginToken) });
  });

  r.get('/im/conversations', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    const hub = imHubOf(ctx.db);
    // A lookup by ids skips paging and keeps the order asked. Empty parts are dropped, so "3,,5"
    // asks for 3 and 5. Hidden conversations are found here too, unlike in the list below.
    if (ctx.query.idList !== undefined) {
      const ids = ctx.query.idList.split(',').filter(Boolean);
      const found = ids.map((id) => ownConversation(ctx, buyer, id));
      // One unknown or foreign id fails the whole request, which is what makes the cast on the
      // next line hold.
      if (found.some((c) => !c)) return notFound();
      const resultSet = (found as ImConversation[]).map((c) => recordOf(ctx.db, c, buyer));
      return json({
        resultSet,
        currentPage: 1,
        totalPages: 1,
        pageSize: resultSet.length,
        totalRecords: resultSet.length,
      });
    }
    // Missing, zero or non-numeric sizes become 20; -5 becomes 1 and 500 becomes 100.
    const pageSize = Math.min(Math.max(Number(ctx.query.pageSize) || LIST_PAGE_SIZE, 1), 100);
    const page = Math.max(Number(ctx.query.pageNumber ?? ctx.query.currentPage) || 1, 1);
    // filter makes a new array, so sorting it leaves the hub's own order alone.
    const mine = hub.conversations.filter((c) => c.buyerId === buyer.id && !c.hidden).sort(byLatest(ctx.db));
    // With 45 conversations and a size of 20 this is 3, and page 3 holds the last 5. An empty list
    // still reports one page.
    const totalPages = Math.max(Math.ceil(mine.length / pageSize), 1);
    const resultSet = mine
      .slice((page - 1) * pageSize, page * pageSize)
      .map((c) => recordOf(ctx.db, c, buyer));
    return json({ resultSet, currentPage: page, totalPages, pageSize, totalRecords: mine.length });
  });

  r.post('/conversations', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    // A missing body or storeId becomes NaN, which equals no store id and so ends in the 404
    // below.
    const storeId = Number((ctx.body as { storeId?: unknown } | undefined)?.storeId);
    const store = stores(ctx.db).find((s) => s.id === storeId);
    if (!store || !store.customerService) return fail(404, 'not_found', 'This store offers no chat');
    const hub = imHubOf(ctx.db);
    // Hidden conversations are searched as well, so opening a chat again brings back the old one
    // instead of adding a second for the same store.
    let c = hub.conversations.find((x) => x.buyerId === buyer.id && x.storeId === storeId);
    if (!c) {
      c = { id: ctx.db.nextId('imConversations'), storeId, buyerId: buyer.id };
      hub.conversations.push(c);
    }
    c.hidden = false;
    return json(recordOf(ctx.db, c, buyer));
  });

  r.delete('/conversations/:id', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    const c = ownConversation(ctx, buyer, ctx.params.id);
    if (!c) return notFound();
    // Nothing is deleted: the conversation only leaves the list, and its messages can still be
    // read by id.
    c.hidden = true;
    return noContent();
  });

  r.get('/im/messages', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    const c = ownConversation(ctx, buyer, ctx.query.conversationId);
    if (!c) return notFound();
    // Without a time, Infinity lets every message through and the newest page comes back. The
    // comparison is strict, so passing the time of the oldest message already held does not return
    // that message again.
    const before = Number(ctx.query.lastMessageTime) || Infinity;
    const size = Math.min(Math.max(Number(ctx.query.pageSize) || PAGE_SIZE, 1), PAGE_SIZE);
    const older = imHubOf(ctx.db)
      .messagesOf(c.id)
      .filter((m) => m.msgSendTime < before);
    // Takes the newest of the older messages, still in stored order: of 40 with distinct times,
    // the first call gives 26 to 40, and the time of 26 then gives 11 to 25. The size must be at
    // least 1, since slice(-0) would return them all.
    return json({ resultSet: older.slice(-size) });
  });

  r.get('/im/messages/card', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    const { cardType, id, companyId } = ctx.query;
    const store = Number(companyId);
    // A missing companyId becomes NaN and an empty one 0, and both are refused here.
    if (!id || !Number.isInteger(store) || store <= 0)
      return fail(400, '400', 'companyId and id are required');
    // Hiding is checked before the goods are looked up, so any id in a hidden store gets the same
    // refusal. Order cards below do not depend on it.
    if (cardType === 'GOODS')
      return isGoodsHiddenFrom(ctx.db, buyer.id, store) ? goodsHidden() : json(goodsCard(ctx.db, store, id));
    if (cardType === 'ORDER') {
      const card = orderCard(ctx.db, buyer, store, id);
      return isReply(card) ? card : json(card);
    }
    return fail(400, '400', 'cardType is GOODS or ORDER');
  });

  r.get('/im/unreadMsgNum', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    return json(imHubOf(ctx.db).totalUnread(buyer.id));
  });

  r.post('/im/cleanUnreadMsgNum', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    imHubOf(ctx.db).clearUnread(buyer.id);
    return json({});
  });

  r.post('/messages/recallMsg', (ctx) => {
    const buyer = signedIn(ctx);
    if (isReply(buyer)) return buyer;
    const uid = (ctx.body as { msgUid?: unknown } | undefined)?.msgUid;
    const hub = imHubOf(ctx.db);
    let found: StoredMsg | undefined;
    for (const c of hub.conversations.filter((x) => x.buyerId === buyer.id)) {
      // Once a message is found, ??= no longer evaluates its right side, so later conversations
      // are not searched.
      found ??= hub.messagesOf(c.id).find((m) => m.msgUid === uid);
    }
    if (!found) return fail(404, 'not_found', 'No such message');
    // The search covers the buyer's whole conversations, including what the other side wrote, so
    // the sender has to be checked separately.
    if (found.fromId !== buyer.id) return fail(403, '403', 'Only your own messages can be recalled');
    hub.recall(buyer.id, found);
    return json({});
  });
};

export default imRoutes;
