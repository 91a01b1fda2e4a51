// The order detail's contact button and more menu: reaching the store, buying
// the order's goods again and handing them to the seller app.
import { createElement } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { chatDetailActions } from '../../../chat/actions';
import { goodsActions } from '../../../goods/actions';
import type { GoodsByIdRecord } from '../../../goods';
import { shopcartActions } from '../../../cart/actions';
import type { ShopcartEditItem, ShopcartItem } from '../../../cart/actions';
import { textOf } from '../../../core/i18n/text';
import type { RequestResult } from '../../../core/request/types';
import { rootNavigateTo } from '../../../core/router/helpers';
import { selectIsPrivateEdition } from '../../../core/models/actions';
import { readState } from '../../../core/storeRef';
import { Storage } from '../../../core/storage';
import { postDataAnalyses } from '../../../core/telemetry';
import { AcrossData } from '../../../core/utils/acrossData';
import { shareToBazloWithIntentionV2 } from '../../../core/utils/sellerApp';
import { AppImages } from '../../../kit/images';
import { Menu, ScreenLoading, Toast, type MenuItem } from '../../../kit/overlays';
import type { Bounds } from '../../../platform/overlay';
import { reachStore } from '../../../stores';
import { selectCurrentStoreId } from '../../../stores/actions';
import type { OrderRecord } from '../../types';
import type { OrderPageContext } from '../orderOperations';
import { palette } from '../../../kit/theme';

/** Stored once the more menu has been opened on any order. */
export const MORE_TIP_KEY = 'OrderMoreBtnNewTip';

/**
 * Extends the page's order context with what the menu needs. `order` is a function so that each
 * action reads the order at the press, and `measureMore` is optional because the page adds it when
 * the button is pressed.
 */
export interface DetailMenuContext extends OrderPageContext {
  /** The order the page shows now. */
  order(): OrderRecord;
  /** Takes the marker point off the more button. */
  hideMoreTip(): void;
  /** The page's `id` parameter. */
  id?: number | string;
  /** Measures the more button on screen. */
  measureMore?(then: (from: Bounds) => void): void;
}

/**
 * Turns a null store id into undefined, so the field counts as not given in the requests and
 * records that use it.
 */
const companyId = () => readState(selectCurrentStoreId) ?? undefined;

/** The seller-app entry is offered outside the private edition to accounts tagged for it. */
export function guideBazlo(): boolean {
  return !readState(selectIsPrivateEdition) && readState((s) => s.account.profile?.bazloShareTag) === 'hit';
}

/**
 * `reachStore` chooses the way from the store's contact settings. The callbacks cover the ways
 * that stay inside the app, and the text is meant for those that can carry a message.
 */
export function contactShop(ctx: DetailMenuContext): void {
  // Not awaited, so a slow or failing record doesn't hold up the buyer.
  void postDataAnalyses({ type: 'orderDetail_contactShop' });
  reachStore(
    readState((s) => s.company.contactInfo),
    {
      text: textOf('pch.txt.contact_csr_order_ditail'),
      openChat: () => {
        // Dispatched before the navigation, so the offer to send the order's card is already
        // decided when the chat opens.
        void ctx.dispatch(
          chatDetailActions.judgeSendCardTip({ currentPage: AcrossData.get('currentPage') ?? '' }),
        );
        ctx.navigate('ChatDetail');
      },
      openContactPage: () => ctx.navigate('ContactExtra'),
    },
  );
}

/**
 * Opening the menu counts as having seen it: the flag is stored and the marker removed before the
 * entries are built, whatever the buyer then picks.
 */
export function showMoreMenu(ctx: DetailMenuContext): void {
  Keyboard.dismiss();
  // A failed write is swallowed because the menu must open regardless; the cost is that the marker
  // can come back on the next visit.
  void Storage.set(MORE_TIP_KEY, true).catch(() => undefined);
  ctx.hideMoreTip();
  // Evaluated once, so the posted records and the listed entries can't disagree.
  const guide = guideBazlo();
  void postDataAnalyses({ type: 'orderDetail_click_more' });
  if (guide) void postDataAnalyses({ type: 'orderDetail_click_more_seeBazlo' });
  const items: MenuItem[] = [
    { title: textOf('cmn.btn.buy.again'), icon: AppImages.menuCart, onPress: () => void buyAgain(ctx) },
  ];
  if (guide) {
    items.push({
      title: createElement(
        View,
        null,
        createElement(Text, { style: styles.menuTitle }, textOf('cmn.guideToBazlo.tip1')),
        createElement(Text, { style: styles.menuGreen }, textOf('cmn.guideToBazlo.tip2')),
      ),
      icon: AppImages.menuShopcartShare,
      onPress: () => void shareGoodsToBazlo(ctx),
    });
  }
  // Measuring answers through a callback, so the menu opens when the button's position is known.
  const show = (from: Bounds) => Menu.show(from, items, { showArrow: true, direction: 'up', align: 'start' });
  // Without a measuring function the menu is anchored to an empty rectangle at the screen's origin
  // instead of not opening.
  if (ctx.measureMore) ctx.measureMore(show);
  else show({ x: 0, y: 0, width: 0, height: 0 });
}

/**
 * Ids arrive as numbers or strings, so 5701 and "5701" have to match. Missing ids match nothing;
 * comparing them as strings would make two undefined ids equal.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * One cart line per order sku still sold, at today's price, pack and sale; the
 * quantity is absolute, so the packs already in the cart are added.
 */
export function buyAgainLines(
  order: OrderRecord,
  goods: readonly GoodsByIdRecord[],
  cartItems: readonly ShopcartItem[],
): ShopcartEditItem[] {
  const lines: ShopcartEditItem[] = [];
  for (const item of order.items ?? []) {
    for (const sku of item.skus ?? []) {
      // Looked up by the sku's own `goodsId`, and then by sku inside that record, so a sku that
      // has been dropped is noticed even when its goods are still sold.
      const record = goods.find((g) => same(g.goodsId, sku.goodsId));
      const now = record?.skus?.find((s) => same(s.skuId, sku.skuId));
      // Goods or skus that the lookup didn't return are left out without a message; the caller
      // reports the case where nothing remains.
      if (!record || !now) continue;
      const inCart = cartItems
        .find((g) => same(g.goodsId, sku.goodsId))
        ?.skus.find((s) => same(s.skuId, sku.skuId));
      // Ordered 3 and 2 in the cart gives 5; a missing or non-numeric quantity counts as 0. Price
      // and pack come from today's records: a sku bought at 14.00 with sale 0.5 goes in at 15.90
      // if that is its price now.
      const line: ShopcartEditItem = {
        goodsId: now.goodsId,
        skuId: now.skuId,
        price: now.price,
        originalPrice: now.originalPrice,
        quantity: (Number(sku.quantity) || 0) + (Number(inCart?.quantity) || 0),
        unitNumber: record.unitNumber,
        isPromotion: now.priceDetails?.orvexPromotion,
      };
      // The key is left off when no sale is known, while a sale of 0 is still a value and is
      // passed on.
      if (now.sale !== undefined && now.sale !== null) line.sale = now.sale;
      lines.push(line);
    }
  }
  return lines;
}

/**
 * Looks up the order's goods as they are now, merges them with the cart held in the store, writes
 * the lines and moves to the cart. The early returns inside `try` still pass through `finally`, so
 * the loading overlay can't stay behind.
 */
export async function buyAgain(ctx: DetailMenuContext): Promise<void> {
  const order = ctx.order();
  const items = order.items ?? [];
  if (!items.length) return;
  ScreenLoading.show();
  // Set once the cart write has returned. It carries the outcome past `finally`, so the early
  // returns end on the order page.
  let sent = false;
  try {
    const found = (await ctx.dispatch(
      goodsActions.getListByIds({ ids: items.map((i) => i.id as number | string) }),
    )) as RequestResult<GoodsByIdRecord[]> | undefined;
    // the lookup reports nothing itself: a failure just stops
    if (!found?.success) return;
    const lines = buyAgainLines(
      order,
      found.data ?? [],
      readState((s) => s.shopcart.shopcartData.items) ?? [],
    );
    if (!lines.length) {
      // Hidden ahead of the toast so that the message isn't shown under the overlay; the second
      // hide in `finally` comes after it.
      ScreenLoading.hide();
      Toast.show(textOf('pch.toast.sold_out_cannot_add_shopping_cart'));
      return;
    }
    // the cart model reports its own failures; the buyer goes to the cart either way
    await ctx.dispatch(shopcartActions.editShopcart({ items: lines }));
    void postDataAnalyses({
      type: 'orderDetail_buyAgain',
      companyId: companyId(),
      remark: `orderId: ${ctx.id ?? ''}`,
    });
    sent = true;
  } finally {
    ScreenLoading.hide();
  }
  // Runs after `finally`, so the overlay is gone before the cart opens. An exception from the
  // lookup or the cart write skips this line.
  if (sent) rootNavigateTo({ props: { dispatch: ctx.dispatch } }, 'Shopcart', {}, true);
}

/**
 * Takes two steps: the goods model registers the goods and returns an intention id, and that id is
 * then used to open the seller app.
 */
export async function shareGoodsToBazlo(ctx: DetailMenuContext): Promise<void> {
  void postDataAnalyses({ type: 'orderDetail_bazloprodimport' });
  // All skus of an item go along under its goods id, for example 5701 with 570101 and 570105; an
  // item without skus sends an empty list.
  const goodsList = (ctx.order().items ?? []).map((item) => ({
    goodsId: item.goodsId as number | string,
    skuIds: (item.skus ?? []).map((s) => s.skuId),
  }));
  // An order without goods stops here, before any overlay or request, though the press has already
  // been recorded.
  if (!goodsList.length) return;
  ScreenLoading.show();
  let res: RequestResult<{ intentionId?: string | number }> | undefined;
  try {
    res = (await ctx.dispatch(
      goodsActions.shareToBazloV2({ companyId: companyId(), goodsList }),
    )) as typeof res;
  } finally {
    // The overlay goes away on a thrown error too, and before the seller app is opened.
    ScreenLoading.hide();
  }
  // a failure the goods model has reported
  if (res?.success && res.data?.intentionId !== undefined)
    await shareToBazloWithIntentionV2(
      goodsList.length,
      res.data.intentionId,
      'order',
      readState((s) => s.i18n),
    );
}

const styles = StyleSheet.create({
  menuTitle: { fontSize: 15, color: palette.menuInk },
  menuGreen: { fontSize: 12, color: palette.green2DB46C, marginTop: 2 },
});
