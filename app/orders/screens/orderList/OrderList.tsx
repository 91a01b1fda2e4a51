// `OrderList`: the buyer's orders with the current store, by status tab; a
// row opens the order, cancels it or pays it.
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { EmptyTip, ListFooter } from '../../../kit/listStates';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { SegmentedBar } from '../../../platform/overlay';
import { orderActions } from '../../actions';
import type { OrderRecord } from '../../types';
import { orderColors } from '../orderColors';
import { cancelConfirm, payOrder, type OrderPageContext } from '../orderOperations';
import { ORDER_TABS } from '../orderRules';
import { ORDER_ROW_HEIGHT, OrderRow } from './OrderRow';
import { palette } from '../../../kit/theme';

const PAGE_SIZE = 20;
/** A burst of taps on a row opens one detail, this long after the last. */
export const ROW_TAP_DEBOUNCE_MS = 200;
const FOOTER_GAP = 70;
/**
 * One shared array keeps the reference the same between renders while the store has no result set;
 * a fresh literal would look like new data to the list each time.
 */
const NO_ROWS: OrderRecord[] = [];

function OrderListBody({ navigation }: PageBodyProps) {
  const t = useText();
  const dispatch = useDispatch();
  // The height decides how many rows render first: 800 gives ceil(800 / 124) + 1 = 8. A height of
  // 0 falls back to 800.
  const window = useWindowDimensions();
  const rows = (useAppSelector((s) => s.order.list.resultSet) as OrderRecord[] | undefined) ?? NO_ROWS;
  const hasMore = useAppSelector((s) => s.order.list.hasMore);
  const reloading = useAppSelector((s) => s.order.isListReloading);
  const shouldLoadMore = useAppSelector((s) => s.order.shouldListLoadMore);
  const [tab, setTab] = useState(0);
  const [flatlistHeight, setFlatlistHeight] = useState(0);
  // One timer serves the whole list, so a tap on another row also cancels the one still pending.
  // It is a ref because changing it must not cause a render.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The result is passed on as unknown so that showTab can await whatever the dispatch returns.
  const send = useCallback((action: { type: string }) => dispatch(action) as unknown, [dispatch]);
  const refresh = useCallback(() => void send(orderActions.reloadListCompanyRelated()), [send]);
  // The filter is reset before the reload starts, since the reload action carries no status
  // itself. Swapping the two steps could load rows for the previous tab.
  const showTab = useCallback(
    async (index: number) => {
      await send(
        orderActions.resetFilter({ orderStatus: ORDER_TABS[index].orderStatus, pageSize: PAGE_SIZE }),
      );
      refresh();
    },
    [send, refresh],
  );

  // once per mount; a focus refreshes
  useMountEffect(() => {
    void showTab(0);
    const focus = navigation.addListener('willFocus', refresh);
    if (navigation.isFocused()) refresh();
    // Besides the listener, a pending tap is dropped, so a row tapped just before unmounting does
    // not navigate afterwards.
    return () => {
      focus.remove();
      clearTimeout(tapTimer.current);
    };
  });

  // Kept stable so that onCancel and onPay, which depend on it, stay the same between renders; a
  // new context each time would make every memoized row redraw.
  const ctx = useMemo<OrderPageContext>(
    () => ({
      model: 'order',
      dispatch: send,
      navigate: navigation.navigate,
      reload: refresh,
      handOver: (order) => void send(orderActions.setProfile({ id: order.id })),
    }),
    [send, navigation, refresh],
  );
  const onOpen = useCallback(
    (order: OrderRecord) => {
      // Each tap restarts the wait. Taps at 0, 150 and 300 ms therefore navigate once, at 500,
      // with the order tapped last.
      clearTimeout(tapTimer.current);
      tapTimer.current = setTimeout(
        () => navigation.navigate('OrderDetail', { id: order.id, orderId: order.orderId }),
        ROW_TAP_DEBOUNCE_MS,
      );
    },
    [navigation],
  );
  const onCancel = useCallback((order: OrderRecord) => cancelConfirm(order, ctx), [ctx]);
  const onPay = useCallback((order: OrderRecord) => payOrder(order, ctx), [ctx]);

  // Rows get this flag and not the tab index, so going from tab 2 to tab 5 leaves renderItem
  // unchanged.
  const allTab = tab === 0;
  const renderItem = useCallback(
    ({ item }: { item: OrderRecord }) => (
      <OrderRow order={item} allTab={allTab} onOpen={onOpen} onCancel={onCancel} onPay={onPay} />
    ),
    [allTab, onOpen, onCancel, onPay],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Only the greatest height seen is kept: 600 followed by 550 stays 600. The empty tip takes
    // this height to fill the list area.
    setFlatlistHeight((old) => Math.max(old, h));
  };
  // The position in ORDER_TABS is the key and also the index showTab uses to find the status, so
  // the bar's items must keep that order.
  const tabs = useMemo(() => ORDER_TABS.map((x, i) => ({ key: String(i), title: t(x.label) })), [t]);

  return (
    <View style={styles.page}>
      {/* the labels keep a gap between them; when they are wider than the window the bar scrolls */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabsScroll}
        contentContainerStyle={styles.tabsContent}
      >
        <SegmentedBar
          items={tabs}
          activeIndex={tab}
          onChange={(index) => {
            // The tab is set before the request goes out, so the bar responds at once while the
            // rows are still loading.
            setTab(index);
            void showTab(index);
          }}
          style={styles.tabs}
          itemStyle={styles.tabItem}
          titleStyle={styles.tabTitle}
          activeTitleStyle={styles.tabActive}
          indicatorType="customWidth"
          indicatorWidth={24}
          indicatorLineWidth={2}
          indicatorLineColor={palette.black}
          testID="orderList.tabs"
        />
      </ScrollView>
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        initialNumToRender={Math.ceil((window.height || 800) / ORDER_ROW_HEIGHT) + 1}
        onLayout={onLayout}
        onEndReached={() => {
          // Reaching the end during a reload does nothing, so a further page is not requested
          // while the list is being replaced.
          if (!reloading && shouldLoadMore) void send(orderActions.loadMore());
        }}
        refreshControl={<RefreshControl refreshing={reloading} onRefresh={refresh} />}
        ListEmptyComponent={
          reloading ? null : <EmptyTip type="noContentGreen" style={{ height: flatlistHeight }} />
        }
        ListFooterComponent={
          rows.length ? (
            hasMore || reloading ? (
              <View style={{ height: FOOTER_GAP }} testID="orderList.gap" />
            ) : (
              <ListFooter />
            )
          ) : null
        }
        testID="orderList.list"
      />
    </View>
  );
}

/** Route `OrderList`, no params; the drawer menu's orders page. */
export const OrderList = definePage({
  name: 'OrderList',
  primary: true,
  title: 'private_order_list',
  titleTestID: 'orderList.title',
  Body: OrderListBody,
});

/**
 * The bar grows inside content at least as wide as the window, which spreads a few short labels
 * over the full width; wider ones still overflow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  tabsScroll: { flexGrow: 0, flexShrink: 0, height: 44, backgroundColor: palette.white },
  tabsContent: { minWidth: '100%' },
  tabs: { backgroundColor: palette.white, height: 44, flexGrow: 1, justifyContent: 'space-between' },
  tabItem: { paddingHorizontal: 10 },
  tabTitle: { fontSize: 13, color: orderColors.faint },
  tabActive: { color: palette.black, fontWeight: '600' },
});
