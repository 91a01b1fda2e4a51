/*
 * Lets the buyer search goods from a field in the navigation bar and shows the outcome in the page
 * body. Both parts share one searcher and the goodsSearching state of the redux store. Typed text
 * goes into the list's filter and restarts a 200 ms timer; when that fires, or on submit, the
 * typing flag drops and the list is reloaded. The body then draws a blank page, the empty tip or
 * the two-column list, depending on that flag, the number of goods and whether a reload is
 * running.
 */
import { useCallback } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, useAppStore } from '../../../core/model/rootState';
import { NavigationActions } from '../../../core/router/actions';
import { InputSearch } from '../../../kit/cells/InputSearch';
import { useDragHidesKeyboard } from '../../../kit/layout/dragHidesKeyboard';
import { EmptyTip, ListFooter } from '../../../kit/listStates';
import { NavigationBar, definePage, pageState, type PageBodyProps } from '../../../kit/page';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { isIPhoneX } from '../../../platform/overlay/metrics';
import { goodsSearchingActions, goodsSearchingListActions } from '../../actions';
import { Searcher, cuttingOf } from './searcher';
import { GoodsItem } from '../../components/GoodsItem';
import type { GoodsSummary } from '../../types';
import { palette } from '../../../kit/theme';

interface Params {
  /** Opened on the results of a search made elsewhere (a scanned code): the field waits unfocused. */
  showResult?: boolean;
}

const FOOTER_GAP = 70;

// one searcher per screen, shared by the bar's field and the body
const useSearcherCell = pageState<{ current?: Searcher }>(() => ({}));

function useSearcher(): Searcher {
  const dispatch = useDispatch();
  const store = useAppStore();
  const [cell] = useSearcherCell();
  // Whichever of the field and the body renders first creates the searcher, and the other gets the
  // same one. With two, the body's clear() on leaving would miss the timer started by the field.
  cell.current ??= new Searcher(dispatch, store.getState);
  return cell.current;
}

function SearchField({ params }: PageBodyProps<Params>) {
  const t = useText();
  const dispatch = useDispatch();
  const searcher = useSearcher();
  const width = useWindowDimensions().width;
  // The field shows the filter's keyword, so onChangeText has to store each change at once and can
  // delay only the search.
  const keyword = useAppSelector((s) => s.goodsSearching.list.filter.keyword);
  // Runs on focus as well as on cancel, and makes the body swap the results for the blank page.
  // That is why a page opened with showResult must not focus its field by itself.
  const typing = () => dispatch(goodsSearchingActions.setState({ isSearchKeywordTyping: true }));
  return (
    <InputSearch
      style={{ width: width - 102 }}
      value={keyword == null ? '' : String(keyword)}
      placeholder={t('pch.goodsSearch.placeholder')}
      autoCorrect={false}
      autoFocus={!params.showResult}
      onChangeText={searcher.onChangeText}
      onSubmitEditing={(text) => searcher.handleSubmit(text)}
      onFocus={typing}
      handleCancle={typing}
      handleCancleReFocus
      testID="goodsSearching.search"
    />
  );
}

function Results() {
  const dispatch = useDispatch();
  const list = useAppSelector((s) => s.goodsSearching.list.resultSet) ?? [];
  const reloading = useAppSelector((s) => s.goodsSearching.isListReloading);
  const shouldLoadMore = useAppSelector((s) => s.goodsSearching.shouldListLoadMore);
  const hasMore = useAppSelector((s) => s.goodsSearching.list.hasMore);
  const cutting = useAppSelector(cuttingOf);
  const window = useWindowDimensions();
  const dragHidesKeyboard = useDragHidesKeyboard();
  // Estimates how many cards fill the screen, taking a card as half the width plus 120 high. On a
  // 375 by 812 window that is 185 + 120 = 305; 812 / 305 rounds up to 3 rows, so 6 cards. A height
  // of 0 counts as 800.
  const firstRender = Math.max(2, Math.ceil((window.height || 800) / ((window.width - 5) / 2 + 120)) * 2);
  const renderItem = useCallback(
    ({ item, index }: { item: GoodsSummary; index: number }) => (
      <GoodsItem
        item={item}
        type={cutting ? 'cutting' : 'normal'}
        inListIndex={index}
        extraStyle={index % 2 === 0 ? styles.even : undefined}
      />
    ),
    [cutting],
  );
  return (
    <FlatList
      data={list}
      numColumns={2}
      keyExtractor={(item) => String(item.goodsId ?? item.id)}
      renderItem={renderItem}
      initialNumToRender={firstRender}
      keyboardShouldPersistTaps="always"
      {...dragHidesKeyboard}
      contentContainerStyle={{ paddingBottom: isIPhoneX() ? 54 : 20 }}
      onEndReached={() => {
        // A list can report its end while it is still empty, and then there is no page to follow.
        if (list.length && shouldLoadMore) void dispatch(goodsSearchingListActions.loadMore());
      }}
      refreshControl={
        <RefreshControl
          refreshing={reloading}
          onRefresh={() => dispatch(goodsSearchingActions.reloadListCompanyRelated())}
        />
      }
      ListFooterComponent={
        hasMore || reloading ? (
          <View style={{ height: FOOTER_GAP }} />
        ) : (
          <View>
            <ListFooter />
            <View style={styles.endGap} />
          </View>
        )
      }
      testID="goodsSearching.list"
    />
  );
}

function SearchBody({ params }: PageBodyProps<Params>) {
  const dispatch = useDispatch();
  const searcher = useSearcher();
  const typing = useAppSelector((s) => s.goodsSearching.isSearchKeywordTyping);
  const count = useAppSelector((s) => s.goodsSearching.list.resultSet?.length ?? 0);
  const reloading = useAppSelector((s) => s.goodsSearching.isListReloading);

  // The flag is set on every mount because the store may still hold the value from an earlier
  // visit.
  useMountEffect(() => {
    dispatch(goodsSearchingActions.setState({ isSearchKeywordTyping: !params.showResult }));
    // On leaving, the timer goes first, so no search starts from a closed page. The keyword lives
    // in the store and would otherwise still stand in the field at the next opening.
    return () => {
      searcher.clear();
      dispatch(goodsSearchingActions.setFilter({ keyword: '' }));
    };
  });

  // Checked before the count, so goods of the previous search stay hidden while the buyer types.
  // The blank view claims the touch in order to receive its moves, and a drag then hides the
  // keyboard.
  if (typing)
    return (
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderMove={() => Keyboard.dismiss()}
        testID="goodsSearching.typing"
      />
    );
  // During a reload an empty result still draws the list with its spinner; the tip waits until
  // loading has ended.
  if (!count && !reloading)
    return (
      <View style={styles.page}>
        <EmptyTip type="noSearchGreen" />
      </View>
    );
  return (
    <View style={styles.page}>
      <Results />
    </View>
  );
}

function ScanButton() {
  const dispatch = useDispatch();
  return (
    <NavigationBar.Button
      icon="code"
      onPress={() =>
        dispatch(NavigationActions.navigate({ routeName: 'Scancode', params: { type: 'goodsSearch' } }))
      }
      testID="goodsSearching.scan"
    />
  );
}

/** Goods of the current store found by an item number or a barcode, searched as the buyer types. */
export const GoodsSearching = definePage<Params>({
  name: 'GoodsSearching',
  showBackButton: true,
  BarTitle: SearchField,
  BarEnd: ScanButton,
  Body: SearchBody,
});

/**
 * The right margin of 5 on even indexes, the left column, is the gap that the card width estimate
 * in Results subtracts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  even: { marginRight: 5 },
  endGap: { height: 20 },
});
