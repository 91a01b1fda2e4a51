// `OrderDetail` and `OrderDetail_im`: one order of the current store with its
// status, amounts, delivery and goods by colour; the chat's route (`type`
// "im") shows it on `order_im`, so the `order` model keeps its own order.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import type { NavigationHandle, ScreenProps } from '../../../core/router/navigationHandle';
import { Storage } from '../../../core/storage';
import { NavigationPage, type NavigationPageProps } from '../../../kit/page';
import { orderActions, orderImActions, type OrderState } from '../../actions';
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

export interface OrderDetailParams {
  /** The record id; from a chat card the order number. */
  id?: number | string;
  orderId?: string;
  type?: 'im';
}

type OrderDetailProps = ScreenProps & NavigationPageProps;
type Section = { item: OrderItem; data: OrderColorGroup[] };

const EMPTY: OrderRecord = {};

function OrderDetailBody({ page }: { page: OrderDetail }) {
  const dispatch = useDispatch();
  const store = useStore();
  const window = useWindowDimensions();
  const { orderModelName: model, navigation } = page;
  const actions = page.orderModel;
  const order = useAppSelector((s) => (s[model] as OrderState).profile) ?? EMPTY;
  const multiCurrency = useAppSelector((s) => Boolean(s.company.currentCompany?.enabledMultiCurrency));
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [firstpageRefresh, setFirstpageRefresh] = useState(true);
  const [moreBtnNewTip, setMoreBtnNewTip] = useState(false);
  const alive = useRef(true);

  const send = useCallback((action: { type: string }) => dispatch(action) as unknown, [dispatch]);
  const shown = useCallback(
    () => (store.getState() as Record<string, OrderState>)[model].profile ?? EMPTY,
    [store, model],
  );

  const getprofile = useCallback(async () => {
    const companyId = (store.getState() as { company: { currentCompanyId?: number | string | null } }).company
      .currentCompanyId;
    send(actions.setProfile({}));
    await send(
      actions.reloadDetail({ id: page.id as number | string, companyId: companyId as number | string }),
    );
  }, [store, send, actions, page]);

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

  useEffect(() => {
    alive.current = true;
    send(actions.setProfile({}));
    // initStoreData
    void Storage.get<boolean>(MORE_TIP_KEY).then((seen) => alive.current && setMoreBtnNewTip(!seen));
    const focus = navigation.addListener('willFocus', () => void onRefresh());
    if (navigation.isFocused()) void onRefresh();
    return () => {
      alive.current = false;
      focus.remove();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A page on `order_im` hands a copy of its order to `order`, which the other pages read. */
  const handOver = useCallback(
    (o: OrderRecord) => {
      if (page.imRouter) send(orderActions.setProfile({ ...o }));
    },
    [page, send],
  );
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
  const menu = useMemo<DetailMenuContext>(
    () => ({ ...ctx, order: shown, id: page.id, hideMoreTip: () => setMoreBtnNewTip(false) }),
    [ctx, shown, page],
  );
  const headerActions = useMemo<HeaderActions>(
    () => ({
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
  const firstRender = Math.ceil((window.height || 800) / (COLOR_ROW_BASE_HEIGHT + SKU_LINE_HEIGHT)) + 2;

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
            showMoreMenu: (measureMore) => showMoreMenu({ ...menu, measureMore }),
            contactShop: () => contactShop(menu),
            cancelConfirm: () => cancelConfirm(shown(), ctx),
            payOrder: () => payOrder(shown(), ctx),
          }}
        />
      )}
    </View>
  );
}

function title(this: OrderDetail) {
  return <OrderDetailTitle />;
}

function OrderDetailTitle() {
  const t = useText();
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="orderDetail.title">
      {t('cmn.title.order.details')}
    </Text>
  );
}

/** Routes `OrderDetail` and `OrderDetail_im`; params {`id`, `orderId`, `type`}. */
export class OrderDetail extends NavigationPage<OrderDetailProps> {
  static override defaultProps: Partial<OrderDetailProps> = {
    ...NavigationPage.defaultProps,
    showBackButton: true,
    renderNavigationTitle: title,
  };

  get navigation(): NavigationHandle {
    return this.props.navigation;
  }

  private get params(): OrderDetailParams {
    return (this.props.navigation.state.params ?? {}) as OrderDetailParams;
  }

  /** Opened from a chat card. */
  get imRouter(): boolean {
    return this.params.type === 'im';
  }

  get orderModelName(): OrderModelName {
    return this.imRouter ? 'order_im' : 'order';
  }

  /** The action builders of the page's model. */
  get orderModel(): typeof orderActions {
    return this.imRouter ? orderImActions : orderActions;
  }

  get id(): OrderDetailParams['id'] {
    return this.params.id;
  }

  get orderId(): OrderDetailParams['orderId'] {
    return this.params.orderId;
  }

  override get pageTestID(): string | undefined {
    return this.props.testID ?? 'orderDetail';
  }

  override renderPage() {
    return <OrderDetailBody page={this} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
  blank: { height: 40 },
});
