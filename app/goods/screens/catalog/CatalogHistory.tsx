import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { NavigationActions } from '../../../core/router/actions';
import type { ScreenProps } from '../../../core/router/navigationHandle';
import { Touchable } from '../../../kit/buttons';
import { EmptyTip, FixImage, ListFooter } from '../../../kit/listStates';
import { NavigationPage, type NavigationPageProps } from '../../../kit/page';
import { formatTime } from '../../../kit/widgets';
import { catalogActions } from '../../actions';
import type { CatalogueHistoryRow } from '../../types';

type Props = ScreenProps & NavigationPageProps;

const PAGE_SIZE = 10;
const FOOTER_GAP = 70;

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
  const dispatch = useDispatch();
  const send = useCallback(
    (action: { type: string }) => dispatch(action) as unknown as Promise<unknown>,
    [dispatch],
  );
  const list = useAppSelector((s) => s.catalog.list.resultSet) ?? [];
  const reloading = useAppSelector((s) => s.catalog.isListReloading);
  const shouldLoadMore = useAppSelector((s) => s.catalog.shouldListLoadMore);
  const hasMore = useAppSelector((s) => s.catalog.list.hasMore);
  const [listHeight, setListHeight] = useState(0);

  const refresh = useCallback(async () => {
    await send(catalogActions.setInitialPagination({ pageSize: PAGE_SIZE }));
    await send(catalogActions.resetPagination());
    await send(catalogActions.reloadListCompanyRelated());
  }, [send]);
  useEffect(() => {
    void refresh();
  }, [refresh]);

  return (
    <FlatList
      style={styles.page}
      data={list}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <HistoryRow row={item} />}
      onLayout={(e: LayoutChangeEvent) => {
        const h = e.nativeEvent.layout.height;
        setListHeight((old) => Math.max(old, h));
      }}
      onEndReached={() => {
        if (shouldLoadMore) void send(catalogActions.loadMore());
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

function title() {
  return <HistoryTitle />;
}

function HistoryTitle() {
  const t = useText();
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="catalogHistory.title">
      {t('pch.title.recommended')}
    </Text>
  );
}

/** The catalogues the buyer has browsed in the current store. */
export class CatalogHistory extends NavigationPage<Props> {
  static override defaultProps: Partial<Props> = {
    ...NavigationPage.defaultProps,
    primary: true,
    showShopcartButton: true,
    renderNavigationTitle: title,
  };

  override renderPage() {
    return <CatalogHistoryBody />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
  row: {
    flexDirection: 'row',
    padding: 12,
    marginBottom: 1,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  intro: { fontSize: 13, color: '#666666' },
  time: { fontSize: 12, color: '#999999' },
});
