import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  I18nManager,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model/rootState';
import { NavigationActions } from '../../core/router/actions';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { EmptyTip, ListFooter } from '../../kit/listStates';
import { ScreenLoading } from '../../kit/overlays';
import { NavigationBar, NavigationPage, type NavigationPageProps } from '../../kit/page';
import { goodsActions } from '../actions';
import { Filter, type FilterHandle, type SelectionMap } from '../components/Filter';
import { GoodsItem } from '../components/GoodsItem';
import { aspectRatioOf } from '../components/goodsCardRules';
import { GoodsTile } from '../components/GoodsTile';
import { SortFilterGoodsResult } from '../components/SortFilterGoodsResult';
import type { FilterItems, GoodsSummary } from '../types';
import {
  isCuttingZone,
  listQuery,
  offeredGroups,
  readMemory,
  selectionQuery,
  shippingDays,
  sortTypeCode,
  sortWays,
  writeMemory,
  type GoodsListMemory,
  type GoodsListParams,
} from './goodsListRules';

type GoodsListProps = ScreenProps & NavigationPageProps;

type StoreRecord = {
  buyerAppContentType?: string;
  texCutting?: {
    enabled?: boolean;
    minQuantity?: number;
    reservationMinQuantity?: number;
    latestTimeForShipping?: number;
    reservationLatestTimeForShipping?: number;
  };
  aspectRatio?: number | string;
};
const storeOf = (s: unknown) =>
  ((s as { company?: { currentCompany?: StoreRecord } }).company?.currentCompany ?? {}) as StoreRecord;

const EMPTY_ID_LISTS = { categoryIds: '', brandIds: '', yearIds: '', seasonIds: '' };
const DRAG_STEP = 15;
const SEARCH_BAR_HEIGHT = 40;
/** The sort toolbar's height; the sort list opens below it. */
const TOOLBAR_HEIGHT = 44;
const BAR_MOVE_MS = 200;
const FOOTER_GAP = 70;
// screens of rows kept mounted around the visible one (the default, 21, keeps
// some 80 cards, which every page append and scroll step then walks)
const WINDOW_SIZE = 5;
// rows drawn per step while scrolling (the default, 10, is 20 cards or 40 tiles in one task)
const CARD_ROWS_PER_BATCH = 2;
const TILE_ROWS_PER_BATCH = 5;

/** The groups the drawer offers, derived without touching the model. */
function useOfferedGroups(params: GoodsListParams): FilterItems {
  const items = useAppSelector((s) => s.goods.filterItems);
  const contentType = useAppSelector((s) => storeOf(s).buyerAppContentType);
  return useMemo(() => offeredGroups(items, params, contentType), [items, params, contentType]);
}

function GoodsListTitle({ params }: { params: GoodsListParams }) {
  const t = useText();
  const text = params.categoryId
    ? (params.categoryName ?? '')
    : params.hot
      ? t('cmn.goodsZone.hot')
      : params.isPromotion
        ? t('cmn.goodsZone.sale')
        : params.isNew
          ? t('cmn.goodsZone.new')
          : isCuttingZone(params)
            ? t('cmn.goodsZone.cutting')
            : t('private_all_category');
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="goodsList.title">
      {text}
    </Text>
  );
}

function FilterButton({ params, onPress }: { params: GoodsListParams; onPress(): void }) {
  const groups = useOfferedGroups(params);
  if (!Object.keys(groups).length) return null;
  return <NavigationBar.Button icon="filter" onPress={onPress} testID="goodsList.filter" />;
}

function CuttingTips() {
  const t = useText();
  const cut = useAppSelector((s) => storeOf(s).texCutting);
  if (!cut?.enabled) return null;
  const n = shippingDays(cut.latestTimeForShipping);
  const m = shippingDays(cut.reservationLatestTimeForShipping);
  return (
    <View style={styles.tips}>
      <Text style={styles.tip} testID="goodsList.cuttingTip">
        {t('cmn.texCuttingGoods.tip')
          .replace('%s1', String(n))
          .replace('%s2', String(cut.minQuantity ?? ''))}
      </Text>
      <Text style={styles.tip} testID="goodsList.preSaleTip">
        {t('cmn.texPreSaleGoods.tip')
          .replace('%s1', String(m))
          .replace('%s2', String(cut.reservationMinQuantity ?? ''))}
      </Text>
    </View>
  );
}

function GoodsListBody({ params, page }: { params: GoodsListParams; page: GoodsList }) {
  const t = useText();
  const dispatch = useDispatch();
  const send = useCallback(
    (action: { type: string }) => dispatch(action) as unknown as Promise<unknown>,
    [dispatch],
  );
  const window = useWindowDimensions();
  const zone = isCuttingZone(params);
  const ways = useMemo(() => sortWays(zone), [zone]);
  const store = useAppSelector((s) => storeOf(s));
  const isIpad = useAppSelector((s) => Boolean((s as { app?: { isIpad?: boolean } }).app?.isIpad));
  const list = useAppSelector((s) => s.goods.list.resultSet) ?? [];
  const reloading = useAppSelector((s) => s.goods.isListReloading);
  const shouldLoadMore = useAppSelector((s) => s.goods.shouldListLoadMore);
  const hasMore = useAppSelector((s) => s.goods.list.hasMore);
  const groups = useOfferedGroups(params);

  const [memory, setMemory] = useState<GoodsListMemory | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  const [selectFilters, setSelectFilters] = useState<SelectionMap>({});
  const [sortOpen, setSortOpen] = useState(false);
  const [searchBarShow, setSearchBarShow] = useState(true);
  // the bar folds away and the sort list moves up with it
  const barHeight = useRef(new Animated.Value(SEARCH_BAR_HEIGHT)).current;
  const sortTop = useRef(new Animated.Value(SEARCH_BAR_HEIGHT + TOOLBAR_HEIGHT)).current;
  const [listHeight, setListHeight] = useState(0);
  const dragStart = useRef(0);
  const memoryRef = useRef<GoodsListMemory | null>(null);
  memoryRef.current = memory;
  const storeRef = useRef(store);
  storeRef.current = store;

  const refresh = useCallback(
    async (forced: boolean) => {
      setPageLoading(true);
      try {
        const m = memoryRef.current;
        const query = listQuery(params, storeRef.current);
        if (!forced) await send(goodsActions.getFilterItems());
        await send(
          goodsActions.resetFilter({
            ...query,
            sortTypeCode: m ? sortTypeCode(m.goodsListOrderBy) : '',
            asc: m?.goodsListOrderAsc ?? false,
          }),
        );
        await send(goodsActions.reloadListCompanyRelated());
      } finally {
        setPageLoading(false);
      }
    },
    [params, send],
  );

  useLayoutEffect(() => {
    // the previous screen's goods never show
    dispatch(goodsActions.setLoading({ isListReloading: true }));
    dispatch(goodsActions.setList({ resultSet: [] }));
  }, [dispatch]);

  useEffect(() => {
    let live = true;
    void (async () => {
      await send(goodsActions.setInitialFilter(EMPTY_ID_LISTS));
      const m = await readMemory(zone);
      if (!live) return;
      memoryRef.current = m;
      setMemory(m);
      await refresh(false);
    })();
    return () => {
      live = false;
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyMemory = (next: GoodsListMemory) => {
    void writeMemory(next);
    memoryRef.current = next;
    setMemory(next);
    void refresh(true);
  };
  const handleToggleOrderBy = (value: string, asc: boolean) => {
    setSortOpen(false);
    applyMemory({
      ...(memoryRef.current as GoodsListMemory),
      goodsListOrderBy: value,
      goodsListOrderAsc: asc,
    });
  };
  const handleToggleColums = () => {
    const m = memoryRef.current as GoodsListMemory;
    applyMemory({ ...m, goodsListColumns: m.goodsListColumns === 2 ? 4 : 2 });
  };
  const handleConfirm = async (selection: SelectionMap) => {
    if (!Object.keys(selection).length) {
      setSelectFilters(selection);
      return refresh(true);
    }
    setPageLoading(true);
    ScreenLoading.show();
    try {
      await send(goodsActions.setFilter(selectionQuery(selection)));
      await send(goodsActions.reloadListCompanyRelated());
    } finally {
      setSelectFilters(selection);
      setPageLoading(false);
      ScreenLoading.hide();
    }
  };

  const filterRef = useRef<FilterHandle | null>(null);
  page.showFilter = () => filterRef.current?.showFilter();

  const columns = memory?.goodsListColumns ?? 2;
  const ratio = aspectRatioOf(store.aspectRatio);
  const tileWidth = (window.width - 12) / 4;
  const cardWidth = (window.width - 5) / 2;
  const rowHeight = columns === 4 ? tileWidth / ratio + 4 : cardWidth / ratio + 120;
  // in rows (the list counts rows of `numColumns`), one more than the window holds at the estimated height
  const firstRender = Math.ceil((window.height || 800) / rowHeight) + 1;

  // tile rows all stand the same height, so the list places them without measuring
  const tileRowLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: GoodsSummary; index: number }) =>
      columns === 4 ? (
        <GoodsTile
          item={item}
          width={tileWidth}
          height={tileWidth / ratio}
          isIpad={isIpad}
          last={index % 4 === 3}
        />
      ) : (
        <GoodsItem item={item} inListIndex={index} extraStyle={index % 2 === 0 ? styles.even : undefined} />
      ),
    [columns, tileWidth, ratio, isIpad],
  );

  const firstBar = useRef(true);
  useEffect(() => {
    if (firstBar.current) {
      firstBar.current = false;
      return;
    }
    const move = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: BAR_MOVE_MS, useNativeDriver: false });
    const bar = searchBarShow ? SEARCH_BAR_HEIGHT : 0;
    const animation = Animated.parallel([move(barHeight, bar), move(sortTop, bar + TOOLBAR_HEIGHT)]);
    animation.start();
    return () => animation.stop();
  }, [searchBarShow, barHeight, sortTop]);

  const endDragAt = (y: number) => {
    if (searchBarShow && y - dragStart.current > DRAG_STEP) setSearchBarShow(false);
    else if (!searchBarShow && dragStart.current - y > DRAG_STEP) setSearchBarShow(true);
  };
  const onEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => endDragAt(e.nativeEvent.contentOffset.y);
  // a browser reports no drags of a list, only its touches and its scrolling
  const offset = useRef(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setListHeight((old) => Math.max(old, h));
  };
  const currentWay = ways.find((w) => w.value === memory?.goodsListOrderBy) ?? ways[0];
  const wayText = (text: string) => (text === 'A-Z' ? text : t(text as never));

  return (
    <View style={styles.page}>
      <Animated.View
        style={[styles.searchBox, { height: barHeight }]}
        pointerEvents={searchBarShow ? 'auto' : 'none'}
        aria-hidden={!searchBarShow}
        testID="goodsList.searchBox"
      >
        <Touchable
          style={styles.search}
          onPress={() => dispatch(NavigationActions.navigate({ routeName: 'GoodsSearching' }))}
          testID="goodsList.search"
        >
          <Image
            source={AppImages.navSearchBlack}
            style={[styles.searchIcon, I18nManager.isRTL && styles.mirrored]}
          />
          <Text style={styles.searchText}>{t('private_search_placeholder')}</Text>
        </Touchable>
      </Animated.View>
      <SortFilterGoodsResult
        sortText={wayText(currentWay.text)}
        columns={columns}
        ready={memory !== null}
        onToggleSort={() => setSortOpen(!sortOpen)}
        onToggleColumns={handleToggleColums}
        onPressFree={() => setSortOpen(false)}
      />
      <CuttingTips />
      <View style={styles.listBox}>
        <FlatList
          key={`${memory?.goodsListOrderBy}-${columns}`}
          data={list}
          numColumns={columns}
          keyExtractor={(item) => String(item.goodsId ?? item.id)}
          renderItem={renderItem}
          initialNumToRender={firstRender}
          getItemLayout={columns === 4 ? tileRowLayout : undefined}
          windowSize={WINDOW_SIZE}
          maxToRenderPerBatch={columns === 4 ? TILE_ROWS_PER_BATCH : CARD_ROWS_PER_BATCH}
          contentContainerStyle={columns === 4 ? styles.tiles : undefined}
          onLayout={onLayout}
          onScrollBeginDrag={(e) => (dragStart.current = e.nativeEvent.contentOffset.y)}
          onScrollEndDrag={onEndDrag}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          onTouchStart={() => (dragStart.current = offset.current)}
          onTouchEnd={() => endDragAt(offset.current)}
          onEndReached={() => {
            if (shouldLoadMore) void send(goodsActions.loadMore());
          }}
          refreshControl={
            <RefreshControl
              refreshing={pageLoading || reloading}
              onRefresh={() => {
                setPageLoading(true);
                void send(goodsActions.reloadListCompanyRelated()).finally(() => setPageLoading(false));
              }}
            />
          }
          ListEmptyComponent={
            reloading ? null : <EmptyTip type="noContentGreen" style={{ height: listHeight }} />
          }
          ListFooterComponent={
            list.length ? (
              hasMore || reloading ? (
                <View style={{ height: FOOTER_GAP }} />
              ) : (
                <ListFooter />
              )
            ) : null
          }
          testID="goodsList.list"
        />
      </View>
      {sortOpen ? (
        <Animated.View style={[styles.sortList, { top: sortTop }]} testID="goodsList.sortList">
          {ways.map((w) => {
            const current = w.value === currentWay.value;
            return (
              <Touchable
                key={w.value}
                style={[styles.sortRow, current && styles.sortRowCurrent]}
                onPress={() => handleToggleOrderBy(w.value, w.asc)}
                aria-selected={current}
                testID={`goodsList.sortWay.${w.value}`}
              >
                <Text style={[styles.sortText, current && styles.sortTextCurrent]}>{wayText(w.text)}</Text>
                {current ? <Text style={styles.sortTextCurrent}>✓</Text> : null}
              </Touchable>
            );
          })}
        </Animated.View>
      ) : null}
      <Filter
        onRef={(f) => (filterRef.current = f)}
        items={groups}
        selectedItems={selectFilters}
        onChange={setSelectFilters}
        handleConfirm={(s) => void handleConfirm(s)}
      />
    </View>
  );
}

function title(this: GoodsList) {
  return <GoodsListTitle params={this.params} />;
}

function rightView(this: GoodsList) {
  const Shopcart = NavigationBar.ShopcartBtn;
  return (
    <View style={styles.right}>
      <FilterButton params={this.params} onPress={() => this.showFilter()} />
      {Shopcart ? <Shopcart /> : null}
    </View>
  );
}

/** The current store's goods for one way in, sorted, in two or four columns, with the filter drawer. */
export class GoodsList extends NavigationPage<GoodsListProps> {
  static override defaultProps: Partial<GoodsListProps> = {
    ...NavigationPage.defaultProps,
    showBackButton: true,
    hideBottomBorder: true,
    renderNavigationTitle: title,
    renderNavigationRightView: rightView,
  };

  /** Set by the body: opens the filter drawer. */
  showFilter: () => void = () => undefined;

  private cachedParams?: GoodsListParams;
  get params(): GoodsListParams {
    // one record per screen, so what derives from it keeps still
    this.cachedParams ??= (this.props.navigation.state.params ?? {}) as GoodsListParams;
    return this.cachedParams;
  }

  override renderPage() {
    return <GoodsListBody params={this.params} page={this} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
  right: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { overflow: 'hidden' },
  search: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: '#EEEEEE',
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  searchText: { color: '#999999', fontSize: 14 },
  tips: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#FFF6E5' },
  tip: { fontSize: 12, color: '#8A5A00' },
  listBox: { flex: 1 },
  tiles: { paddingHorizontal: 0 },
  even: { marginRight: 5 },
  sortList: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FFFFFF', elevation: 2 },
  sortRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  sortRowCurrent: { backgroundColor: '#F2FBF6' },
  sortText: { fontSize: 14, color: '#333333' },
  sortTextCurrent: { color: '#2DB46C' },
});
