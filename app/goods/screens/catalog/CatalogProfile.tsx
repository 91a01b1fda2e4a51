import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector } from '../../../core/model/rootState';
import type { ScreenProps } from '../../../core/router/navigationHandle';
import { postDataAnalyses } from '../../../core/telemetry';
import { NavigationPage, type NavigationPageProps } from '../../../kit/page';
import { catalogActions } from '../../actions';
import { aspectRatioOf } from '../../components/goodsCardRules';
import type { GoodsSummary } from '../../types';
import { CatalogGoodsCell } from './CatalogGoodsCell';

type Props = ScreenProps & NavigationPageProps;
interface Params {
  catalogId: number | string;
  name?: string;
}

type StoreRecord = { aspectRatio?: number | string; currency?: string };
const storeOf = (s: unknown) =>
  ((s as { company?: { currentCompany?: StoreRecord } }).company?.currentCompany ?? {}) as StoreRecord;
const EMPTY: GoodsSummary[] = [];

/** The profile only while it is this catalogue's: another's goods never show here. */
function useOwnProfile(catalogId: number | string) {
  return useAppSelector((s) => {
    const profile = s.catalog.profile;
    return String(profile.catalogId) === String(catalogId) ? profile : undefined;
  });
}

function CatalogProfileBody({ params }: { params: Params }) {
  const dispatch = useDispatch();
  const send = useCallback(
    (action: { type: string }) => dispatch(action) as unknown as Promise<unknown>,
    [dispatch],
  );
  const window = useWindowDimensions();
  const store = useAppSelector((s) => storeOf(s));
  const companyId = useAppSelector(
    (s) => (s as { company?: { currentCompanyId?: unknown } }).company?.currentCompanyId,
  );
  const profile = useOwnProfile(params.catalogId);
  const reloading = useAppSelector((s) => s.catalog.isProfileReloading);
  const hasMore = useAppSelector((s) => s.catalog.detailGoodsHasMore);
  const { catalogId } = params;

  const refresh = useCallback(async () => {
    await send(catalogActions.setState({ detailGoodsPageNumber: 1 }));
    await send(catalogActions.getSingle({ id: catalogId }));
  }, [send, catalogId]);
  useEffect(() => {
    void refresh();
    void postDataAnalyses({ type: 'catalogue_browsed', companyId, catalogueId: catalogId });
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const width = (window.width - 5) / 2;
  const pictureHeight = width / aspectRatioOf(store.aspectRatio);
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
        if (hasMore) void send(catalogActions.getSingleMore({ id: catalogId }));
      }}
      refreshControl={<RefreshControl refreshing={reloading} onRefresh={() => void refresh()} />}
      testID="catalogProfile.list"
    />
  );
}

function title(this: CatalogProfile) {
  return <ProfileTitle params={this.params} />;
}

function ProfileTitle({ params }: { params: Params }) {
  const profile = useOwnProfile(params.catalogId);
  return (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="catalogProfile.title">
      {profile?.name || params.name || ''}
    </Text>
  );
}

/** One catalogue: its introduction and its goods in two columns, 36 a page. */
export class CatalogProfile extends NavigationPage<Props> {
  static override defaultProps: Partial<Props> = {
    ...NavigationPage.defaultProps,
    showBackButton: true,
    showShopcartButton: true,
    renderNavigationTitle: title,
  };

  get params(): Params {
    return (this.props.navigation.state.params ?? {}) as unknown as Params;
  }

  override renderPage() {
    return <CatalogProfileBody params={this.params} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: { fontSize: 17, fontWeight: '300', color: 'black' },
  introduction: { padding: 12, fontSize: 13, color: '#666666', backgroundColor: '#FFFFFF', marginBottom: 5 },
});
