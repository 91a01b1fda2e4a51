/*
 * Draws a store's goods list page: a folding search bar, a strip for sorting and columns, the
 * cutting tips, the list and a filter drawer. Goods and paging flags are read from the redux
 * store, while the buyer's order, columns and filters, and the actions that load or reload, come
 * from `useGoodsListChoices`. The route params decide the title, the sort ways and the filter
 * groups. The title bar and the body are separate components, so they meet in a shared holder: the
 * body puts the drawer's opener there and the bar's button calls it.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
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
} from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model/rootState';
import { selectIsIpad } from '../../core/models/actions';
import { NavigationActions } from '../../core/router/actions';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { EmptyTip, ListFooter } from '../../kit/listStates';
import { NavigationBar, definePage, pageState, type PageBodyProps } from '../../kit/page';
import { selectCurrentStore } from '../../stores/actions';
import { Filter, type FilterHandle } from '../components/Filter';
import { GoodsItem } from '../components/GoodsItem';
import { aspectRatioOf } from '../components/goodsCardRules';
import { GoodsTile } from '../components/GoodsTile';
import { SortFilterGoodsResult } from '../components/SortFilterGoodsResult';
import type { FilterItems, GoodsSummary } from '../types';
import { isCuttingZone, offeredGroups, shippingDays, sortWays, type GoodsListParams } from './goodsListRules';
import { useGoodsListChoices } from './useGoodsListChoices';
import { SEARCH_BAR_HEIGHT, useSearchBarFold } from './useSearchBarFold';
import { palette } from '../../kit/theme';

/** The store's cut-to-order settings the tips read. */
interface CuttingTerms {
  enabled?: boolean;
  minQuantity?: number;
  reservationMinQuantity?: number;
  latestTimeForShipping?: number;
  reservationLatestTimeForShipping?: number;
}

/**
 * Blank height left under the goods while more pages may come or a reload runs; the closing footer
 * takes its place once the list is complete.
 */
const FOOTER_GAP = 70;
// screens of rows kept mounted around the visible one (the default, 21, keeps
// some 80 cards, which every page append and scroll step then walks)
const WINDOW_SIZE = 5;
// rows drawn per step while scrolling (the default, 10, is 20 cards or 40 tiles in one task)
const CARD_ROWS_PER_BATCH = 2;
/**
 * 5 rows of 4 tiles make 20 tiles a step, against 2 rows of 2 cards, which make 4.
 */
const TILE_ROWS_PER_BATCH = 5;

/** The groups the drawer offers, derived without touching the model. */
function useOfferedGroups(params: GoodsListParams): FilterItems {
  // The raw items are selected and the groups derived outside the selector, so an unrelated store
  // change does not build a new object and redraw the callers. The bar's button and the drawer
  // both use this hook, so the button is there exactly when the drawer has groups to offer.
  const items = useAppSelector((s) => s.goods.filterItems);
  const contentType = useAppSelector((s) => selectCurrentStore(s).buyerAppContentType);
  return useMemo(() => offeredGroups(items, params, contentType), [items, params, contentType]);
}

/** The bar's filter button opens the body's drawer. */
const useFilterOpener = pageState(() => ({ current: () => undefined as void }));

/**
 * The first matching param wins: a `categoryId` beats `hot`, which beats `isPromotion`, then
 * `isNew`, then the cutting zone. A category opened without a name gives an empty title and does
 * not fall through to the text for all categories.
 */
function useGoodsListTitle({ params }: PageBodyProps<GoodsListParams>): string {
  const t = useText();
  return params.categoryId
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
}

function FilterButton({ params, onPress }: { params: GoodsListParams; onPress(): void }) {
  const groups = useOfferedGroups(params);
  if (!Object.keys(groups).length) return null;
  return <NavigationBar.Button icon="filter" onPress={onPress} testID="goodsList.filter" />;
}

/**
 * Draws nothing unless the current store has cutting enabled. `replace` with a string pattern
 * changes the first match alone, so a translation can use each placeholder once. A missing minimum
 * quantity leaves an empty text where `String(undefined)` would print the word "undefined".
 */
function CuttingTips() {
  const t = useText();
  const cut = useAppSelector((s) => selectCurrentStore(s).texCutting) as CuttingTerms | undefined;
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

/**
 * The outer box takes the animated height and clips the fixed-height row inside, so folding cuts
 * the row off without squeezing it. The bar stays mounted when folded, which is why touches and
 * assistive technology must be shut out by hand while `fold.shown` is false.
 */
function SearchBar({ fold }: { fold: ReturnType<typeof useSearchBarFold> }) {
  const t = useText();
  const dispatch = useDispatch();
  return (
    <Animated.View
      style={[styles.searchBox, { height: fold.barHeight }]}
      pointerEvents={fold.shown ? 'auto' : 'none'}
      aria-hidden={!fold.shown}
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
  );
}

function SortWayList({
  ways,
  current,
  top,
  wayText,
  onChoose,
}: {
  ways: ReturnType<typeof sortWays>;
  current: string;
  top: Animated.Value;
  wayText(text: string): string;
  onChoose(value: string, asc: boolean): void;
}) {
  return (
    <Animated.View style={[styles.sortList, { top }]} testID="goodsList.sortList">
      {ways.map((w) => {
        // Compared with the way the body resolved, not with the raw remembered value, so a row is
        // marked even when nothing is remembered yet.
        const chosen = w.value === current;
        return (
          <Touchable
            key={w.value}
            style={[styles.sortRow, chosen && styles.sortRowCurrent]}
            onPress={() => onChoose(w.value, w.asc)}
            aria-selected={chosen}
            testID={`goodsList.sortWay.${w.value}`}
          >
            <Text style={[styles.sortText, chosen && styles.sortTextCurrent]}>{wayText(w.text)}</Text>
            {chosen ? <Text style={styles.sortTextCurrent}>✓</Text> : null}
          </Touchable>
        );
      })}
    </Animated.View>
  );
}

/**
 * Joins the store's list, the remembered choices and the search bar's fold into one page. It keeps
 * just two pieces of state of its own: whether the sort list is open and the greatest list height
 * seen.
 */
function GoodsListBody({ params }: PageBodyProps<GoodsListParams>) {
  const t = useText();
  const window = useWindowDimensions();
  const zone = isCuttingZone(params);
  const ways = useMemo(() => sortWays(zone), [zone]);
  const store = useAppSelector(selectCurrentStore);
  const isIpad = useAppSelector(selectIsIpad);
  const list = useAppSelector((s) => s.goods.list.resultSet) ?? [];
  const reloading = useAppSelector((s) => s.goods.isListReloading);
  const shouldLoadMore = useAppSelector((s) => s.goods.shouldListLoadMore);
  const hasMore = useAppSelector((s) => s.goods.list.hasMore);
  const groups = useOfferedGroups(params);
  const choices = useGoodsListChoices(params, zone, store);
  // This can be null. The body then uses two columns and the first sort way, and the strip is told
  // through `ready` that the choices are not there.
  const { memory } = choices;
  const fold = useSearchBarFold();
  const [sortOpen, setSortOpen] = useState(false);
  const [listHeight, setListHeight] = useState(0);

  const filterRef = useRef<FilterHandle | null>(null);
  const [opener] = useFilterOpener();
  // Written again on each render. The ref is read when the button is pressed, not now, and the
  // optional call makes a press do nothing while no drawer is attached.
  opener.current = () => filterRef.current?.showFilter();

  const columns = memory?.goodsListColumns ?? 2;
  const ratio = aspectRatioOf(store.aspectRatio);
  // A row of four tiles leaves 12 of the window's width free, a row of two cards leaves 5. At a
  // width of 375 a tile is (375 - 12) / 4 = 90.75 wide and a card (375 - 5) / 2 = 185.
  const tileWidth = (window.width - 12) / 4;
  const cardWidth = (window.width - 5) / 2;
  // The ratio is width over height, so dividing gives the picture's height. At width 375 and ratio
  // 1 a tile row is 90.75 + 4 = 94.75 high and a card row about 185 + 120 = 305. A window 812 high
  // then first draws 9 + 1 = 10 tile rows or 3 + 1 = 4 card rows. The tile figure must match what
  // is drawn, because `tileRowLayout` places rows by it; the card figure is just an estimate.
  const rowHeight = columns === 4 ? tileWidth / ratio + 4 : cardWidth / ratio + 120;
  // in rows (the list counts rows of `numColumns`), one more than the window holds at the estimated height
  const firstRender = Math.ceil((window.height || 800) / rowHeight) + 1;

  // tile rows all stand the same height, so the list places them without measuring
  const tileRowLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  // `index` counts goods, not rows. With four columns, indices 3, 7 and 11 end a row; with two,
  // the even ones stand on the left and carry the gap. The callback keeps its identity until a
  // size, the column count or the tablet flag changes, so other renders of the body do not force
  // the rows to be drawn again.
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

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // The height can grow but not shrink, so the empty tip keeps its size when the box gets
    // smaller. Layouts of 600, 540 and 620 leave 600, 600 and 620.
    setListHeight((old) => Math.max(old, h));
  };
  // A remembered order that this page does not offer falls back to the first way, as does having
  // none. This relies on `sortWays` returning at least one entry.
  const currentWay = ways.find((w) => w.value === memory?.goodsListOrderBy) ?? ways[0];
  // `A-Z` is shown as it stands; the other texts are translation keys.
  const wayText = (text: string) => (text === 'A-Z' ? text : t(text as never));

  // The list's key joins the order and the column count. FlatList does not allow `numColumns` to
  // change while mounted, so switching columns has to mount a new list. A new order does the same,
  // which also starts the list at the top again.
  return (
    <View style={styles.page}>
      <SearchBar fold={fold} />
      <SortFilterGoodsResult
        sortText={wayText(currentWay.text)}
        columns={columns}
        ready={memory !== null}
        onToggleSort={() => setSortOpen(!sortOpen)}
        onToggleColumns={choices.toggleColumns}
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
          {...fold.listHandlers}
          scrollEventThrottle={16}
          onEndReached={() => {
            // The list may report its end more than once, so the store's flag decides whether
            // another page is asked for.
            if (shouldLoadMore) choices.loadMore();
          }}
          refreshControl={
            <RefreshControl refreshing={choices.pageLoading || reloading} onRefresh={choices.reload} />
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
        <SortWayList
          ways={ways}
          current={currentWay.value}
          top={fold.sortTop}
          wayText={wayText}
          onChoose={(value, asc) => {
            // The list closes on any choice, even the way already current. Value and direction are
            // handed on together, since each way brings its own `asc`.
            setSortOpen(false);
            choices.chooseSort(value, asc);
          }}
        />
      ) : null}
      <Filter
        onRef={(f) => (filterRef.current = f)}
        items={groups}
        selectedItems={choices.selectFilters}
        onChange={choices.setSelectFilters}
        handleConfirm={(s) => void choices.confirmFilter(s)}
      />
    </View>
  );
}

function GoodsListBar({ params }: PageBodyProps<GoodsListParams>) {
  // The holder is read inside the press handler. Passing `opener.current` itself would fix the
  // function of this render, while the body replaces it later.
  const [opener] = useFilterOpener();
  // Held under a capitalised name so that JSX takes it as a component; it may be unset, and then
  // no cart button is drawn.
  const Shopcart = NavigationBar.ShopcartBtn;
  return (
    <View style={styles.right}>
      <FilterButton params={params} onPress={() => opener.current()} />
      {Shopcart ? <Shopcart /> : null}
    </View>
  );
}

/** The current store's goods for one way in, sorted, in two or four columns, with the filter drawer. */
export const GoodsList = definePage<GoodsListParams>({
  name: 'GoodsList',
  showBackButton: true,
  hideBottomBorder: true,
  useTitle: useGoodsListTitle,
  titleTestID: 'goodsList.title',
  BarEnd: GoodsListBar,
  Body: GoodsListBody,
});

/**
 * `sortList` is positioned absolutely, so opening it covers the goods without pushing them down.
 * The margin in `even` is the same 5 that `cardWidth` takes off the window, and the two must
 * change together or a row no longer fits. `search` has the fixed height that `searchBox` clips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  right: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { overflow: 'hidden' },
  search: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: palette.greyEE,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  searchText: { color: palette.grey99, fontSize: 14 },
  tips: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: palette.orangeFFF6E5 },
  tip: { fontSize: 12, color: palette.orange8A5A00 },
  listBox: { flex: 1 },
  tiles: { paddingHorizontal: 0 },
  even: { marginRight: 5 },
  sortList: { position: 'absolute', left: 0, right: 0, backgroundColor: palette.white, elevation: 2 },
  sortRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  sortRowCurrent: { backgroundColor: palette.greenF2FBF6 },
  sortText: { fontSize: 14, color: palette.grey33 },
  sortTextCurrent: { color: palette.green2DB46C },
});
