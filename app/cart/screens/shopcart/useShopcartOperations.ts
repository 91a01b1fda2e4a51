// The cart screen's operations: mount and refresh, edits and removals, the
// seller-app hand-over; the checks before checkout are in useCartSubmit.
import { useCallback, useMemo, useRef, useState } from 'react';
import { textOf } from '../../../core/i18n/text';
import { useAppDispatch, useAppStore, type AppRootState, type ModelDispatch } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import type { NavigatingScreen } from '../../../core/router/helpers';
import { Storage } from '../../../core/storage';
import { postDataAnalyses } from '../../../core/telemetry';
import { shareToBazloWithIntentionV2 } from '../../../core/utils/sellerApp';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { goodsActions } from '../../../goods/actions';
import { Dialog, ScreenLoading, Toast } from '../../../kit/overlays';
import { selectCurrentStoreId } from '../../../stores/actions';
import { cartLine, checkoutActions, selectCheckoutForm, shopcartActions } from '../../actions';
import type { ShopcartCheckResult, ShopcartItem, ShopcartSku } from '../../types';
import { bazloGoodsList } from './shopcartRules';
import { useCartSubmit } from './useCartSubmit';
import { palette } from '../../../kit/theme';

/**
 * These two keys hold what the buyer has already been shown. Renaming one would make its hint
 * appear again to everybody who has seen it.
 */
export const PREVIEW_FLAG_KEY = 'LeftPreviewFlag_shopCart';
export const MORE_TIP_KEY = 'ShopcartMoreBtnNewTip';

type Action = { type: string; payload?: unknown };

/** Checks the cart against the server (a toast when it changed), then reloads it with the form's plan and address. */
export async function reloadCart(state: () => AppRootState, dispatch: ModelDispatch): Promise<void> {
  // Plan and address are taken once, before the requests, so a change made while the check is
  // running does not reach this reload.
  const s = state();
  const form = selectCheckoutForm(s) ?? {};
  const payload: Record<string, unknown> = { automaticUpdate: true };
  // Three outcomes: without a plan in the form the field is left out; with one, its id is sent if
  // the company has freight plans enabled, and an explicit null if not.
  if (form.freightPlan) {
    payload.freightPlanId =
      s.company.currentCompany?.enabledFreightPlan === true ? form.freightPlan.id : null;
  }
  if (form.selectedAddress) payload.addId = form.selectedAddress.id;
  // The check is awaited before the cart is fetched, so the reload sees its result. An
  // unsuccessful check shows no toast and does not stop the reload.
  const check = await dispatch<RequestResult<ShopcartCheckResult>>(shopcartActions.checkUpdate());
  if (check?.success && check.data?.haveChangeFlag) Toast.show(textOf('cmn.shopcart.updateTip'));
  await dispatch(shopcartActions.getShopcart(payload));
}

/** A one-line write of the sku's quantity, not waited for; negative quantities are dropped. */
export function editInCart(
  dispatch: ModelDispatch,
  goods: ShopcartItem,
  sku: ShopcartSku,
  quantity: number,
): void {
  // Written as a negation so that NaN is dropped too, as NaN >= 0 is false. Zero passes: it is how
  // the delete button removes a sku.
  if (!(quantity >= 0)) return;
  void dispatch(shopcartActions.editShopcart({ items: [cartLine(goods, sku, quantity)] }));
}

// a stored value that cannot be read counts as never stored
const storedTrue = (key: string) =>
  Storage.get(key).then(
    (v) => v === true,
    () => false,
  );
/**
 * Not waited for, and a failed write is ignored: the hint is simply shown once more on a later
 * visit.
 */
const storeTrue = (key: string) => void Storage.set(key, true).catch(() => undefined);

/** The red-button confirm of removals; `onConfirm` runs on the right button. */
export function confirmRemoveAll(onConfirm: () => void, title: string) {
  void Dialog.show({
    type: 'confirm',
    title,
    leftBtnText: textOf('cmn.btn.cancel'),
    rightBtnText: textOf('cmn.btn.confirm'),
    rightBtnStyle: { color: palette.redE64340 },
    onRightClick: onConfirm,
  });
}

/**
 * The record may not have items yet, which counts as an empty cart.
 */
const hasGoods = (s: AppRootState) => (s.shopcart.shopcartData.items ?? []).length > 0;

/** The list's indicator, the first load and the pull's refresh. */
function useCartLoading(setMoreTip: (on: boolean) => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Starts as true, so the indicator is there from the first drawing and not only once refresh
  // begins.
  const [pageLoading, setPageLoading] = useState(true);
  const [leftPreviewFlag, setLeftPreviewFlag] = useState(false);
  const previewRef = useRef(false);

  const refresh = useCallback(async () => {
    setPageLoading(true);
    await reloadCart(store.getState, dispatch);
    setPageLoading(false);
    if (!previewRef.current && hasGoods(store.getState())) storeTrue(PREVIEW_FLAG_KEY);
  }, [dispatch, store]);

  // Reads both flags before the first refresh. The preview and the marker are thus settled when
  // the goods arrive and the rows are first drawn.
  useMountEffect(() => {
    // resets the checkout form and restores the remembered address and plan
    void dispatch(checkoutActions.initInShopcart());
    void (async () => {
      const moreSeen = await storedTrue(MORE_TIP_KEY);
      const previewSeen = await storedTrue(PREVIEW_FLAG_KEY);
      previewRef.current = !previewSeen;
      setLeftPreviewFlag(!previewSeen);
      setMoreTip(!moreSeen);
      await refresh();
      // Asked after the load, as the goods are not known earlier. An empty cart leaves the flag
      // unset, and the next visit tries the preview again.
      if (!previewSeen && hasGoods(store.getState())) storeTrue(PREVIEW_FLAG_KEY);
    })();
  });

  /** Runs a removal with the list's indicator. */
  const withLoading = useCallback(
    async (action: Action) => {
      // Leaves the reloading to the action itself; refresh is not called after a removal.
      setPageLoading(true);
      await dispatch(action);
      setPageLoading(false);
    },
    [dispatch],
  );
  return { refresh, withLoading, pageLoading, leftPreviewFlag };
}

/**
 * Joins loading, edits, removals and the checkout checks into one object for the screen.
 * setMoreTip is the way back to the marker on the bar's button.
 */
export function useShopcartOperations(page: NavigatingScreen, setMoreTip: (on: boolean) => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { refresh, withLoading, pageLoading, leftPreviewFlag } = useCartLoading(setMoreTip);
  const { viewQuantityLimitItems, handleSubmit, handleSubmitCheck } = useCartSubmit(page);

  const handleChangeQuantityInCart = useCallback(
    (goods: ShopcartItem, sku: ShopcartSku, quantity: number) => editInCart(dispatch, goods, sku, quantity),
    [dispatch],
  );

  const removeAll = useCallback(() => {
    // Posted at the press, before the confirm, so removals the buyer then cancels are counted as
    // well.
    void postDataAnalyses({ type: 'shopCart_removeall' });
    confirmRemoveAll(
      () => void withLoading(shopcartActions.removeAll()),
      textOf('rt.dialog.desc.remove_all'),
    );
  }, [withLoading]);

  const clearUnavailableItems = useCallback(
    () =>
      confirmRemoveAll(
        () => void withLoading(shopcartActions.removeUnavailableItems()),
        textOf('cmn.clearUnavailableItems.confirm'),
      ),
    [withLoading],
  );

  // Works in two steps: the server turns the goods list into an intention, and its id is then
  // handed to the seller app.
  const shareGoodsToBazlo = useCallback(async () => {
    void postDataAnalyses({ type: 'shopcart_bazloprodimport' });
    // One reading of the state serves the goods, the store id and the words, so all three belong
    // to the same moment even if the cart changes during the request.
    const s = store.getState();
    const goodsList = bazloGoodsList(s.shopcart.allItems);
    // With nothing orderable it ends here silently; the analytics above have been posted by then.
    if (!goodsList.length) return;
    ScreenLoading.show();
    const res = await dispatch<RequestResult<{ intentionId: string | number }>>(
      goodsActions.shareToBazloV2({ companyId: selectCurrentStoreId(s), goodsList }),
    );
    ScreenLoading.hide();
    // The seller app is opened only with an intention from the server. The count passed on is that
    // of goods, not skus: two goods with five skus between them give 2.
    if (res?.success && res.data) {
      await shareToBazloWithIntentionV2(goodsList.length, res.data.intentionId, 'shopcart', s.i18n);
    }
  }, [dispatch, store]);

  // Keeps one identity until a callback changes. The screen's menu depends on it, and a new object
  // on each drawing would have the menu published again each time.
  const ops = useMemo(
    () => ({
      refresh,
      removeAll,
      clearUnavailableItems,
      shareGoodsToBazlo,
      handleChangeQuantityInCart,
      viewQuantityLimitItems,
      handleSubmitCheck,
      handleSubmit,
    }),
    [
      refresh,
      removeAll,
      clearUnavailableItems,
      shareGoodsToBazlo,
      handleChangeQuantityInCart,
      viewQuantityLimitItems,
      handleSubmitCheck,
      handleSubmit,
    ],
  );
  return { ops, pageLoading, leftPreviewFlag };
}
