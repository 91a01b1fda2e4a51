/*
 * Shows the current store's favourites in a page whose bar button and body share one edit flag.
 * The body reads the list, its loading flags and the picture ratio from the redux store, and keeps
 * only the column count and the measured list height to itself. A removal runs from a cell through
 * a confirm dialog to a delete action, and then reloads the list instead of editing it in place.
 * Mounting and pulling down go through that same reload.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { textOf, useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { useAppDispatch } from '../../../core/model/useAppDispatch';
import { Touchable } from '../../../kit/buttons';
import { EmptyTip, ListFooter } from '../../../kit/listStates';
import { Dialog } from '../../../kit/overlays';
import { NavigationBar, definePage, pageState } from '../../../kit/page';
import { selectCurrentStore, selectCurrentStoreId } from '../../../stores/actions';
import { collectionActions } from '../../actions';
import { GoodsItem } from '../../components/GoodsItem';
import { aspectRatioOf } from '../../components/goodsCardRules';
import type { GoodsSummary } from '../../types';
import { CollectionTile } from './CollectionTile';
import { palette } from '../../../kit/theme';

/** The edit mode the bar's button switches and the list draws. */
const useEditFlag = pageState(() => false);

/**
 * Draws its icon from as many squares as there are columns. The box is 22 wide, so two 9-wide
 * squares fill a row and a third wraps: two columns give one row of 16-high squares, four give two
 * rows of 7-high ones.
 */
function Toolbar({ columns, onToggle }: { columns: 2 | 4; onToggle(): void }) {
  const t = useText();
  return (
    <View style={styles.toolbar}>
      <Text style={styles.toolbarText}>{t('cmn.currentCollect')}</Text>
      <View style={styles.free} />
      <Touchable
        style={styles.columns}
        onPress={onToggle}
        aria-label={String(columns)}
        testID={`collection.columns.${columns}`}
      >
        {Array.from({ length: columns }, (_, i) => (
          <View key={i} style={[styles.square, columns === 4 && styles.squareSmall]} />
        ))}
      </Touchable>
    </View>
  );
}

function CollectionBody() {
  const dispatch = useAppDispatch();
  const [editFlag] = useEditFlag();
  const window = useWindowDimensions();
  // Until a first result set arrives the list counts as empty; the reloading flag then keeps the
  // empty tip away while a load is running.
  const list = useAppSelector((s) => s.collection.list.resultSet) ?? [];
  const reloading = useAppSelector((s) => s.collection.isListReloading);
  const shouldLoadMore = useAppSelector((s) => s.collection.shouldListLoadMore);
  const companyId = useAppSelector(selectCurrentStoreId);
  const ratio = aspectRatioOf(useAppSelector((s) => selectCurrentStore(s).aspectRatio));
  const [columns, setColumns] = useState<2 | 4>(2);
  const [listHeight, setListHeight] = useState(0);

  // The filter reset is awaited before the reload is dispatched, so the two never overlap.
  const refresh = useCallback(async () => {
    await dispatch(collectionActions.resetFilter({}));
    await dispatch(collectionActions.reloadListCompanyRelated());
  }, [dispatch]);
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Nothing is sent until the right button is pressed; the left one has no handler here. The
  // request uses the current store's id, not the companyId of the item.
  const remove = useCallback(
    (item: GoodsSummary) =>
      void Dialog.show({
        type: 'confirm',
        title: textOf('rt.dialog.desc.cancel_collect'),
        leftBtnText: textOf('cmn.btn.cancel'),
        rightBtnText: textOf('cmn.btn.confirm'),
        onRightClick: async () => {
          const res = await dispatch(
            collectionActions.cancleCollect({ type: 'goods', objectId: item.goodsId, companyId }),
          );
          // The item leaves the screen through this reload. A failed or missing result skips it
          // and the list stays as it was.
          if (res?.success) await refresh();
        },
      }),
    [dispatch, companyId, refresh],
  );

  // The 12 is the three gaps of 4 that CollectionTile puts between four tiles. A window 375 wide
  // gives (375 - 12) / 4 = 90.75 per tile.
  const tileWidth = (window.width - 12) / 4;
  // An index divisible by 4 starts a row of tiles and gets no left gap; an even index is the left
  // card of a pair and carries the 5 between the two. The edit flag is a dependency, so switching
  // it yields a new function and the cells are drawn with or without their covers.
  const renderItem = useCallback(
    ({ item, index }: { item: GoodsSummary; index: number }) =>
      columns === 4 ? (
        <CollectionTile
          item={item}
          width={tileWidth}
          height={tileWidth / ratio}
          first={index % 4 === 0}
          editing={editFlag}
          onDelete={remove}
        />
      ) : (
        <GoodsItem
          item={item}
          type="collection"
          inListIndex={index}
          extraStyle={index % 2 === 0 ? styles.even : undefined}
          showDelete={editFlag}
          deleteFnc={remove}
        />
      ),
    [columns, tileWidth, ratio, editFlag, remove],
  );
  // Estimates one row: a tile's height plus its bottom margin of 4, or the picture height of a
  // half-width card plus a fixed 120.
  const rowHeight = columns === 4 ? tileWidth / ratio + 4 : (window.width - 5) / 2 / ratio + 120;
  // Whole rows enough to fill the window, so the first render leaves no blank part. With ratio 1
  // and a 375 by 812 window, four columns give 812 / 94.75, rounded up to 9 rows or 36 tiles; two
  // columns give 812 / 305, rounded up to 3 rows or 6 cards. A height of 0 counts as 800.
  const firstRender = Math.max(columns, Math.ceil((window.height || 800) / rowHeight) * columns);

  // The column count is also the list's key, because FlatList cannot change numColumns on a
  // mounted list. Switching therefore mounts a fresh list.
  return (
    <View style={styles.page}>
      <Toolbar columns={columns} onToggle={() => setColumns(columns === 2 ? 4 : 2)} />
      <FlatList
        key={columns}
        data={list}
        numColumns={columns}
        extraData={editFlag}
        keyExtractor={(item) => String(item.goodsId ?? item.id)}
        renderItem={renderItem}
        initialNumToRender={firstRender}
        onLayout={(e: LayoutChangeEvent) => {
          const h = e.nativeEvent.layout.height;
          // Keeps the greatest height seen, which the empty tip takes as its own; a later, smaller
          // layout does not shrink it.
          setListHeight((old) => Math.max(old, h));
        }}
        onEndReached={() => {
          // Reaching the end asks for another page only while the store says there is more.
          if (shouldLoadMore) void dispatch(collectionActions.loadMore());
        }}
        refreshControl={<RefreshControl refreshing={reloading} onRefresh={() => void refresh()} />}
        ListEmptyComponent={
          reloading ? null : <EmptyTip type="noContentGreen" style={{ height: listHeight }} />
        }
        ListFooterComponent={list.length && !reloading ? <ListFooter /> : null}
        testID="collection.list"
      />
    </View>
  );
}

/**
 * Sits in the bar, outside the body, and reaches the list only through the shared flag. Removing
 * the last favourite does not touch that flag, so the button still reads as done until it is
 * pressed.
 */
function EditButton() {
  const t = useText();
  const [editFlag, setEditFlag] = useEditFlag();
  return (
    <NavigationBar.Button
      text={t(editFlag ? 'cmn.btn.done' : 'mch.tab.edition')}
      onPress={() => setEditFlag(!editFlag)}
      testID="collection.edit"
    />
  );
}

/** The buyer's favourites in the current store, in two or four columns, removed in an edit mode. */
export const Collection = definePage({
  name: 'Collection',
  primary: true,
  title: 'rt.title.collection',
  titleTestID: 'collection.title',
  BarEnd: EditButton,
  Body: CollectionBody,
});

/**
 * The right margin of 5 on even cards is the same 5 that the row height estimate takes off the
 * window width; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  toolbarText: { fontSize: 14, color: palette.grey33 },
  free: { flex: 1 },
  columns: {
    width: 22,
    height: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
  },
  square: { width: 9, height: 16, backgroundColor: palette.muted },
  squareSmall: { width: 9, height: 7 },
  even: { marginRight: 5 },
});
