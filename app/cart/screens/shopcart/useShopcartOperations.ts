// The cart screen's operations: mount and refresh, edits and removals, the
// seller-app hand-over, and the checks before checkout.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { textOf, type TextKey } from '../../../core/i18n/text';
import type { AppRootState } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import { navigateTo, type NavigatingScreen } from '../../../core/router/helpers';
import { Storage } from '../../../core/storage';
import { postDataAnalyses } from '../../../core/telemetry';
import { shareToBazloWithIntentionV2 } from '../../../core/utils/sellerApp';
import { goodsActions } from '../../../goods/actions';
import { Dialog, ScreenLoading, Toast } from '../../../kit/overlays';
import { cartLine, checkoutActions, shopcartActions } from '../../actions';
import type { ShopcartCheckResult, ShopcartItem, ShopcartSku } from '../../types';
import { bazloGoodsList, submitStop } from './shopcartRules';

export const PREVIEW_FLAG_KEY = 'LeftPreviewFlag_shopCart';
export const MORE_TIP_KEY = 'ShopcartMoreBtnNewTip';

type Action = { type: string; payload?: unknown };
type Run = <T = unknown>(action: Action) => Promise<RequestResult<T>>;

/** Checks the cart against the server (a toast when it changed), then reloads it with the form's plan and address. */
export async function reloadCart(state: () => AppRootState, run: Run): Promise<void> {
  const s = state();
  const form = s.order.form ?? {};
  const payload: Record<string, unknown> = { automaticUpdate: true };
  if (form.freightPlan) {
    payload.freightPlanId =
      s.company.currentCompany?.enabledFreightPlan === true ? form.freightPlan.id : null;
  }
  if (form.selectedAddress) payload.addId = form.selectedAddress.id;
  const check = await run<ShopcartCheckResult>(shopcartActions.checkUpdate());
  if (check?.success && check.data?.haveChangeFlag) Toast.show(textOf('cmn.shopcart.updateTip'));
  await run(shopcartActions.getShopcart(payload));
}

/** A one-line write of the sku's quantity, not waited for; negative quantities are dropped. */
export function editInCart(run: Run, goods: ShopcartItem, sku: ShopcartSku, quantity: number): void {
  if (!(quantity >= 0)) return;
  void run(shopcartActions.editShopcart({ items: [cartLine(goods, sku, quantity)] }));
}

// a stored value that cannot be read counts as never stored
const storedTrue = (key: string) =>
  Storage.get(key).then(
    (v) => v === true,
    () => false,
  );
const storeTrue = (key: string) => void Storage.set(key, true).catch(() => undefined);

/** The red-button confirm of removals; `onConfirm` runs on the right button. */
export function confirmRemoveAll(onConfirm: () => void, title: string) {
  void Dialog.show({
    type: 'confirm',
    title,
    leftBtnText: textOf('cmn.btn.cancel'),
    rightBtnText: textOf('cmn.btn.confirm'),
    rightBtnStyle: { color: '#E64340' },
    onRightClick: onConfirm,
  });
}

export function useShopcartOperations(page: NavigatingScreen, setMoreTip: (on: boolean) => void) {
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();
  const [pageLoading, setPageLoading] = useState(true);
  const [leftPreviewFlag, setLeftPreviewFlag] = useState(false);
  const previewRef = useRef(false);
  const run = useCallback(
    <T = unknown>(action: Action) =>
      Promise.resolve(dispatch(action) as unknown) as Promise<RequestResult<T>>,
    [dispatch],
  );
  const state = useCallback(() => store.getState(), [store]);
  const hasGoods = () => (state().shopcart.shopcartData.items ?? []).length > 0;

  const refresh = useCallback(async () => {
    setPageLoading(true);
    await reloadCart(state, run);
    setPageLoading(false);
    if (!previewRef.current && hasGoods()) storeTrue(PREVIEW_FLAG_KEY);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, state]);

  useEffect(() => {
    // resets the checkout form and restores the remembered address and plan
    dispatch(checkoutActions.initInShopcart());
    void (async () => {
      const moreSeen = await storedTrue(MORE_TIP_KEY);
      const previewSeen = await storedTrue(PREVIEW_FLAG_KEY);
      previewRef.current = !previewSeen;
      setLeftPreviewFlag(!previewSeen);
      setMoreTip(!moreSeen);
      await refresh();
      if (!previewSeen && hasGoods()) storeTrue(PREVIEW_FLAG_KEY);
    })();
    // mount only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs a removal with the list's indicator. */
  const withLoading = useCallback(
    async (action: Action) => {
      setPageLoading(true);
      await run(action);
      setPageLoading(false);
    },
    [run],
  );

  const handleChangeQuantityInCart = useCallback(
    (goods: ShopcartItem, sku: ShopcartSku, quantity: number) => {
      editInCart(run, goods, sku, quantity);
    },
    [run],
  );

  const removeAll = useCallback(() => {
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

  const shareGoodsToBazlo = useCallback(async () => {
    void postDataAnalyses({ type: 'shopcart_bazloprodimport' });
    const s = state();
    const goodsList = bazloGoodsList(s.shopcart.allItems);
    if (!goodsList.length) return;
    ScreenLoading.show();
    const res = await run<{ intentionId: string | number }>(
      goodsActions.shareToBazloV2({ companyId: s.company.currentCompanyId, goodsList }),
    );
    ScreenLoading.hide();
    if (res?.success && res.data) {
      await shareToBazloWithIntentionV2(goodsList.length, res.data.intentionId, 'shopcart', s.i18n);
    }
  }, [run, state]);

  const viewQuantityLimitItems = useCallback(() => navigateTo(page, 'ShopcartQuantityLimitList'), [page]);

  const handleSubmit = useCallback(async () => {
    ScreenLoading.show();
    const res = await run<ShopcartCheckResult>(shopcartActions.checkAndUpdate());
    ScreenLoading.hide();
    if (!res?.success) return;
    if (res.data?.haveChangeFlag) {
      void Dialog.show({
        type: 'confirm',
        title: textOf('cmn.shopcartGoodsUpdate.tip'),
        rightBtnText: textOf('cmn.btn.ok'),
      });
      return;
    }
    navigateTo(page, 'PlaceOrder');
  }, [run, page]);

  const handleSubmitCheck = useCallback(() => {
    const { shopcartData, allItems } = state().shopcart;
    const stop = submitStop(shopcartData, allItems);
    const t = (key: TextKey) => textOf(key);
    if (stop === 'minAmount') return void Toast.show(t('cmn.orderMinAmount.limit'));
    if (stop === 'limitWithOrderable') {
      return void Dialog.show({
        type: 'confirm',
        title: t('cmn.goodsMinQuantity.limit'),
        leftBtnText: t('cmn.viewGoods'),
        onLeftClick: viewQuantityLimitItems,
        rightBtnText: t('cmn.stillOrder'),
        // ordering anyway skips the cart-level stop
        onRightClick: () => void handleSubmit(),
      });
    }
    if (stop === 'limitOnly') {
      return void Dialog.show({
        type: 'confirm',
        title: t('cmn.goodsMinQuantity.limit2'),
        leftBtnText: t('cmn.btn.cancel'),
        rightBtnText: t('cmn.viewGoods'),
        onRightClick: viewQuantityLimitItems,
      });
    }
    if (stop === 'notOrderable') return;
    void handleSubmit();
  }, [state, handleSubmit, viewQuantityLimitItems]);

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
