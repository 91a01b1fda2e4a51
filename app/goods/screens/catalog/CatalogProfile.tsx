/*
 * Shows one catalogue's introduction and goods in two columns. On mount it asks for the first page
 * and reports the visit, and reaching the end asks for more. The store has a single profile slot
 * shared by all catalogues, so both the body and the title read it through a check on the
 * catalogue id. Until the slot holds the right one, the page shows the name it was opened with and
 * no goods.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useAppSelector } from '../../../core/model/rootState';
import { useAppDispatch } from '../../../core/model/useAppDispatch';
import { postDataAnalyses } from '../../../core/telemetry';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { selectCurrentStore, selectCurrentStoreId } from '../../../stores/actions';
import { catalogActions } from '../../actions';
import { aspectRatioOf } from '../../components/goodsCardRules';
import type { GoodsSummary } from '../../types';
import { CatalogGoodsCell } from './CatalogGoodsCell';
import { palette } from '../../../kit/theme';

interface Params {
  catalogId: number | string;
  name?: string;
}

/**
 * One shared array, so the list's `data` keeps its identity while there is no profile; a fresh
 * `[]` would look like new data on each render.
 */
const EMPTY: GoodsSummary[] = [];

/** The profile only while it is this catalogue's: another's goods never show here. */
function useOwnProfile(catalogId: number | string) {
  // Ids are compared as text, so 302 matches "302". An unset id becomes "undefined" and does not
  // match a real one. The stored object itself is returned, so the selector gives a stable result.
  return useAppSelector((s) => {
    const profile = s.catalog.profile;
    return String(profile.catalogId) === String(catalogId) ? profile : undefined;
  });
}

function CatalogProfileBody({ params }: PageBodyProps<Params>) {
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const store = useAppSelector(selectCurrentStore);
  const companyId = useAppSelector(selectCurrentStoreId);
  const profile = useOwnProfile(params.catalogId);
  const reloading = useAppSelector((s) => s.catalog.isProfileReloading);
  const hasMore = useAppSelector((s) => s.catalog.detailGoodsHasMore);
  const { catalogId } = params;

  // The page number goes back to 1 before the request is dispatched, because earlier loading may
  // have moved it on.
  const refresh = useCallback(async () => {
    await dispatch(catalogActions.setState({ detailGoodsPageNumber: 1 }));
    await dispatch(catalogActions.getSingle({ id: catalogId }));
  }, [dispatch, catalogId]);
  // The visit is reported here and not in `refresh`, so pulling down to reload does not count as
  // another one.
  useMountEffect(() => {
    void refresh();
    void postDataAnalyses({ type: 'catalogue_browsed', companyId, catalogueId: catalogId });
  });

  // A width of 375 gives cells of (375 - 5) / 2 = 185; with a ratio of 1 the picture is 185 high
  // as well.
  const width = (window.width - 5) / 2;
  const pictureHeight = width / aspectRatioOf(store.aspectRatio);
  // Kept stable between renders so the memoized cells are of use. Even indices stand on the left
  // and carry the gap of 5.
  const renderItem = useCallback(
    ({ item, index }: { item: GoodsSummary; index: number }) => (
      <CatalogGoodsCell
        item={item}
        width={width}
        pictureHeight={pictureHeight}
        currency={store.currency ?? ''}
        catalogueId={catalogId}
        left={index % 2 === 0}
      />
    ),
    [width, pictureHeight, store.currency, catalogId],
  );
  const firstRender = Math.max(2, Math.ceil((window.height || 800) / (pictureHeight + 60)) * 2);

  // The introduction appears together with the profile, so a dash means a loaded catalogue without
  // one, not a catalogue still loading.
  return (
    <FlatList
      style={styles.page}
      data={profile?.goodsList ?? EMPTY}
      numColumns={2}
      keyExtractor={(item) => String(item.goodsId ?? item.id)}
      renderItem={renderItem}
      initialNumToRender={firstRender}
      ListHeaderComponent={
        profile ? (
          <Text style={styles.introduction} testID="catalogProfile.introduction">
            {profile.introduction || '-'}
          </Text>
        ) : null
      }
      onEndReached={() => {
        // Asks for the next page while the store says there is one.
        if (hasMore) void dispatch(catalogActions.getSingleMore({ id: catalogId }));
      }}
      refreshControl={<RefreshControl refreshing={reloading} onRefresh={() => void refresh()} />}
      testID="catalogProfile.list"
    />
  );
}

function useProfileTitle({ params }: PageBodyProps<Params>): string {
  // `||` also skips an empty loaded name, so the order is loaded name, then the param, then an
  // empty title.
  const profile = useOwnProfile(params.catalogId);
  return profile?.name || params.name || '';
}

/** One catalogue: its introduction and its goods in two columns, 36 a page. */
export const CatalogProfile = definePage<Params>({
  name: 'CatalogProfile',
  showBackButton: true,
  showShopcartButton: true,
  useTitle: useProfileTitle,
  titleTestID: 'catalogProfile.title',
  Body: CatalogProfileBody,
});

/**
 * The bottom margin of `introduction` equals the gap between the columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  introduction: {
    padding: 12,
    fontSize: 13,
    color: palette.muted,
    backgroundColor: palette.white,
    marginBottom: 5,
  },
});
