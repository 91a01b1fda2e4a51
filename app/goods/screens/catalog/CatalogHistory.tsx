/*
 * Lists the catalogues a buyer has browsed and opens one on a press. The body sets up paging and
 * loads the first page on mount, then draws from the redux store, so answers reach the rows
 * through the store's state and not through return values. Pulling down repeats the same first
 * load, and reaching the end asks for the next page.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { useAppDispatch } from '../../../core/model/useAppDispatch';
import { NavigationActions } from '../../../core/router/actions';
import { Touchable } from '../../../kit/buttons';
import { EmptyTip, FixImage, ListFooter } from '../../../kit/listStates';
import { definePage } from '../../../kit/page';
import { formatTime } from '../../../kit/widgets';
import { catalogActions } from '../../actions';
import type { CatalogueHistoryRow } from '../../types';
import { palette } from '../../../kit/theme';

const PAGE_SIZE = 10;
/**
 * Height of the blank strip that stands in for the closing footer while more rows may come.
 */
const FOOTER_GAP = 70;

/**
 * Passes the row's name along with its id, so the profile page has a title to show before its own
 * data arrives. Missing images become an empty list and an empty introduction a dash.
 */
function HistoryRow({ row }: { row: CatalogueHistoryRow }) {
  const t = useText();
  const dispatch = useDispatch();
  const i18n = useAppSelector((s) => s.i18n);
  const id = `catalogHistory.row.${row.id}`;
  return (
    <Touchable
      style={styles.row}
      onPress={() =>
        dispatch(
          NavigationActions.navigate({
            routeName: 'CatalogProfile',
            params: { name: row.name, catalogId: row.id },
          }),
        )
      }
      testID={id}
    >
      <FixImage imageList={row.images ?? []} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.name`}>
          {row.name}
        </Text>
        <Text style={styles.intro} numberOfLines={1} testID={`${id}.introduction`}>
          {row.introduction || '-'}
        </Text>
        <Text style={styles.time} testID={`${id}.time`}>
          {`${t('pch.label.last_view')} ${formatTime(row.lastVisitedTime, i18n)}`}
        </Text>
      </View>
    </Touchable>
  );
}

function CatalogHistoryBody() {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.catalog.list.resultSet) ?? [];
  const reloading = useAppSelector((s) => s.catalog.isListReloading);
  const shouldLoadMore = useAppSelector((s) => s.catalog.shouldListLoadMore);
  const hasMore = useAppSelector((s) => s.catalog.list.hasMore);
  const [listHeight, setListHeight] = useState(0);

  // The steps are awaited in turn, so the page size and the reset paging are in the store before
  // the reload is dispatched. Started together, the reload could run with the paging left from an
  // earlier visit.
  const refresh = useCallback(async () => {
    await dispatch(catalogActions.setInitialPagination({ pageSize: PAGE_SIZE }));
    await dispatch(catalogActions.resetPagination());
    await dispatch(catalogActions.reloadListCompanyRelated());
  }, [dispatch]);
  // `refresh` depends on `dispatch` alone, which keeps its identity, so this runs once per mount.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // With no rows, a running reload shows nothing and a finished one shows the empty tip, so the
  // tip does not flash up during the first load. With rows, the footer is the blank strip while
  // `hasMore` or a reload holds, and the closing footer after that.
  return (
    <FlatList
      style={styles.page}
      data={list}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <HistoryRow row={item} />}
      onLayout={(e: LayoutChangeEvent) => {
        const h = e.nativeEvent.layout.height;
        // Keeps the greatest height seen, from which the empty tip takes its own.
        setListHeight((old) => Math.max(old, h));
      }}
      onEndReached={() => {
        // The store's flag guards the call, since the end can be reported when no further page
        // should be loaded.
        if (shouldLoadMore) void dispatch(catalogActions.loadMore());
      }}
      refreshControl={<RefreshControl refreshing={reloading} onRefresh={() => void refresh()} />}
      ListEmptyComponent={
        reloading ? null : <EmptyTip type="noContentGreen" style={{ height: listHeight }} />
      }
      ListFooterComponent={
        list.length ? hasMore || reloading ? <View style={{ height: FOOTER_GAP }} /> : <ListFooter /> : null
      }
      testID="catalogHistory.list"
    />
  );
}

/** The catalogues the buyer has browsed in the current store. */
export const CatalogHistory = definePage({
  name: 'CatalogHistory',
  primary: true,
  showShopcartButton: true,
  title: 'pch.title.recommended',
  titleTestID: 'catalogHistory.title',
  Body: CatalogHistoryBody,
});

/**
 * The margin of 1 under a `row` lets the grey page show through as a dividing line. `texts` takes
 * the width left by the pictures, which lets the one-line texts be cut off within the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  row: {
    flexDirection: 'row',
    padding: 12,
    marginBottom: 1,
    backgroundColor: palette.white,
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: palette.grey33 },
  intro: { fontSize: 13, color: palette.muted },
  time: { fontSize: 12, color: palette.grey99 },
});
