// The cart screen's checks before checkout: the store's minimum amount, the
// goods under their minimum quantity, then the server's change check.
import { useCallback } from 'react';
import { textOf, type TextKey } from '../../../core/i18n/text';
import { useAppDispatch, useAppStore } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import { navigateTo, type NavigatingScreen } from '../../../core/router/helpers';
import { Dialog, ScreenLoading, Toast } from '../../../kit/overlays';
import { shopcartActions } from '../../actions';
import type { ShopcartCheckResult } from '../../types';
import { submitStop } from './shopcartRules';

/**
 * The press runs in two stages: handleSubmitCheck judges the cart already in the store, and
 * handleSubmit then asks the server. The page object should keep its identity between drawings,
 * since the callbacks are renewed with it.
 */
export function useCartSubmit(page: NavigatingScreen) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const viewQuantityLimitItems = useCallback(() => navigateTo(page, 'ShopcartQuantityLimitList'), [page]);

  const handleSubmit = useCallback(async () => {
    ScreenLoading.show();
    // The loading cover spans just this request and is taken down before a dialog or the next page
    // appears.
    const res = await dispatch<RequestResult<ShopcartCheckResult>>(shopcartActions.checkAndUpdate());
    ScreenLoading.hide();
    if (!res?.success) return;
    // A changed cart ends this attempt. The dialog's button has no handler that goes on, so the
    // buyer sees the changes and must press checkout again.
    if (res.data?.haveChangeFlag) {
      void Dialog.show({
        type: 'confirm',
        title: textOf('cmn.shopcartGoodsUpdate.tip'),
        rightBtnText: textOf('cmn.btn.ok'),
      });
      return;
    }
    navigateTo(page, 'PlaceOrder');
  }, [dispatch, page]);

  const handleSubmitCheck = useCallback(() => {
    // Read at the press, not while drawing, so the callback judges the latest cart without being
    // renewed on each change to it.
    const { shopcartData, allItems } = store.getState().shopcart;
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
    // No message for this case, for example an empty cart that is short of nothing.
    if (stop === 'notOrderable') return;
    void handleSubmit();
  }, [store, handleSubmit, viewQuantityLimitItems]);

  return { viewQuantityLimitItems, handleSubmit, handleSubmitCheck };
}
