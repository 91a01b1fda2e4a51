// A recommended store seen from outside: its header, description and featured goods.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppDispatch, useAppStore } from '../../core/model';
import type { UnknownAction } from 'redux';
import { useText } from '../../core/i18n/text';
import type { RouteParams } from '../../core/router/routeParams';
import { useNavigation } from '../../core/router';
import { postDataAnalyses } from '../../core/telemetry';
import { Touchable } from '../../kit/buttons';
import { EmptyTip } from '../../kit/listStates';
import { ScreenLoading } from '../../kit/overlays';
import { definePage } from '../../kit/page';
import { ImageCropping, NetImage } from '../../kit/pictures';
import { palette } from '../../kit/theme';
import { companyActions, type FeaturedGoodsEntry, type RecommendedCompany } from '../actions';
import { ShopLogo } from '../components/ShopLogo';
import { viewGoodsLightBox } from '../recommend/featured';

type Params = RouteParams['ShopFeaturedGoods'];

/**
 * Three cells of 105 with a margin of 5 on both sides fill a row: 3 * (105 + 10) = 345, which is
 * ROW_W. Change the cell width, its margin or the three per row, and ROW_W has to follow.
 */
const CELL_W = 105;
const ROW_W = 345;
const EMPTY_OFFSET = 180;

/**
 * The number 61 and the text "61" both become "61", and a missing id becomes empty text. The title
 * and the body both go through here, so they look for the same store.
 */
const idParam = (params: Params) => String(params.targetCompanyId ?? '');

/**
 * Cuts the list into rows of three, the last one possibly shorter: 20 goods give seven rows, the
 * last with two. An empty list gives no rows, which is what makes the FlatList draw its empty
 * block.
 */
function rowsOf<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3));
  return rows;
}

function Body({ store, companyId }: { store: RecommendedCompany; companyId: string }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [flatlistHeight, setFlatlistHeight] = useState(0);
  // Without the memo, a store with no goods would get a new empty array at each draw, and the rows
  // below would be rebuilt each time.
  const goods = useMemo(() => store.featuredGoodsList ?? [], [store]);
  const rows = useMemo(() => rowsOf(goods), [goods]);
  // Centres the row: a window 375 wide leaves (375 - 345) / 2 = 15 on both sides. A window
  // narrower than the row gets 0, not a negative padding.
  const indent = Math.max(0, (width - ROW_W) / 2);

  // Fetches the buyer's application for this store before opening the form, with the loading
  // overlay up meanwhile. The overlay is hidden before navigating, and without a successful answer
  // the buyer stays on this page.
  const visitTargetCompany = async () => {
    ScreenLoading.show();
    const res = await dispatch(companyActions.getApplication(companyId));
    ScreenLoading.hide();
    if (res?.success)
      navigation.navigate('CompanyApplication', { targetCompanyId: companyId, backType: 'return' });
  };

  // Keeps the greatest height seen: after 600, a layout of 350 leaves 600. The empty block is
  // sized from it, 600 - 180 = 420, so it does not shrink when the list does.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setFlatlistHeight((before) => (h > before ? h : before));
  }, []);

  const header = (
    <View>
      <ShopLogo currentCompany={store} />
      {store.shopDesc ? (
        <Text style={styles.desc} testID="featured.desc">
          {store.shopDesc}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <Text style={styles.heading}>{t('pch.featured_items')}</Text>
    </View>
  );

  // The list's items are rows, not goods, so its initial count of three means nine goods. A row's
  // key joins its goods ids, as in "100-101-102". The button bar sits outside the list and stays
  // in place while the goods scroll.
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.grid}
        onLayout={onLayout}
        data={rows}
        keyExtractor={(row) => row.map((g) => String(g.goodsId)).join('-')}
        // the first nine goods at once
        initialNumToRender={3}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyTip type="noShopGoods" style={{ height: Math.max(0, flatlistHeight - EMPTY_OFFSET) }} />
        }
        renderItem={({ item: row }) => (
          <View style={[styles.row, { paddingHorizontal: indent }]}>
            {row.map((entry: FeaturedGoodsEntry) => (
              <Touchable
                key={String(entry.goodsId)}
                onPress={() => viewGoodsLightBox(entry)}
                testID={`featured.goods.${entry.goodsId}`}
              >
                <NetImage url={ImageCropping(entry.coverImage ?? '', 200)} style={styles.cell} />
              </Touchable>
            ))}
          </View>
        )}
      />
      <View style={styles.bar}>
        <Touchable style={styles.button} onPress={() => void visitTargetCompany()} testID="featured.apply">
          <Text style={styles.buttonText}>{t('pch.btn.contact_browse')}</Text>
        </Touchable>
      </View>
    </View>
  );
}

/** The entry of the recommendations for the id, taken once: a reload while the page is open leaves it. */
function useFixedStore(id: string): RecommendedCompany {
  // The store object is used rather than a selector, so changes to the recommendations do not
  // redraw the page.
  const store = useAppStore();
  // Ids are compared as text, since the list may hold 61 where the param is "61". With no match
  // the entry carries only the id, and its absent name and goods lead to an empty title and the
  // empty block. The initializer runs for the first draw only, so a different id later in the same
  // mounted component would not be looked up.
  const [entry] = useState<RecommendedCompany>(
    () =>
      store.getState().recommend.list.find((e) => String(e.companyId) === id) ??
      ({ companyId: id } as RecommendedCompany),
  );
  return entry;
}

function Page({ companyId }: { companyId: string }) {
  const dispatch = useDispatch();
  const store = useAppStore();
  const entry = useFixedStore(companyId);
  // before the first drawing
  useState(() => {
    // The visit is reported without waiting for the answer, so drawing is not held up.
    void postDataAnalyses({ type: 'V_FeaturedCO', companyId });
    const { currentCompanyId, configurations } = store.getState().company;
    // the recommended store's fields go where the current store's are kept: only without a current store
    const none = currentCompanyId === null || currentCompanyId === undefined || currentCompanyId === '';
    // Both conditions are needed. A current store 57 whose fields are empty still blocks the
    // request, as the answer would put another store's fields in its place. Fields already loaded
    // are not fetched again. An id of 0 counts as a current store.
    if (none && !Object.keys(configurations ?? {}).length)
      dispatch(companyActions.getConfigurations(companyId) as UnknownAction);
    return true;
  });
  return <Body store={entry} companyId={companyId} />;
}

/** A recommended store the buyer may not enter yet. */
export const ShopFeaturedGoods = definePage<Params>({
  name: 'ShopFeaturedGoods',
  // The title makes its own lookup, separate from the one in Page; both fix their entry when first
  // drawn.
  useTitle: ({ params }) => useFixedStore(idParam(params)).companyName ?? '',
  titleTestID: 'featured.title',
  Body: ({ params }) => <Page companyId={idParam(params)} />,
});

/**
 * Declared after the components that use it, which works because they read it only while drawing,
 * when the module has finished loading. Passing a style straight to definePage above would read it
 * too early.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  grid: { flex: 1 },
  desc: { marginHorizontal: 16, marginTop: 8, fontSize: 13, color: palette.faint },
  divider: { alignSelf: 'center', width: 40, height: 2, marginVertical: 14, backgroundColor: palette.line },
  heading: { textAlign: 'center', fontSize: 15, fontWeight: '600', color: palette.ink, marginBottom: 10 },
  row: { flexDirection: 'row', marginBottom: 10 },
  cell: { width: CELL_W, height: 140, marginHorizontal: 5 },
  bar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  button: {
    height: 44,
    borderRadius: 4,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 15 },
});
