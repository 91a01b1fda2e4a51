// The goods detail page: one page class behind the four goods detail routes,
// each reading and writing the goods model named by its `type`.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import type { NavigationHandle, ScreenProps } from '../../../core/router/navigationHandle';
import { AppImages } from '../../../kit/images';
import { NoImage } from '../../../kit/layout';
import { NavigationPage, type NavigationPageProps } from '../../../kit/page';
import { getGoodsImageList } from '../../../kit/pictures';
import { SendShareUrl } from '../../../stores';
import { goodsActionsOf } from '../../actions';
import type { ColorMatrixSection, ColorSection, GoodsSku } from '../../types';
import { BottomBar, DetailListFooter } from './DetailFooter';
import { DetailBarButtons, DetailTitle, barLink, type BarLinkStore } from './DetailBar';
import { DetailCarousel, showLightBox, type VideoBook } from './DetailCarousel';
import { CuttingBanners, DescriptionLines, PriceBox } from './DetailHeader';
import { cartItemsOf, companyOf, modelOf, recordOf, storeOf, type AnyState } from './detailState';
import {
  PIN_COOL_DOWN_MS,
  cartEntryOf,
  currentUnitNumber,
  expandNeedsScroll,
  isMatrix,
  pinAfterScroll,
  quantitiesOf,
  type GoodsType,
} from './detailRules';
import { SkuPartTitle, UnFixedHeader } from './SkuParts';
import { ColorSkuHeader, SizeSkuRow, SkuRow, SkuSkeleton } from './SkuRows';
import type { DetailParams } from './detailContext';
import { useDetailOperations } from './useDetailOperations';

const EXPAND_WAIT_MS = 200;
const DEFAULT_FIX_TOP_HEIGHT = 44;

type Section = ColorSection | { colorId: 'empty'; data: [] };
type Row = GoodsSku | { type: 'empty' };
type ListSection = SectionListData<Row, Section & { data: readonly Row[] }>;

const Hairline = () => <View style={styles.hairline} />;

function GoodsDetailBody({
  type,
  navigation,
  link,
}: {
  type: GoodsType;
  navigation: NavigationHandle;
  link: BarLinkStore;
}) {
  const t = useText();
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  const { ops, page, layout } = useDetailOperations(type, navigation);
  const params = navigation.state.params as DetailParams;
  const record = useSelector((s: AnyState) => recordOf(s, type));
  const reloading = useSelector((s: AnyState) => Boolean(modelOf(s, type).isDetailReloading));
  const allItems = useSelector((s: AnyState) => cartItemsOf(s));
  const store = useSelector((s: AnyState) => storeOf(s));
  const currentCompanyId = useSelector((s: AnyState) => companyOf(s).currentCompanyId);
  const isIpad = useSelector((s: AnyState) => Boolean((s as { app?: { isIpad?: boolean } }).app?.isIpad));
  const guide = useSelector((s: AnyState) => {
    const st = s as {
      app?: { isPrivateEditionActive?: boolean };
      account?: { profile?: { bazloShareTag?: unknown } };
    };
    return !st.app?.isPrivateEditionActive && st.account?.profile?.bazloShareTag === 'hit';
  });

  const unitNumber = currentUnitNumber(
    record,
    page.selectedUnitNumber,
    cartEntryOf(allItems, record.goodsId ?? params.goodsId),
  );
  const q = useMemo(
    () => quantitiesOf(record, unitNumber, allItems, store.texCutting),
    [record, unitNumber, allItems, store.texCutting],
  );
  const images = useMemo(() => getGoodsImageList({ goodsItem: record, upCoverImage: true }), [record]);
  const matrix = isMatrix(record);
  const loading = page.changeUnitNumberLoading > 0;

  // layout state
  const [expandColorList, setExpandColorList] = useState<unknown[]>([]);
  const [fixTopFlag, setFixTopFlag] = useState(false);
  const [fixTopHeight, setFixTopHeight] = useState(DEFAULT_FIX_TOP_HEIGHT);
  const [unFoxTopDiffHeight, setUnFoxTopDiffHeight] = useState(0);
  const addToCartTitleOffSetY = useRef(0);
  const fixTopChangeCD = useRef(0);
  const video = useRef<VideoBook>({ player: null, progress: '0.00', continueAt0: false }).current;
  const list = useRef<SectionList<Row, Section>>(null);
  const colorHeaders = useRef(new Map<string, View | null>());

  const goTop = useCallback(() => {
    setExpandColorList([]);
    try {
      list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true });
    } catch {
      // a list not laid out yet has nowhere to go
    }
  }, []);
  layout.current.goTop = goTop;
  layout.current.video = video;

  useEffect(() => {
    link.set({ showGreen: guide && !page.seeBazloClickGuide, share: ops.shareGoodsSheet });
  }, [link, guide, page.seeBazloClickGuide, ops]);

  const expandColorSize = (section: ColorMatrixSection) => {
    const id = section.colorId;
    if (expandColorList.includes(id)) {
      setExpandColorList(expandColorList.filter((c) => c !== id));
      return;
    }
    setExpandColorList([...expandColorList, id]);
    setTimeout(() => {
      colorHeaders.current.get(String(id))?.measureInWindow((_x, y) => {
        if (!expandNeedsScroll(y, window.height)) return;
        const sectionIndex = (record.colors ?? []).findIndex((c) => c.colorId === id);
        try {
          list.current?.scrollToLocation({ sectionIndex, itemIndex: 1, viewPosition: 0.8 });
        } catch {
          // the section is not drawn yet
        }
      });
    }, EXPAND_WAIT_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!matrix) return;
    const next = pinAfterScroll(
      e.nativeEvent.contentOffset.y,
      addToCartTitleOffSetY.current,
      fixTopFlag,
      fixTopChangeCD.current,
      Date.now(),
    );
    if (next !== undefined) setFixTopFlag(next);
  };
  const raise = (set: (f: (old: number) => number) => void) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    set((old) => Math.max(old, h));
  };

  const title = (onLayout?: (e: LayoutChangeEvent) => void) => (
    <SkuPartTitle
      record={record}
      totalPieces={q.totalPieces}
      unitNumber={unitNumber}
      loading={loading}
      goTop={goTop}
      onLayout={onLayout}
    />
  );
  const packBlock = (onLayout?: (e: LayoutChangeEvent) => void) => (
    <UnFixedHeader
      record={record}
      unitNumber={unitNumber}
      onChangeUnitNumber={(n) => void ops.handleChangeUnitNumber(n)}
      onLayout={onLayout}
    />
  );
  const handlers = (sku: GoodsSku) => {
    const packs = q.packs[String(sku.skuId)] ?? 0;
    return {
      quantity: packs,
      quantityWarn: q.quantityWarn,
      onQuantityChange: (n: number) => ops.handleChangeQuantityInCart({ ...sku, quantity: packs }, n),
      showEditDialog: () => ops.showEditQuantityDialog(sku, packs),
    };
  };

  const sections = (loading ? [{ colorId: 'empty', data: [] }] : (record.colors ?? [])).map((s) => ({
    ...s,
    // a collapsed colour draws no size rows
    data: matrix && typeof s.colorId === 'number' && !expandColorList.includes(s.colorId) ? [] : s.data,
  })) as unknown as ListSection[];

  const renderSectionHeader = ({ section }: { section: ListSection }): ReactNode => {
    const id = section.colorId;
    if (id === 'empty')
      return (
        <View>
          {title()}
          <Hairline />
          {packBlock()}
          <SkuSkeleton />
        </View>
      );
    if (id === 'start')
      return (
        <View style={fixTopFlag ? [styles.cut, { height: unFoxTopDiffHeight }] : null}>
          {title(raise(setFixTopHeight))}
          {packBlock(raise(setUnFoxTopDiffHeight))}
        </View>
      );
    if (id === 'end') return null;
    if (id === 'color-size')
      return (
        <View>
          {title()}
          <Hairline />
        </View>
      );
    const color = section as unknown as ColorMatrixSection;
    return (
      <View ref={(v) => void colorHeaders.current.set(String(id), v)}>
        <ColorSkuHeader
          unitNumber={unitNumber}
          skuInfo={color}
          goodsInfo={record}
          quantity={q.colorTotals[String(id)] ?? 0}
          onThumbImagePress={() =>
            showLightBox(record.colorImages?.find((c) => String(c.colorId) === String(id))?.images)
          }
          onPress={() => expandColorSize(color)}
          expendFlag={expandColorList.includes(id)}
          quantityWarn={q.quantityWarn}
        />
      </View>
    );
  };

  const renderSectionFooter = ({ section }: { section: ListSection }): ReactNode => {
    const id = section.colorId;
    if (id === 'empty' || id === 'end') return null;
    if (id === 'start') return fixTopFlag ? null : <Hairline />;
    return (
      <View>
        {typeof id === 'number' && expandColorList.includes(id) ? <View style={styles.gap} /> : null}
        <Hairline />
      </View>
    );
  };

  const renderItem = ({ item, index, section }: { item: Row; index: number; section: ListSection }) => {
    if (section.colorId === 'color-size') {
      const before = index === 0 ? packBlock() : null;
      if ('type' in item)
        return (
          <View>
            {before}
            <View style={styles.empty} testID="goodsDetail.noSku">
              <Image source={AppImages.skuEmpty} style={styles.emptyPicture} />
              <Text style={styles.emptyText}>{t('cmn.noSkuTip')}</Text>
            </View>
          </View>
        );
      return (
        <View>
          {before}
          <SkuRow
            unitNumber={unitNumber}
            skuInfo={item}
            goodsInfo={record}
            onThumbImagePress={() => showLightBox(item.imgs)}
            {...handlers(item)}
          />
        </View>
      );
    }
    if ('type' in item) return null;
    return <SizeSkuRow skuInfo={item} {...handlers(item)} />;
  };

  const listHeader = (
    <View>
      {page.pageFocus && (record.videoUrl || images.length) ? (
        <DetailCarousel
          record={record}
          images={images}
          delayLoadingFlag={page.delayLoadingFlag}
          isIpad={isIpad}
          companyId={currentCompanyId}
          video={video}
        />
      ) : (
        <View testID="goodsDetail.noImage">
          <NoImage type="l" />
        </View>
      )}
      <CuttingBanners
        record={record}
        store={store}
        unitNumber={unitNumber}
        done={page.countDownStatus === 'done'}
        onCountDownEnd={ops.updateCountDownStatus}
      />
      <PriceBox record={record} store={store} onExtraDiscount={ops.showExtraDiscountTip} />
      <DescriptionLines
        record={record}
        store={store}
        unitNumber={unitNumber}
        hasPriceBox={Boolean(record.priceDetails?.priceType)}
      />
      <View style={styles.divider} />
      <View onLayout={(e) => (addToCartTitleOffSetY.current = e.nativeEvent.layout.y)} />
    </View>
  );

  const goodsId = record.goodsId ?? params.goodsId;
  const cutStore = Boolean(store.texCutting?.enabled);
  const greyed = page.countDownStatus === 'done' || reloading || q.reservationShortfall;

  return (
    <View style={styles.page} testID="goodsDetail.body">
      <SectionList<Row, Section>
        ref={list}
        sections={sections as never}
        stickySectionHeadersEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={() => (fixTopChangeCD.current = Date.now() + PIN_COOL_DOWN_MS)}
        contentInset={fixTopFlag ? { top: fixTopHeight } : undefined}
        keyExtractor={(item, i) => `goods-detail-${goodsId}-${'skuId' in item ? item.skuId : `empty-${i}`}`}
        renderItem={renderItem as never}
        renderSectionHeader={renderSectionHeader as never}
        renderSectionFooter={renderSectionFooter as never}
        ListHeaderComponent={listHeader}
        ListFooterComponent={
          <DetailListFooter
            record={record}
            delayLoadingFlag={page.delayLoadingFlag}
            reloading={reloading}
            onPressGoods={ops.viewHistoryItem}
          />
        }
        onEndReached={() => {
          if (!reloading && record.recommendGoodsGroupsHasMore)
            dispatch(goodsActionsOf(type).loadMoreRecommendGoodsGroups());
        }}
        refreshControl={
          <RefreshControl refreshing={reloading} onRefresh={() => void ops.getGoodsPageData(true)} />
        }
        testID="goodsDetail.list"
      />
      {fixTopFlag ? (
        <View style={styles.pinned} testID="goodsDetail.pinned">
          {title()}
          <Hairline />
        </View>
      ) : null}
      <BottomBar
        type={type}
        catalogueId={params.catalogueId}
        cutStore={cutStore}
        greyed={greyed}
        onContact={ops.contactShop}
        onNext={() => void ops.nextStep(q.goodsChosen, q.reservationShortfall)}
      />
      <SendShareUrl onRef={ops.keepShareSheet} />
    </View>
  );
}

type GoodsDetailProps = ScreenProps & NavigationPageProps;

function renderTitle(this: GoodsDetailPage) {
  return <DetailTitle type={this.type} routeTitle={this.props.navigation.state.params.title} />;
}

function renderRight(this: GoodsDetailPage) {
  return <DetailBarButtons link={this.link} />;
}

/** One goods of the current store: pictures, prices, the skus to put in the cart, and the next step. */
export class GoodsDetailPage extends NavigationPage<GoodsDetailProps> {
  static override defaultProps: Partial<GoodsDetailProps> = {
    ...NavigationPage.defaultProps,
    showBackButton: true,
    renderNavigationTitle: renderTitle,
    renderNavigationRightView: renderRight,
  };

  /** The goods model this route reads and writes. */
  type: GoodsType = 'goods';
  readonly link = barLink();

  override renderPage() {
    return <GoodsDetailBody type={this.type} navigation={this.props.navigation} link={this.link} />;
  }
}

export class GoodsDetail extends GoodsDetailPage {
  override type: GoodsType = 'goods';
}
export class GoodsDetailHistory extends GoodsDetailPage {
  override type: GoodsType = 'goodsHistory';
}
export class GoodsDetail_im extends GoodsDetailPage {
  override type: GoodsType = 'goods_im';
}
export class GoodsDetailHistory_im extends GoodsDetailPage {
  override type: GoodsType = 'goodsHistory_im';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cut: { overflow: 'hidden', justifyContent: 'flex-end' },
  gap: { height: 10 },
  divider: { height: 10, backgroundColor: '#F5F5F5' },
  empty: { alignItems: 'center', paddingVertical: 30, backgroundColor: '#fff' },
  emptyPicture: { width: 80, height: 80 },
  emptyText: { marginTop: 8, fontSize: 13, color: '#999' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#fff' },
});
