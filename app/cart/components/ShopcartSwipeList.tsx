// A cart goods list: one sticky section per goods and one swipe row per sku,
// each row hiding a delete button at its end. The cart screen and its
// sub-lists draw their goods with it, each with its own delete-button rules.
import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Image,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useText } from '../../core/i18n/text';
import { postDataAnalyses } from '../../core/telemetry';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { ListRow, type ListRowHandle } from '../../platform/overlay';
import type { ShopcartItem, ShopcartSection, ShopcartSku } from '../types';
import { cartColors } from './cartColors';
import { minimumTip } from './listRules';
import { SectionCell } from './SectionCell';
import { ShopcartSkuRow } from './ShopcartSkuRow';
import { palette } from '../../kit/theme';

export type QuantityChange = (goods: ShopcartItem, sku: ShopcartSku, quantity: number) => void;

/** How a list sizes and opens its rows' delete buttons. */
export interface DeleteButtonRules {
  minWidth: number;
  /** No upper bound when absent. */
  maxWidth?: number;
  /** A laid-out button wider than this gives the rows their open distance. */
  measuredAbove: number;
  /** The open distance until a width is measured. */
  defaultOpen: number;
  /** How far a long press opens a row. */
  longPress: number;
  /** Whether a row has the button; every row by default. */
  shows?: (goods: ShopcartItem, sku: ShopcartSku) => boolean;
}

export const CART_DELETE_BUTTON: DeleteButtonRules = {
  minWidth: 70,
  maxWidth: 120,
  measuredAbove: 70,
  defaultOpen: 70,
  longPress: 70,
};

/** The row slides this far, one second after it is drawn, to show a first-time buyer the swipe. */
export const PREVIEW = { distance: 70, delayMs: 1000, slideMs: 500 } as const;

export interface ShopcartSwipeListProps {
  sections: readonly ShopcartSection[];
  onQuantityChange: QuantityChange;
  deleteButton?: DeleteButtonRules;
  /** The key ("goodsId-skuId") of the row that previews the swipe once. */
  previewKey?: string | null;
  /** The minimum tip under available goods only (the default), or under every goods. */
  minimumTipFor?: 'available' | 'all';
  /** The blank gap after the last available sku (on by default). */
  gapAfterAvailable?: boolean;
  /** Gives the first unavailable goods the group's title and this clear link. */
  onClearUnavailable?: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  header?: ReactElement | null;
  testID: string;
}

type Row = ShopcartSection['data'][number];
type Section = { key: string; goodsInfo: ShopcartItem; data: Row[] };

const rowKey = (row: Row) => `${row.goodsInfo.goodsId}-${row.skuInfo.skuId}`;
const ROW_HEIGHT = 72;

interface SwipeRowProps {
  row: Row;
  onQuantityChange: QuantityChange;
  rules: DeleteButtonRules;
  /** Read at each gesture, so a measured width reaches drawn rows without drawing them again. */
  openWidth: () => number;
  /** Given to the rows drawn until a first button is measured. */
  onButtonWidth?: (width: number) => void;
  preview: boolean;
  gap: boolean;
  testID: string;
}

const SwipeRow = memo(function SwipeRow(props: SwipeRowProps) {
  const { row, rules, onQuantityChange } = props;
  const t = useText();
  const ref = useRef<ListRowHandle>(null);
  // one handle for the life of the row, so the sku row keeps still
  const handle = useMemo<ListRowHandle>(
    () => ({
      open: () => ref.current?.open(),
      close: () => ref.current?.close(),
      isOpen: () => ref.current?.isOpen() ?? false,
      openBy: (distance) => ref.current?.openBy(distance),
      preview: (distance, ms) => ref.current?.preview(distance, ms),
      takePress: () => ref.current?.takePress() ?? true,
    }),
    [],
  );
  const { preview } = props;
  useEffect(() => {
    if (!preview) return;
    const timer = setTimeout(() => handle.preview(PREVIEW.distance, PREVIEW.slideMs), PREVIEW.delayMs);
    return () => clearTimeout(timer);
  }, [preview, handle]);

  // the row's own long press opens it by hand
  const showSkuHideBtn = useCallback(
    (h: ListRowHandle | null | undefined) => h?.openBy(rules.longPress),
    [rules],
  );
  const hasButton = rules.shows ? rules.shows(row.goodsInfo, row.skuInfo) : true;
  const remove = () => {
    onQuantityChange(row.goodsInfo, row.skuInfo, 0);
    void postDataAnalyses({ type: 'deleteShopcartSkuByBtn' });
  };
  const key = rowKey(row);

  return (
    <>
      <ListRow
        ref={ref}
        swipeActions={
          hasButton
            ? [
                {
                  title: t('rt.btn.remove'),
                  onPress: remove,
                  style: [styles.delete, { minWidth: rules.minWidth, maxWidth: rules.maxWidth }],
                  testID: `${props.testID}.delete.${key}`,
                },
              ]
            : []
        }
        openWidth={props.openWidth}
        openRatio={0.2}
        closeRatio={0.2}
        onActionsWidth={props.onButtonWidth}
        contentTakesPresses
        style={styles.swipeRow}
        testID={`${props.testID}.row.${key}`}
      >
        <ShopcartSkuRow
          goodsInfo={row.goodsInfo}
          skuInfo={row.skuInfo}
          onQuantityChange={onQuantityChange}
          rowMapItem={handle}
          onLongPress={showSkuHideBtn}
          style={styles.grow}
        />
      </ListRow>
      {props.gap ? <View style={styles.gap} /> : null}
    </>
  );
});

// a new answer keeps unchanged goods as they were, so their headers keep still
const SectionHeader = memo(function SectionHeader({
  goods,
  groupTitle,
  tip,
  onClearUnavailable,
  testID,
}: {
  goods: ShopcartItem;
  groupTitle: boolean;
  tip: boolean;
  onClearUnavailable?: () => void;
  testID: string;
}) {
  const t = useText();
  const min = tip ? minimumTip(t, goods) : null;
  if (!groupTitle && !goods.itemRef && !min) return null;
  return (
    <View style={styles.header} testID={`${testID}.section.${goods.goodsId}`}>
      {groupTitle ? (
        <View style={styles.group}>
          <Text style={[styles.groupTitle, styles.grow]}>{t('cmn.unavailableItems')}</Text>
          <Touchable onPress={onClearUnavailable} testID={`${testID}.clearUnavailable`}>
            <Text style={styles.link}>{t('cmn.clearUnavailableItems')}</Text>
          </Touchable>
        </View>
      ) : null}
      {goods.itemRef ? <Text style={styles.itemRef}>{goods.itemRef}</Text> : null}
      {min ? (
        <Text style={styles.minTip} testID={`${testID}.section.${goods.goodsId}.minimum`}>
          {min.before}
          <Text style={styles.shortfall}>{min.shortfall}</Text>
          {min.after}
        </Text>
      ) : null}
    </View>
  );
});

export function ShopcartSwipeList(props: ShopcartSwipeListProps) {
  const t = useText();
  const rules = props.deleteButton ?? CART_DELETE_BUTTON;
  const { height } = useWindowDimensions();
  // only the gestures read the width: kept out of state, so a measurement draws no row again;
  // every row's button has the same title, so the first one laid out gives the width
  const swipItemWidth = useRef(0);
  const buttonMeasured = useRef(false);
  const onButtonWidth = useCallback(
    (width: number) => {
      buttonMeasured.current = true;
      if (!swipItemWidth.current && width > rules.measuredAbove) swipItemWidth.current = width;
    },
    [rules],
  );
  const openWidth = useCallback(() => swipItemWidth.current || rules.defaultOpen, [rules]);

  const sections = useMemo<Section[]>(
    () =>
      props.sections.map((s) => ({
        key: `${s.goodsInfo.unavailableType ?? ''}${s.goodsInfo.goodsId}`,
        goodsInfo: s.goodsInfo,
        // a goods without its number shows no rows
        data: s.goodsInfo.itemRef ? s.data : [],
      })),
    [props.sections],
  );
  const firstUnavailable = sections.find((s) => s.goodsInfo.unavailableType)?.key;
  const lastAvailable = useMemo(() => {
    const available = sections.filter((s) => !s.goodsInfo.unavailableType);
    const row = available.at(-1)?.data.at(-1);
    return row ? rowKey(row) : undefined;
  }, [sections]);
  const gapAfter = props.gapAfterAvailable === false ? undefined : lastAvailable;

  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <SwipeRow
        row={item}
        onQuantityChange={props.onQuantityChange}
        rules={rules}
        openWidth={openWidth}
        onButtonWidth={buttonMeasured.current ? undefined : onButtonWidth}
        preview={rowKey(item) === props.previewKey}
        gap={rowKey(item) === gapAfter}
        testID={props.testID}
      />
    ),
    [props.onQuantityChange, props.previewKey, props.testID, rules, openWidth, onButtonWidth, gapAfter],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <SectionHeader
        goods={section.goodsInfo}
        groupTitle={Boolean(props.onClearUnavailable) && section.key === firstUnavailable}
        tip={props.minimumTipFor === 'all' || !section.goodsInfo.unavailableType}
        onClearUnavailable={props.onClearUnavailable}
        testID={props.testID}
      />
    ),
    [props.onClearUnavailable, props.minimumTipFor, props.testID, firstUnavailable],
  );

  return (
    <SectionList
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      CellRendererComponent={SectionCell}
      initialNumToRender={Math.ceil(height / ROW_HEIGHT) + 2}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      ListHeaderComponent={sections.length ? props.header : null}
      ListFooterComponent={<View style={styles.footer} testID="listFooter" />}
      ListEmptyComponent={
        <View style={styles.empty} testID={`${props.testID}.empty`}>
          <Image source={AppImages.noContentGreen} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{t('cmn.noItems')}</Text>
        </View>
      }
      testID={`${props.testID}.list`}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  swipeRow: { paddingVertical: 0, minHeight: 0 },
  delete: { paddingHorizontal: 10 },
  gap: { height: 10, backgroundColor: cartColors.page },
  header: { backgroundColor: palette.white, paddingHorizontal: 12, paddingTop: 8 },
  group: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  groupTitle: { fontSize: 14, color: cartColors.ink, fontWeight: '600', textAlign: 'left' },
  link: { fontSize: 13, color: cartColors.warning },
  itemRef: { fontSize: 14, color: cartColors.ink, textAlign: 'left' },
  minTip: { fontSize: 12, color: cartColors.muted, marginTop: 2, textAlign: 'left' },
  shortfall: { color: cartColors.warning },
  footer: { height: 20 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyPicture: { width: 115, height: 78 },
  emptyText: { marginTop: 10, fontSize: 13, color: cartColors.muted },
});
