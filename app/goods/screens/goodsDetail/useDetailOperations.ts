// What the goods detail page does: loading on focus, the pack switch, cart
// writes, the quantity dialog, the next step, sharing, contacting the store
// and opening goods from the footer rows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { components as accountComponents } from '../../../account';
import { shopcartActions } from '../../../cart/actions';
import { chatDetailActions } from '../../../chat/actions';
import { textOf } from '../../../core/i18n/text';
import { NavigationActions, StackActions } from '../../../core/router/actions';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import type { RequestResult } from '../../../core/request/types';
import { Storage } from '../../../core/storage';
import { postDataAnalyses } from '../../../core/telemetry';
import { AcrossData } from '../../../core/utils/acrossData';
import { shareToBazloWithIntention } from '../../../core/utils/sellerApp';
import { ScreenLoading, Toast } from '../../../kit/overlays';
import type { VideoPlayerHandle } from '../../../kit/video';
import { orderActions } from '../../../orders/actions';
import { reachStore, type CompanyContactWays } from '../../../stores';
import { companyActions } from '../../../stores/actions';
import { goodsActionsOf } from '../../actions';
import type { GoodsDetailRecord, GoodsSku, GoodsSummary } from '../../types';
import {
  activeRoute,
  cartItemsOf,
  companyOf,
  frontStack,
  recordOf,
  storeOf,
  writesSettled,
  type AnyState,
} from './detailState';
import {
  alignedUnitNumber,
  cartEntryOf,
  cartPacksBySku,
  currentUnitNumber,
  cutMinimumPacks,
  isHistoryType,
  piecesKept,
  titleOf,
  withCutMinimum,
  type DetailRecord,
  type GoodsType,
} from './detailRules';
import { openQuantityDialog } from './quantityDialog';
import { openShareSheet } from './shareSheet';
import type { RouteName } from '../../../core/router/routeParams';

/**
 * Runs a goods detail page: it loads the record on focus, aligns the pack size with the cart,
 * writes quantities and leads on to the cart or the order. The hook builds one set of operations
 * per mount, and these read the redux store, the page state and the navigation through getters and
 * refs at the moment they run. Quantity writes are collected as promises, and the step to the
 * order waits for them. An effect ties the operations to focus and blur and disposes of them on
 * unmount.
 */
export const DELAY_LOADING_MS = 1000;
const BACK_AFTER_FAIL_MS = 1000;
const BAZLO_GUIDE_KEY = 'seeBazloClickGuide';

type Result = RequestResult<unknown> | undefined;
/**
 * Anything but an explicit success of true is a failure, a missing answer included.
 */
const failed = (res: unknown) => (res as { success?: boolean } | undefined)?.success !== true;

/**
 * Both types of a family share one row, so a history page finds the same pair of routes as the
 * detail page it came from.
 */
const FAMILIES: Record<GoodsType, { detail: RouteName; history: RouteName; historyType: GoodsType }> = {
  goods: { detail: 'GoodsDetail', history: 'GoodsDetailHistory', historyType: 'goodsHistory' },
  goodsHistory: { detail: 'GoodsDetail', history: 'GoodsDetailHistory', historyType: 'goodsHistory' },
  goods_im: { detail: 'GoodsDetail_im', history: 'GoodsDetailHistory_im', historyType: 'goodsHistory_im' },
  goodsHistory_im: {
    detail: 'GoodsDetail_im',
    history: 'GoodsDetailHistory_im',
    historyType: 'goodsHistory_im',
  },
};

export interface DetailParams {
  goodsId?: number | string;
  companyId?: number | string;
  title?: string;
  catalogueId?: number | string;
  dataFormList?: Partial<GoodsDetailRecord> | GoodsSummary;
}

/** Hooks the layout hands the operations: the list's scroll and the carousel's player. */
export interface LayoutHooks {
  goTop(): void;
  video: { player: VideoPlayerHandle | null } | null;
}

/**
 * changeUnitNumberLoading counts running loads and is no flag, and countDownStatus "done" makes
 * nextStep refuse the order.
 */
export interface PageState {
  selectedUnitNumber: number | undefined;
  changeUnitNumberLoading: number;
  countDownStatus: 'doing' | 'done';
  delayLoadingFlag: boolean;
  pageFocus: boolean;
  seeBazloClickGuide: boolean;
}

/**
 * The type, the route params and the goods id are fixed at the first render, so showing other
 * goods takes a new mount.
 */
export function useDetailOperations(type: GoodsType, navigation: NavigationHandle) {
  const dispatch = useDispatch();
  const store = useStore();
  const history = isHistoryType(type);
  const params = navigation.state.params as DetailParams;
  // A history page does not run initGoodsData, which is what raises delayLoadingFlag elsewhere, so
  // it starts with the flag up.
  const [page, setPage] = useState<PageState>({
    selectedUnitNumber: undefined,
    changeUnitNumberLoading: 0,
    countDownStatus: 'doing',
    delayLoadingFlag: history,
    pageFocus: false,
    seeBazloClickGuide: true,
  });
  const pageRef = useRef(page);
  pageRef.current = page;
  // Harmless defaults let the operations run before the layout has put its own hooks in.
  const layout = useRef<LayoutHooks>({ goTop: () => undefined, video: null });
  const navRef = useRef(navigation);
  navRef.current = navigation;

  const ops = useMemo(() => {
    const nav = () => navRef.current;
    const actions = goodsActionsOf(type);
    const send = (action: { type: string }) => Promise.resolve(dispatch(action) as unknown);
    const state = () => store.getState() as AnyState;
    const record = () => recordOf(state(), type);
    const goodsId = Number(params.goodsId);
    const companyId = () => params.companyId ?? companyOf(state()).currentCompanyId;
    const catalogueId = params.catalogueId ?? '';
    // The ref is written before setPage, so several updates in a row build on each other without
    // waiting for a render. Spreading the rendered state instead would lose the earlier ones.
    const update = (patch: Partial<PageState> | ((p: PageState) => Partial<PageState>)) => {
      const next = { ...pageRef.current, ...(typeof patch === 'function' ? patch(pageRef.current) : patch) };
      pageRef.current = next;
      setPage(next);
    };
    // Overlapping loads add up: two of them go 0, 1, 2, 1, 0, and the first to end does not clear
    // the busy state. Every busy(1) needs its busy(-1).
    const busy = (step: 1 | -1) =>
      update((p) => ({ changeUnitNumberLoading: p.changeUnitNumberLoading + step }));
    // The page's selection wins, then the cart, then the record. A size outside the offered ones
    // gives way to the first offered: a cart size of 12 with 6 and 24 on offer yields 6.
    const unitNumber = () =>
      currentUnitNumber(
        record(),
        pageRef.current.selectedUnitNumber,
        cartEntryOf(cartItemsOf(state()), record().goodsId ?? goodsId),
      );
    const guideBazlo = () => {
      const s = state() as {
        app?: { isPrivateEditionActive?: boolean };
        account?: { profile?: Record<string, unknown> };
      };
      return !s.app?.isPrivateEditionActive && s.account?.profile?.bazloShareTag === 'hit';
    };
    const cutting = () => storeOf(state()).texCutting;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // Delayed work goes through here so that dispose can cancel it; a bare setTimeout would
    // outlive the page.
    const later = (ms: number, run: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        run();
      }, ms);
      timers.add(t);
    };
    // this goods' quantity writes still in their debounce
    const pendingWrites = new Set<Promise<unknown>>();
    // Cart quantity per sku id as it was before this page's first write to that sku. Later taps
    // leave it as it is.
    const originalQuantityManager: Record<string, number> = {};
    let alive = true;

    const o = {
      pageWillFocus() {
        update({ pageFocus: true });
        // A history page shows the record already in its model, so focus records the visit and
        // loads nothing.
        if (history) {
          update({ countDownStatus: 'doing' });
          const shown = record();
          if (shown.goodsId !== undefined) dispatch(companyActions.addGoodsVisitHistory(shown as never));
          return;
        }
        void postDataAnalyses({
          type: 'goods_browsed',
          visitedSource: 'purchaserApp',
          goodsId,
          companyId: companyId() ?? undefined,
          catalogueId,
        });
        if (guideBazlo()) {
          void postDataAnalyses({
            type: 'goods_browsed_seeBazlo',
            visitedSource: 'purchaserApp',
            goodsId,
            companyId: companyId() ?? undefined,
          });
          // The read may end after the page is gone, hence the alive check. The flag turns false
          // when nothing is stored yet.
          void Storage.get(BAZLO_GUIDE_KEY).then((seen) => {
            if (alive) update({ seeBazloClickGuide: seen !== null && seen !== undefined });
          });
        }
        // Runs on each focus, so coming back from another page loads the goods again.
        void o.initGoodsData();
      },

      pageWillBlur() {
        update({ pageFocus: false });
      },

      async initGoodsData() {
        let res: Result;
        if (params.dataFormList) {
          // A record passed by the opening page fills the screen at once, and the load then runs
          // with loading off and the busy count up instead.
          dispatch(actions.setProfile(params.dataFormList));
          busy(1);
          try {
            res = await o.getGoodsPageData(false);
          } finally {
            busy(-1);
          }
        } else {
          // The model belongs to the page type and not to one goods, so without this the previous
          // goods would stay visible during the load.
          dispatch(actions.setProfile({}));
          res = await o.getGoodsPageData(true);
        }
        if (res?.success && res.data) {
          dispatch(companyActions.addGoodsVisitHistory(res.data as never));
          dispatch(companyActions.addReadedGoods(res.data as never));
        }
        // The second starts after the recommendations have come in as well, since getGoodsPageData
        // waits for both.
        later(DELAY_LOADING_MS, () => update({ delayLoadingFlag: true }));
      },

      async getGoodsPageData(loading = true): Promise<Result> {
        const res = await o.getOrRefreshGoodsData(loading);
        // Requested after a failed detail load too; the returned result is that of the detail
        // alone.
        await send(actions.getRecommendGoodsGroups({ goodsId }));
        return res;
      },

      async getOrRefreshGoodsData(loading = true): Promise<Result> {
        const res = (await send(
          actions.reloadDetail({ goodsId, companyId: companyId(), loading }),
        )) as Result;
        if (res?.success) {
          const loaded = (res.data ?? record()) as DetailRecord;
          // The cart's size wins over the record's: with 12 in the cart and 6 loaded, the page
          // switches to 12. Without such a difference, goods whose skus are all sold out go to the
          // smallest size offered.
          const size = alignedUnitNumber(loaded, cartEntryOf(cartItemsOf(state()), goodsId));
          // Not awaited, so the refresh returns while the switch may still be running.
          if (size !== undefined) void o.handleChangeUnitNumber(size);
        } else if (res && res.status !== 401) {
          dispatch(companyActions.clearGoodsVisitHistory(goodsId));
          const key = nav().state.key;
          // only this page goes back, and only while it is on top
          later(BACK_AFTER_FAIL_MS, () => {
            if (activeRoute(state().router)?.key === key) nav().goBack(key);
          });
        }
        return res;
      },

      async handleChangeUnitNumber(size: number) {
        const inCart = Boolean(cartEntryOf(cartItemsOf(state()), goodsId));
        busy(1);
        // Packs and size must be read before anything is sent, because both change underway and
        // the comparison at the end needs the old pair.
        const packsBefore = cartPacksBySku(record(), cartItemsOf(state()));
        const sizeBefore = unitNumber();
        const previous = pageRef.current.selectedUnitNumber;
        // The new size shows at once and falls back to the previous selection if the skus cannot
        // be loaded.
        update({ selectedUnitNumber: size });
        const res = await send(actions.getSkus({ unitNumber: size }));
        update({ selectedUnitNumber: failed(res) ? previous : size });
        if (inCart) await send(shopcartActions.changeGoodsUnitNumber({ goodsId, unitNumber: size }));
        busy(-1);
        const packsAfter = cartPacksBySku(record(), cartItemsOf(state()));
        // Pieces are compared, not packs. 4 packs of 6 are 24 pieces, so 2 packs of 12 pass
        // without a word, while 3 packs of 12 bring the tip.
        if (!piecesKept(packsBefore, sizeBefore, packsAfter, size))
          Toast.show(textOf('pch.changeGoodsUnitNumber.tip'));
      },

      handleChangeQuantityInCart(sku: GoodsSku & { quantity?: number }, packs: number, source?: 'dialog') {
        const player = layout.current.video?.player;
        // A playing video is paused by a toggle, so the paused check is needed or the tap would
        // start it.
        if (player && !player.state.paused) player.methods.togglePause();
        const shown = record();
        const key = String(sku.skuId);
        const current = cartPacksBySku(shown, cartItemsOf(state()))[key] ?? 0;
        if (!(key in originalQuantityManager)) originalQuantityManager[key] = current;
        const size = unitNumber();
        // With a minimum of 30 pieces and packs of 6 the floor is 5 packs. A stepper going from 0
        // to 1 writes 5, and one going from 5 to 4 writes 0. The dialog turns 3 into 5 but keeps a
        // typed 0.
        const quantity = withCutMinimum(
          packs,
          current,
          cutMinimumPacks(shown, cutting(), size),
          source === 'dialog',
        );
        // Written this way round to stop NaN as well, which a plain "less than 0" test would let
        // through.
        if (!(quantity >= 0)) return;
        const line = {
          goodsId: shown.goodsId ?? goodsId,
          skuId: sku.skuId,
          price: sku.price,
          originalPrice: sku.originalPrice,
          quantity,
          unitNumber: size,
          sale: sku.sale,
          isPromotion: Boolean(sku.priceDetails?.orvexPromotion),
        };
        dispatch(
          shopcartActions.updateSkuQuantity({
            goodsId: line.goodsId,
            skuId: sku.skuId,
            quantity,
            itemRef: shown.itemRef,
            coverImage: shown.coverImage,
            unitNumber: size,
            price: sku.price,
            discountPrice: sku.discountPrice,
            originalPrice: sku.originalPrice,
            sale: sku.sale,
          }),
        );
        // Carries the same quantity and pack size as the update above, plus the quantity from
        // before the first write.
        const write = send(
          shopcartActions.setTimeoutRequest({
            requestData: line as never,
            originalQuantity: originalQuantityManager[key],
            that: { props: { dispatch: (a) => dispatch(a) } },
          }),
        );
        // Held until it settles, so nextStep can wait for taps made just before it.
        pendingWrites.add(write);
        void write.finally(() => pendingWrites.delete(write));
      },

      // Each opening reads the record and the pack size afresh, also when the dialog moves on to
      // the next sku.
      showEditQuantityDialog(sku: GoodsSku, shown: number | undefined) {
        openQuantityDialog({
          sku,
          shown,
          record: record(),
          unitNumber: unitNumber(),
          write: (target, packs) => o.handleChangeQuantityInCart(target, packs, 'dialog'),
          // Gives 0 when the goods are not in the cart and undefined when just this sku is
          // missing. The dialog shows an empty field for both.
          nextShown: (next) => {
            const entry = cartEntryOf(cartItemsOf(state()), goodsId);
            if (!entry) return 0;
            const found = entry.skus.find((s) => String(s.skuId) === String(next.skuId));
            return found ? Number(found.quantity) || 0 : undefined;
          },
          again: (next, packs) => o.showEditQuantityDialog(next, packs),
        });
      },

      // Without cut-to-order this leads to the cart page. With it, the countdown, the choice of
      // goods and the reservation minimum are checked in that order, and the first that fails
      // shows its toast and ends the step.
      async nextStep(goodsChosen: boolean, reservationShortfall: boolean) {
        if (!cutting()?.enabled) {
          // Not awaited, so the cart page opens while its data is still being fetched.
          void send(shopcartActions.getShopcart());
          nav().navigate('Shopcart');
          return;
        }
        if (pageRef.current.countDownStatus === 'done') return Toast.show(textOf('cmn.goodsStopCutting.tip'));
        if (!goodsChosen) {
          Toast.show(textOf('cmn.addGoodsFirst'));
          layout.current.goTop();
          return;
        }
        if (reservationShortfall) return Toast.show(textOf('cmn.orderDisable.unEnoughQuantity'));
        // From here on every way out, early returns and rejections included, passes the finally
        // block that hides the loading screen.
        ScreenLoading.show();
        try {
          // the last taps belong in the order
          await Promise.all([...pendingWrites]);
          // writesSettled looks at the store right away and resolves if it sees no write. Yielding
          // one turn first gives follow-up work of the finished promises a chance to reach the
          // store.
          await new Promise((r) => setTimeout(r, 0));
          await writesSettled(store, goodsId);
          // Has to come after the waits, or a late quantity write could still change the cart
          // being reduced to these goods.
          const kept = await send(shopcartActions.keepOneItem({ goodsId }));
          // nothing to remove counts as kept
          if (kept !== undefined && failed(kept)) return;
          await send(orderActions.initInShopcart());
          // The cart is fetched again with automaticUpdate as the last gate, and a failed or
          // missing answer keeps the buyer on this page.
          if (failed(await o.checkSkuOrderEnable())) return;
        } finally {
          ScreenLoading.hide();
        }
        nav().navigate('PlaceOrder');
      },

      checkSkuOrderEnable() {
        return send(shopcartActions.getShopcart({ automaticUpdate: true }));
      },

      shareGoodsSheet() {
        const ids = { goodsId, companyId: companyId() ?? undefined };
        void postDataAnalyses({ type: 'click_goodsShare', ...ids });
        // One reading decides the telemetry, the stored flag and the rows offered.
        const guide = guideBazlo();
        if (guide) {
          void postDataAnalyses({ type: 'click_goodsShare_seeBazlo', ...ids });
          update({ seeBazloClickGuide: true });
          void Storage.set(BAZLO_GUIDE_KEY, true);
        }
        openShareSheet({
          guideBazlo: guide,
          toBazlo: () => void o.shareGoodsToBazlo(),
          toPurchaser: () => o.shareGoodsToPurchaser(),
        });
      },

      async shareGoodsToBazlo() {
        const shown = record();
        ScreenLoading.show();
        let res: unknown;
        try {
          res = await send(
            goodsActionsOf('goods').shareToBazloV2({
              companyId: companyOf(state()).currentCompanyId,
              goodsList: [
                { goodsId: shown.goodsId ?? goodsId, skuIds: (shown.skus ?? []).map((s) => s.skuId) },
              ],
            }),
          );
        } finally {
          // Hidden before the seller app is opened, and also when the request rejects.
          ScreenLoading.hide();
        }
        const answer = res as RequestResult<{ intentionId?: string | number }> | undefined;
        if (answer?.success && answer.data?.intentionId !== undefined) {
          void postDataAnalyses({
            type: 'goodsShareBazlo',
            goodsId,
            companyId: companyId() ?? undefined,
            remark: answer.data.intentionId,
          });
          await shareToBazloWithIntention(answer.data.intentionId);
        }
        update({ pageFocus: true });
      },

      shareGoodsToPurchaser() {
        const ids = { goodsId, companyId: companyId() ?? undefined };
        void postDataAnalyses({ type: 'goodsShareStocking', ...ids });
        if (guideBazlo()) void postDataAnalyses({ type: 'goodsShareStocking_seeBazlo', ...ids });
        // Does nothing until the layout has set shareSheet.
        o.shareSheet?.showSend();
      },

      /** Set by the layout: the store share sheet. */
      shareSheet: undefined as { showSend(): void } | undefined,

      contactShop() {
        void postDataAnalyses({ type: 'goodDetail_contactShop' });
        // The placeholder s% in the text becomes the item reference, or nothing when the record
        // has none.
        reachStore(companyOf(state()).contactInfo as Partial<CompanyContactWays> | undefined, {
          text: textOf('pch.txt.contact_csr_items_detail_page').replace('s%', record().itemRef ?? ''),
          openChat: () => {
            void send(
              chatDetailActions.judgeSendCardTip({ currentPage: AcrossData.get('currentPage') ?? '' }),
            );
            nav().navigate('ChatDetail');
          },
          openContactPage: () => nav().navigate('ContactExtra'),
        });
      },

      // Opens other goods while leaving the current ones behind as a history page, so that going
      // back shows them without a load.
      viewHistoryItem(goods: GoodsSummary) {
        const family = FAMILIES[type];
        const shown = record();
        const here = {
          goodsId: shown.goodsId ?? goodsId,
          companyId: companyId(),
          title: titleOf(shown, params.title),
        };
        // Must precede the route changes, because the history page draws from this model and does
        // not fetch the record itself.
        dispatch(goodsActionsOf(family.historyType).setProfile(shown));
        const routes = frontStack(state().router);
        const below = routes[routes.length - 2]?.routeName;
        // Looks at the route below the top one. If that is a list, the page is replaced by its
        // history page and the new one pushed: GoodsList, GoodsDetail becomes GoodsList,
        // GoodsDetailHistory, GoodsDetail.
        if (below === family.detail || below === family.history) {
          dispatch(NavigationActions.navigate({ routeName: family.history, params: {} }));
          if (type === 'goods' || type === 'goodsHistory')
            dispatch(StackActions.replace({ routeName: family.history, params: here }));
        } else {
          dispatch(StackActions.replace({ routeName: family.history, params: here }));
        }
        // In the GoodsDetail family the tapped summary travels along, and initGoodsData shows it
        // until the full record arrives.
        dispatch(
          StackActions.push({
            routeName: family.detail,
            params: {
              goodsId: goods.goodsId,
              companyId: goods.companyId,
              title: goods.itemRef || goods.name,
              ...(family.detail === 'GoodsDetail' ? { dataFormList: goods } : {}),
            },
          }),
        );
      },

      updateCountDownStatus() {
        // A missing stop time counts as 0, which is long past, so the status becomes "done". At
        // the exact stop time it is "done" too.
        const stop = Number(record().texCuttingInfo?.stopTimeForOrder ?? 0);
        update({ countDownStatus: Date.now() >= stop ? 'done' : 'doing' });
      },

      showExtraDiscountTip() {
        Toast.show(textOf('cmn.extraDiscount.tip'));
      },

      // After this neither the delayed return nor the loading flag fires, and a late storage
      // answer is dropped.
      dispose() {
        alive = false;
        for (const t of timers) clearTimeout(t);
        timers.clear();
      },
    };
    return o;
    // one set of operations per page: they read the container when they run
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const handle = navRef.current;
    const focus = handle.addListener('willFocus', ops.pageWillFocus);
    const blur = handle.addListener('willBlur', ops.pageWillBlur);
    // The page may already have focus when the listener is added, and without this call its first
    // load would then wait for the next focus.
    if (handle.isFocused()) ops.pageWillFocus();
    return () => {
      focus.remove();
      blur.remove();
      ops.dispose();
      // Read at unmount, when the top route is the one the buyer has landed on; a return to Home
      // or GoodsList is counted for the survey.
      const left = activeRoute((store.getState() as AnyState).router)?.routeName;
      if (left === 'Home' || left === 'GoodsList') accountComponents.Survey.countBackFromGoodsDetail();
    };
  }, [ops, store]);

  return { ops, page, layout };
}

export type DetailOperations = ReturnType<typeof useDetailOperations>['ops'];
