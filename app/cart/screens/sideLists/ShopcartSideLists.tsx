// The cart's two sub-lists: the goods whose information changed or that became
// unavailable, and the goods under their minimum quantity. Both show the cart
// the cart screen loaded and edit it a sku at a time.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../../../core/i18n/text';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/model';
import { definePage } from '../../../kit/page';
import { cartColors } from '../../components/cartColors';
import {
  CART_DELETE_BUTTON,
  ShopcartSwipeList,
  type DeleteButtonRules,
} from '../../components/ShopcartSwipeList';
import { shopcartActions } from '../../actions';
import { titleStyle } from '../checkoutPickers/titleStyle';
import type { ShopcartItem, ShopcartSection, ShopcartSku } from '../../types';
import { confirmRemoveAll, editInCart, reloadCart } from '../shopcart/useShopcartOperations';

/** Only a sku still in the cart, of a goods with its number, can be deleted. */
const deletable = (goods: ShopcartItem, sku: ShopcartSku) =>
  Boolean(goods.itemRef) && Number(sku.quantity) !== 0;

export const CHANGED_DELETE_BUTTON: DeleteButtonRules = {
  minWidth: 75,
  measuredAbove: 75,
  defaultOpen: 75,
  longPress: 75,
  shows: deletable,
};

export const LIMIT_DELETE_BUTTON: DeleteButtonRules = {
  ...CART_DELETE_BUTTON,
  longPress: 75,
  shows: deletable,
};

/** The edits and the pull both lists share. */
function useSideList() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const handleChangeQuantityInCart = useCallback(
    (goods: ShopcartItem, sku: ShopcartSku, quantity: number) => editInCart(dispatch, goods, sku, quantity),
    [dispatch],
  );
  // a pull reloads the cart as the cart screen's does, without the indicator
  const onRefresh = useCallback(() => void reloadCart(store.getState, dispatch), [store, dispatch]);
  return { dispatch, handleChangeQuantityInCart, onRefresh };
}

function ChangedBody() {
  const sections = useAppSelector((s) => s.shopcart.changedSectionsData);
  const { dispatch, handleChangeQuantityInCart, onRefresh } = useSideList();
  const [pageLoading, setPageLoading] = useState(false);
  const clearUnavailableItems = useCallback(
    () =>
      confirmRemoveAll(async () => {
        setPageLoading(true);
        await dispatch(shopcartActions.removeUnavailableItems());
        setPageLoading(false);
      }, textOf('cmn.clearUnavailableItems.confirm')),
    [dispatch],
  );
  return (
    <View style={styles.page}>
      <ShopcartSwipeList
        sections={sections}
        onQuantityChange={handleChangeQuantityInCart}
        deleteButton={CHANGED_DELETE_BUTTON}
        onClearUnavailable={clearUnavailableItems}
        refreshing={pageLoading}
        onRefresh={onRefresh}
        testID="shopcartChangedList"
      />
    </View>
  );
}

function LimitBody() {
  const store = useAppStore();
  // the goods under their minimum when the list opened, for the whole visit
  const [limitGoodsIds] = useState(
    () => new Set(store.getState().shopcart.quantityLimitItems.map((g) => String(g.goodsId))),
  );
  const allItems = useAppSelector((s) => s.shopcart.allItems);
  const sections = useMemo<ShopcartSection[]>(
    () =>
      allItems
        .filter((g) => limitGoodsIds.has(String(g.goodsId)))
        .map((g) => ({ goodsInfo: g, data: g.skus.map((skuInfo) => ({ goodsInfo: g, skuInfo })) })),
    [allItems, limitGoodsIds],
  );
  const { handleChangeQuantityInCart, onRefresh } = useSideList();
  return (
    <View style={styles.page}>
      <ShopcartSwipeList
        sections={sections}
        onQuantityChange={handleChangeQuantityInCart}
        deleteButton={LIMIT_DELETE_BUTTON}
        minimumTipFor="all"
        gapAfterAvailable={false}
        refreshing={false}
        onRefresh={onRefresh}
        testID="shopcartQuantityLimitList"
      />
    </View>
  );
}

/** Route `ShopcartChangedList`, without parameters. */
export const ShopcartChangedList = definePage({
  name: 'ShopcartChangedList',
  testID: 'shopcartChangedList.page',
  showBackButton: true,
  title: 'cmn.infoChangedItems',
  titleTestID: 'shopcartChangedList.title',
  titleStyle,
  Body: ChangedBody,
});

/** Route `ShopcartQuantityLimitList`, without parameters. */
export const ShopcartQuantityLimitList = definePage({
  name: 'ShopcartQuantityLimitList',
  testID: 'shopcartQuantityLimitList.page',
  showBackButton: true,
  title: 'cmn.orderGoodsQuantityLimit.goodsList',
  titleTestID: 'shopcartQuantityLimitList.title',
  titleStyle,
  Body: LimitBody,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cartColors.page },
});
