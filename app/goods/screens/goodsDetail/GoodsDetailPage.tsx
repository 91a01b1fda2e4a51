// The goods detail page: one page class behind the four goods detail routes,
// each reading and writing the goods model its route name stands for.
import { useEffect, useMemo, useRef } from 'react';
import { RefreshControl, SectionList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { selectCartItems } from '../../../cart/actions';
import { useAppSelector } from '../../../core/model/rootState';
import { useAppDispatch } from '../../../core/model/useAppDispatch';
import { selectIsIpad } from '../../../core/models/actions';
import { NoImage } from '../../../kit/layout';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { getGoodsImageList } from '../../../kit/pictures';
import { SendShareUrl } from '../../../stores';
import { selectCurrentStoreId } from '../../../stores/actions';
import { goodsActionsOf } from '../../actions';
import { BottomBar, DetailListFooter } from './DetailFooter';
import { DetailBarButtons, routeType, useBarLink, useDetailTitle } from './DetailBar';
import { DetailCarousel, type VideoBook } from './DetailCarousel';
import { CuttingBanners, DescriptionLines, PriceBox } from './DetailHeader';
import { Hairline, detailSections, skuTitle, type Row, type Section } from './DetailSections';
import type { DetailParams, PageState } from './detailContext';
import { modelOf, recordOf, seesBazloGuide, storeOf, type DetailStore } from './detailState';
import {
  cartEntryOf,
  currentUnitNumber,
  isMatrix,
  quantitiesOf,
  type DetailRecord,
  type GoodsType,
} from './detailRules';
import { useDetailList } from './useDetailList';
import { useDetailOperations, type DetailOperations } from './useDetailOperations';
import { palette } from '../../../kit/theme';

/**
 * Ties the page together: the store gives the record and the cart, `useDetailOperations` the
 * actions and page state, `useDetailList` the scroll and pinning state. From these it derives the
 * pack size, then the quantities, then the sections. `type` picks the goods model that is read and
 * written, so it has to reach each selector and action that touches the goods.
 */
function GoodsDetailBody({ type, navigation, params }: PageBodyProps<DetailParams> & { type: GoodsType }) {
  const t = useText();
  const dispatch = useAppDispatch();
  // `layout` is a ref through which the operations reach the list and the video. It is filled
  // further down, after the list hook has run.
  const { ops, page, layout } = useDetailOperations(type, navigation);
  const record = useAppSelector((s) => recordOf(s, type));
  const reloading = useAppSelector((s) => Boolean(modelOf(s, type).isDetailReloading));
  const allItems = useAppSelector(selectCartItems);
  const store = useAppSelector(storeOf);
  const guide = useAppSelector(seesBazloGuide);

  // The pack size is worked out from the record, the buyer's own choice and the goods' cart entry.
  // Until the record has an id, the route's goods id finds the entry.
  const unitNumber = currentUnitNumber(
    record,
    page.selectedUnitNumber,
    cartEntryOf(allItems, record.goodsId ?? params.goodsId),
  );
  // Recounted only when one of these inputs changes, since the body also renders for scrolling and
  // countdown changes. The pack size is among them because the quantities depend on it.
  const q = useMemo(
    () => quantitiesOf(record, unitNumber, allItems, store.texCutting),
    [record, unitNumber, allItems, store.texCutting],
  );
  const matrix = isMatrix(record);
  // This is a counter, not a flag: the skeleton stays until it is back at 0.
  const loading = page.changeUnitNumberLoading > 0;
  const listLayout = useDetailList(record, matrix);
  // One object for the life of the page. The carousel unmounts when the page loses focus, and this
  // object keeps the player and progress for its return. Changing it causes no render.
  const video = useRef<VideoBook>({ player: null, progress: '0.00', continueAt0: false }).current;
  // Written on each render, because the operations hook runs before `listLayout` exists and could
  // not receive it as an argument.
  layout.current.goTop = listLayout.goTop;
  layout.current.video = video;

  const [, setBarLink] = useBarLink();
  // The bar's buttons are rendered outside this body, so what they need is passed over after the
  // render. The effect runs again when the guide or the operations change.
  useEffect(() => {
    setBarLink({ showGreen: guide && !page.seeBazloClickGuide, share: ops.shareGoodsSheet });
  }, [setBarLink, guide, page.seeBazloClickGuide, ops]);

  const input = { record, q, unitNumber, loading, matrix, layout: listLayout, ops, t };
  const { sections, renderSectionHeader, renderSectionFooter, renderItem } = detailSections(input);
  // Falls back to the route's id so the row keys have a goods id before the record arrives.
  const goodsId = record.goodsId ?? params.goodsId;
  const cutStore = Boolean(store.texCutting?.enabled);
  // Greys the next button once the ordering time is over, during a reload, or when a reservation
  // falls short. The shortfall also goes to `nextStep`, so a press can still be answered.
  const greyed = page.countDownStatus === 'done' || reloading || q.reservationShortfall;

  // The pinned title lies on top of the list rather than in it, and the list gets a top inset of
  // the same height to make room. Row keys use the sku id; the marker row has none and uses its
  // index.
  return (
    <View style={styles.page} testID="goodsDetail.body">
      <SectionList<Row, Section>
        ref={listLayout.list as never}
        sections={sections as never}
        stickySectionHeadersEnabled
        scrollEventThrottle={16}
        onScroll={listLayout.onScroll}
        onContentSizeChange={listLayout.onContentSizeChange}
        contentInset={listLayout.pinned ? { top: listLayout.pinnedHeight } : undefined}
        keyExtractor={(item, i) => `goods-detail-${goodsId}-${'skuId' in item ? item.skuId : `empty-${i}`}`}
        renderItem={renderItem as never}
        renderSectionHeader={renderSectionHeader as never}
        renderSectionFooter={renderSectionFooter as never}
        ListHeaderComponent={
          <DetailListHeader
            record={record}
            store={store}
            page={page}
            unitNumber={unitNumber}
            video={video}
            ops={ops}
            onTitleMark={listLayout.onTitleMark}
          />
        }
        ListFooterComponent={
          <DetailListFooter
            record={record}
            delayLoadingFlag={page.delayLoadingFlag}
            reloading={reloading}
            onPressGoods={ops.viewHistoryItem}
          />
        }
        onEndReached={() => {
          // The end can be reached again while a reload runs, so more groups are asked for only
          // when no reload is on and the record says there are more.
          if (!reloading && record.recommendGoodsGroupsHasMore)
            dispatch(goodsActionsOf(type).loadMoreRecommendGoodsGroups());
        }}
        refreshControl={
          <RefreshControl refreshing={reloading} onRefresh={() => void ops.getGoodsPageData(true)} />
        }
        testID="goodsDetail.list"
      />
      {listLayout.pinned ? (
        <View style={styles.pinned} testID="goodsDetail.pinned">
          {skuTitle(input)}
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

/** Above the skus: the pictures, the cut-to-order banners, the prices and the description. */
function DetailListHeader({
  record,
  store,
  page,
  unitNumber,
  video,
  ops,
  onTitleMark,
}: {
  record: DetailRecord;
  store: DetailStore;
  page: PageState;
  unitNumber: number;
  /**
   * The page's long-lived object, passed on by reference so the carousel's changes outlast the
   * carousel.
   */
  video: VideoBook;
  ops: Pick<DetailOperations, 'updateCountDownStatus' | 'showExtraDiscountTip'>;
  /**
   * Receives the position of the empty view that closes this header.
   */
  onTitleMark(e: LayoutChangeEvent): void;
}) {
  const currentCompanyId = useAppSelector(selectCurrentStoreId);
  const isIpad = useAppSelector(selectIsIpad);
  // Built again only for a new record, so the carousel keeps the same array through countdown and
  // pack changes.
  const images = useMemo(() => getGoodsImageList({ goodsItem: record, upCoverImage: true }), [record]);
  // The carousel exists only while the page has focus and there is a video or a picture; otherwise
  // the placeholder takes its place. The last view has no height, so its y equals the height of
  // all the content above it, which is where the sku title begins. It has to stay the last child
  // for that to hold.
  return (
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
      <View onLayout={onTitleMark} />
    </View>
  );
}

/**
 * The routes share one component, so the goods model is worked out here from the page's props and
 * handed down as `type`.
 */
function GoodsDetailPageBody(page: PageBodyProps<DetailParams>) {
  return <GoodsDetailBody {...page} type={routeType(page)} />;
}

/** One goods of the current store: pictures, prices, the skus to put in the cart, and the next step. */
export const GoodsDetailPage = definePage<DetailParams>({
  name: 'GoodsDetailPage',
  showBackButton: true,
  useTitle: useDetailTitle,
  titleTestID: 'goodsDetail.title',
  BarEnd: DetailBarButtons,
  Body: GoodsDetailPageBody,
});

// the four routes, each reading and writing the goods model of its name
export const GoodsDetail = GoodsDetailPage;
/**
 * The same component again: the exported name selects nothing, `routeType` does.
 */
export const GoodsDetailHistory = GoodsDetailPage;
export const GoodsDetail_im = GoodsDetailPage;
export const GoodsDetailHistory_im = GoodsDetailPage;

/**
 * The pinned bar spans the list's full width and needs its solid background, or the rows would
 * show through as they scroll below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  divider: { height: 10, backgroundColor: palette.greyF5 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.white },
});
