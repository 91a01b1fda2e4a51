// `OrderDetail` and `OrderDetail_im`: one order of the current store with its
// status, amounts, delivery and goods by colour; the chat's route (`type`
// "im") shows it on `order_im`, so the `order` model keeps its own order.
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector, useAppStore } from '../../../core/model/rootState';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { selectCurrentStoreId } from '../../../stores/actions';
import { Storage } from '../../../core/storage';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { orderActions, orderImActions } from '../../actions';
import type { OrderColorGroup, OrderItem, OrderRecord } from '../../types';
import { cancelConfirm, payOrder, type OrderModelName, type OrderPageContext } from '../orderOperations';
import { DetailBottomBar } from './DetailBottomBar';
import {
  ColorRow,
  COLOR_ROW_BASE_HEIGHT,
  ItemHeader,
  SKU_LINE_HEIGHT,
  type GoodsActions,
} from './DetailGoods';
import { DetailHeader, type HeaderActions } from './DetailHeader';
import { copyExpressNumber, showAllPriceIcon, showTaxExtraTip } from './detailOperations';
import { expressNumbersOf } from './detailRules';
import { contactShop, MORE_TIP_KEY, showMoreMenu, type DetailMenuContext } from './detailMenu';
import { palette } from '../../../kit/theme';

export interface OrderDetailParams {
  /** The record id; from a chat card the order number. */
  id?: number | string;
  orderId?: string;
  type?: 'im';
}

/**
 * One list section per order item, with its colours as rows. The item travels beside `data` so
 * that both the sticky header and the rows can reach it.
 */
type Section = { item: OrderItem; data: OrderColorGroup[] };

/**
 * A shared constant instead of a fresh `{}` per render: a new object each time would count as a
 * changed order and rebuild the sections on every render.
 */
const EMPTY: OrderRecord = {};

/**
 * The component keeps no copy of the order. Loads write to the chosen model, the selector redraws
 * the page, and button handlers read the order again through `shown` when pressed.
 */
function OrderDetailBody({ navigation, params }: PageBodyProps<OrderDetailParams>) {
  const dispatch = useDispatch();
  const store = useAppStore();
  const window = useWindowDimensions();
  // opened from a chat card: the order lives on `order_im`
  const imRouter = params.type === 'im';
  // Everything below follows this choice: the selector, the loading actions and the context passed
  // to the order operations must all name the same model, or the page would load one order and act
  // on another.
  const model: OrderModelName = imRouter ? 'order_im' : 'order';
  const actions = imRouter ? orderImActions : orderActions;
  const order = useAppSelector((s) => s[model].profile) ?? EMPTY;
  const multiCurrency = useAppSelector((s) => Boolean(s.company.currentCompany?.enabledMultiCurrency));
  const [isRefreshing, setIsRefreshing] = useState(false);
  // True until the first load ends and not set back afterwards, so later reloads keep the blocks
  // on screen under the refresh indicator.
  const [firstpageRefresh, setFirstpageRefresh] = useState(true);
  const [moreBtnNewTip, setMoreBtnNewTip] = useState(false);
  // Lets work that finishes after unmount skip its state updates.
  const alive = useRef(true);

  // Hands back whatever dispatch returns, typed as unknown, because `getprofile` and the menu
  // actions await the result of some actions.
  const send = useCallback((action: { type: string }) => dispatch(action) as unknown, [dispatch]);
  // Reads the store at call time. The memoised action objects can therefore stay the same while
  // the order changes, without acting on an outdated one.
  const shown = useCallback(() => store.getState()[model].profile ?? EMPTY, [store, model]);

  // The store id is read on each load rather than captured at mount. The profile is emptied first,
  // so the old order isn't presented as current while the new one is on its way, and a load that
  // fills nothing leaves an empty order to draw.
  const getprofile = useCallback(async () => {
    const companyId = selectCurrentStoreId(store.getState());
    send(actions.setProfile({}));
    await send(
      actions.reloadDetail({ id: params.id as number | string, companyId: companyId as number | string }),
    );
  }, [store, send, actions, params]);

  // The flags are reset in `finally`, so a first load that throws still ends the indicator-only
  // state and the page becomes usable.
  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await getprofile();
    } finally {
      if (alive.current) {
        setIsRefreshing(false);
        setFirstpageRefresh(false);
      }
    }
  }, [getprofile]);

  // once per mount; a focus reloads
  useMountEffect(() => {
    // Set again here because the cleanup below clears it and a ref outlives a rerun of the effect.
    alive.current = true;
    // The model is shared between pages and may still hold the order of an earlier one.
    send(actions.setProfile({}));
    // initStoreData
    void Storage.get<boolean>(MORE_TIP_KEY).then((seen) => alive.current && setMoreBtnNewTip(!seen));
    const focus = navigation.addListener('willFocus', () => void onRefresh());
    // The listener hears later focus events; a page that is already in focus when it mounts is
    // loaded here.
    if (navigation.isFocused()) void onRefresh();
    return () => {
      alive.current = false;
      focus.remove();
    };
  });

  /** A page on `order_im` hands a copy of its order to `order`, which the other pages read. */
  const handOver = useCallback(
    (o: OrderRecord) => {
      // On the plain route this does nothing, as the order is already on `order`. The copy is
      // shallow, so nested records are shared by both models and must not be changed in place.
      if (imRouter) send(orderActions.setProfile({ ...o }));
    },
    [imRouter, send],
  );
  // What cancelling and paying need from the page, kept in one stable object so that those
  // operations don't depend on the component.
  const ctx = useMemo<OrderPageContext>(
    () => ({
      model,
      dispatch: send,
      navigate: navigation.navigate,
      reload: () => void onRefresh(),
      handOver,
    }),
    [model, send, navigation, onRefresh, handOver],
  );
  // `order` is the `shown` function, not a value, so the menu sees the order as it is when an
  // entry is pressed. `id` stays the parameter the page was opened with, which from a chat is the
  // order number.
  const menu = useMemo<DetailMenuContext>(
    () => ({ ...ctx, order: shown, id: params.id, hideMoreTip: () => setMoreBtnNewTip(false) }),
    [ctx, shown, params.id],
  );
  const headerActions = useMemo<HeaderActions>(
    () => ({
      // The hand-over has to come before the navigation, since the opened page reads the order
      // from the `order` model.
      openSubPage: (...route) => {
        handOver(shown());
        navigation.navigate(...route);
      },
      copyExpressNumber: () => copyExpressNumber(expressNumbersOf(shown())),
      showTaxExtraTip: () => showTaxExtraTip(shown().taxCause?.wordKey ?? ''),
    }),
    [handOver, shown, navigation],
  );
  const goodsActions = useMemo<GoodsActions>(
    () => ({
      openGoods: (goodsId) => navigation.navigate('GoodsDetail', { goodsId }),
      showAllPriceIcon: () => showAllPriceIcon(multiCurrency),
    }),
    [navigation, multiCurrency],
  );

  // Empty during the first load, which keeps goods off the screen along with the header. An item
  // without colours still gets its section header, with no rows under it.
  const sections = useMemo<Section[]>(
    () => (firstpageRefresh ? [] : (order.items ?? []).map((item) => ({ item, data: item.colors ?? [] }))),
    [order, firstpageRefresh],
  );
  const currency = order.currency;
  const renderItem = useCallback(
    ({ item, section }: { item: OrderColorGroup; section: Section }) => (
      <ColorRow group={item} item={section.item} currency={currency} actions={goodsActions} />
    ),
    [currency, goodsActions],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <ItemHeader item={section.item} currency={currency} actions={goodsActions} />
    ),
    [currency, goodsActions],
  );
  // Enough rows to fill the window, counting each as a colour with a single sku line, plus two
  // spare. If such a row were 100 high, a window of 800 would give 8 + 2 = 10. A window height of
  // 0 falls back to 800.
  const firstRender = Math.ceil((window.height || 800) / (COLOR_ROW_BASE_HEIGHT + SKU_LINE_HEIGHT)) + 2;

  // The list is mounted from the start because it owns the refresh indicator; header, footer and
  // bottom bar wait for the first load to end.
  return (
    <View style={styles.page}>
      <SectionList<OrderColorGroup, Section>
        sections={sections}
        keyExtractor={(group, index) => `${group.colorId ?? group.colorName}-${index}`}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        initialNumToRender={firstRender}
        ListHeaderComponent={firstpageRefresh ? null : <DetailHeader order={order} actions={headerActions} />}
        ListFooterComponent={firstpageRefresh ? null : <View style={styles.blank} testID="orderDetail.end" />}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void onRefresh()} />}
        testID="orderDetail.list"
      />
      {firstpageRefresh ? null : (
        <DetailBottomBar
          order={order}
          moreBtnNewTip={moreBtnNewTip}
          actions={{
            // The bar supplies the measuring function with each press, so it is added to the menu
            // context here instead of being part of the memo.
            showMoreMenu: (measureMore) => showMoreMenu({ ...menu, measureMore }),
            contactShop: () => contactShop(menu),
            // The order is read at the press, so a reload since the last render is taken into
            // account.
            cancelConfirm: () => cancelConfirm(shown(), ctx),
            payOrder: () => payOrder(shown(), ctx),
          }}
        />
      )}
    </View>
  );
}

/** Routes `OrderDetail` and `OrderDetail_im`; params {`id`, `orderId`, `type`}. */
export const OrderDetail = definePage<OrderDetailParams>({
  name: 'OrderDetail',
  testID: 'orderDetail',
  showBackButton: true,
  title: 'cmn.title.order.details',
  titleTestID: 'orderDetail.title',
  Body: OrderDetailBody,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  blank: { height: 40 },
});
