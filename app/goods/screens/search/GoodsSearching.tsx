import { useCallback, useEffect } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import type { AppRootState } from '../../../core/model';
import { useAppSelector } from '../../../core/model/rootState';
import { NavigationActions } from '../../../core/router/actions';
import type { ScreenProps } from '../../../core/router/navigationHandle';
import { InputSearch } from '../../../kit/cells/InputSearch';
import { useDragHidesKeyboard } from '../../../kit/layout/dragHidesKeyboard';
import { EmptyTip, ListFooter } from '../../../kit/listStates';
import { NavigationBar, NavigationPage, type NavigationPageProps } from '../../../kit/page';
import { isIPhoneX } from '../../../platform/overlay/metrics';
import { goodsSearchingActions, goodsSearchingListActions } from '../../actions';
import { Searcher, cuttingOf } from './searcher';
import { GoodsItem } from '../../components/GoodsItem';
import type { GoodsSummary } from '../../types';

type Props = ScreenProps & NavigationPageProps;

const FOOTER_GAP = 70;

function useSearcher(page: GoodsSearching): Searcher {
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();
  page.searcher ??= new Searcher(dispatch, store.getState);
  return page.searcher;
}

function SearchField({ page }: { page: GoodsSearching }) {
  const t = useText();
  const dispatch = useDispatch();
  const searcher = useSearcher(page);
  const width = useWindowDimensions().width;
  const keyword = useAppSelector((s) => s.goodsSearching.list.filter.keyword);
  const typing = () => dispatch(goodsSearchingActions.setState({ isSearchKeywordTyping: true }));
  return (
    <InputSearch
      style={{ width: width - 102 }}
      value={keyword == null ? '' : String(keyword)}
      placeholder={t('pch.goodsSearch.placeholder')}
      autoCorrect={false}
      autoFocus={!page.showResult}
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

function SearchBody({ page }: { page: GoodsSearching }) {
  const dispatch = useDispatch();
  const searcher = useSearcher(page);
  const typing = useAppSelector((s) => s.goodsSearching.isSearchKeywordTyping);
  const count = useAppSelector((s) => s.goodsSearching.list.resultSet?.length ?? 0);
  const reloading = useAppSelector((s) => s.goodsSearching.isListReloading);

  useEffect(() => {
    dispatch(goodsSearchingActions.setState({ isSearchKeywordTyping: !page.showResult }));
    return () => {
      searcher.clear();
      dispatch(goodsSearchingActions.setFilter({ keyword: '' }));
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (typing)
    return (
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderMove={() => Keyboard.dismiss()}
        testID="goodsSearching.typing"
      />
    );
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

function title(this: GoodsSearching) {
  return <SearchField page={this} />;
}

function rightView() {
  return <ScanButton />;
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
export class GoodsSearching extends NavigationPage<Props> {
  static override defaultProps: Partial<Props> = {
    ...NavigationPage.defaultProps,
    showBackButton: true,
    renderNavigationTitle: title,
    renderNavigationRightView: rightView,
  };

  /** Made by the first part that renders; one per screen. */
  searcher?: Searcher;

  get showResult(): boolean {
    return Boolean((this.props.navigation.state.params as { showResult?: boolean } | undefined)?.showResult);
  }

  override renderPage() {
    return <SearchBody page={this} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  even: { marginRight: 5 },
  endGap: { height: 20 },
});
