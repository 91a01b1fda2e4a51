// The goods detail list's sections: the sku title and pack block, a header per
// colour with its size rows when opened, or one row per sku.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent, type SectionListData } from 'react-native';
import type { TextKey } from '../../../core/i18n/text';
import { AppImages } from '../../../kit/images';
import type { ColorMatrixSection, ColorSection, GoodsSku } from '../../types';
import { showLightBox } from './DetailCarousel';
import type { DetailRecord, Quantities } from './detailRules';
import { SkuPartTitle, UnFixedHeader } from './SkuParts';
import { ColorSkuHeader, SizeSkuRow, SkuRow, SkuSkeleton } from './SkuRows';
import type { DetailList } from './useDetailList';
import type { DetailOperations } from './useDetailOperations';
import { palette } from '../../../kit/theme';

/**
 * The `empty` section stands in for the whole list while a pack switch runs. It has no rows, so
 * only its header draws.
 */
export type Section = ColorSection | { colorId: 'empty'; data: [] };
/**
 * The key `type` marks the row that is no sku. `renderItem` tests for that key to narrow the
 * union, so a sku that gained a `type` field would be taken for the marker.
 */
export type Row = GoodsSku | { type: 'empty' };
/**
 * The renderers receive the section merged with the list's own fields, hence this wider type for
 * their arguments.
 */
type ListSection = SectionListData<Row, Section & { data: readonly Row[] }>;

export const Hairline = () => <View style={styles.hairline} />;

export interface SectionsInput {
  record: DetailRecord;
  q: Quantities;
  unitNumber: number;
  /** A pack switch runs: the skus wait behind a skeleton. */
  loading: boolean;
  matrix: boolean;
  layout: DetailList;
  /**
   * Only these three operations are needed here, so a caller can pass any object that has them.
   */
  ops: Pick<
    DetailOperations,
    'handleChangeUnitNumber' | 'handleChangeQuantityInCart' | 'showEditQuantityDialog'
  >;
  t(key: TextKey): string;
}

/** The sku part's title, pinned or in the list. */
export function skuTitle(
  { record, q, unitNumber, loading, layout }: SectionsInput,
  onLayout?: (e: LayoutChangeEvent) => void,
) {
  return (
    <SkuPartTitle
      record={record}
      totalPieces={q.totalPieces}
      unitNumber={unitNumber}
      loading={loading}
      goTop={layout.goTop}
      onLayout={onLayout}
    />
  );
}

/** The sections and their renderers for the goods detail's `SectionList`. */
export function detailSections(input: SectionsInput) {
  const { record, q, unitNumber, loading, matrix, layout, ops, t } = input;
  // Only the `start` header passes a layout callback. The other copies of the title and pack block
  // are drawn unmeasured.
  const title = (onLayout?: (e: LayoutChangeEvent) => void) => skuTitle(input, onLayout);
  const packBlock = (onLayout?: (e: LayoutChangeEvent) => void) => (
    <UnFixedHeader
      record={record}
      unitNumber={unitNumber}
      onChangeUnitNumber={(n) => void ops.handleChangeUnitNumber(n)}
      onLayout={onLayout}
    />
  );
  // Builds the props that a sku row and a size row have in common, so both write to the cart in
  // the same way.
  const handlers = (sku: GoodsSku) => {
    // Counts are keyed by the sku id as a string. A sku without an entry counts as 0 packs.
    const packs = q.packs[String(sku.skuId)] ?? 0;
    return {
      quantity: packs,
      quantityWarn: q.quantityWarn,
      // The sku goes along with the pack count of this render as its old quantity, and `n` is the
      // wanted one. Both count packs, not pieces.
      onQuantityChange: (n: number) => ops.handleChangeQuantityInCart({ ...sku, quantity: packs }, n),
      showEditDialog: () => ops.showEditQuantityDialog(sku, packs),
    };
  };

  // While loading, one `empty` section replaces the colours; a record without colours gives no
  // sections at all. Only numeric ids can be collapsed, and only in a matrix goods, so the
  // `start`, `end` and `color-size` sections keep their data. Emptying `data` leaves the colour's
  // header in place to be pressed open again.
  const sections = (loading ? [{ colorId: 'empty', data: [] }] : (record.colors ?? [])).map((s) => ({
    ...s,
    // a collapsed colour draws no size rows
    data: matrix && typeof s.colorId === 'number' && !layout.expanded(s.colorId) ? [] : s.data,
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
    // While the title is pinned, the page draws its own copy on top. This header then shrinks to
    // `unpinnedHeight` and aligns its content to the bottom, so the title is what gets cut off at
    // the top and the pack block stays in view.
    if (id === 'start')
      return (
        <View style={layout.pinned ? [styles.cut, { height: layout.unpinnedHeight }] : null}>
          {title(layout.measurePinned)}
          {packBlock(layout.measureUnpinned)}
        </View>
      );
    if (id === 'end') return null;
    // Section headers stick to the top of the list, so this one holds just the title. The pack
    // block is drawn with the first row instead and scrolls away with it.
    if (id === 'color-size')
      return (
        <View>
          {title()}
          <Hairline />
        </View>
      );
    // The named ids have returned by now, so what is left is a colour with its size rows.
    const color = section as unknown as ColorMatrixSection;
    // An inline ref runs again on a new render: React hands the old callback null and the new one
    // the view. `keepColorHeader` therefore has to cope with null, also when the header unmounts.
    return (
      <View ref={(v) => layout.keepColorHeader(id, v)}>
        <ColorSkuHeader
          unitNumber={unitNumber}
          skuInfo={color}
          goodsInfo={record}
          quantity={q.colorTotals[String(id)] ?? 0}
          onThumbImagePress={() =>
            showLightBox(record.colorImages?.find((c) => String(c.colorId) === String(id))?.images)
          }
          onPress={() => layout.expandColorSize(color)}
          expendFlag={layout.expanded(id)}
          quantityWarn={q.quantityWarn}
        />
      </View>
    );
  };

  const renderSectionFooter = ({ section }: { section: ListSection }): ReactNode => {
    const id = section.colorId;
    if (id === 'empty' || id === 'end') return null;
    // The pinned copy brings its own hairline, so the list's one is left out while it shows.
    if (id === 'start') return layout.pinned ? null : <Hairline />;
    // An open colour gets 10 points of space below its last size row. A collapsed colour and the
    // `color-size` section end in the hairline alone.
    return (
      <View>
        {typeof id === 'number' && layout.expanded(id) ? <View style={styles.gap} /> : null}
        <Hairline />
      </View>
    );
  };

  const renderItem = ({ item, index, section }: { item: Row; index: number; section: ListSection }) => {
    if (section.colorId === 'color-size') {
      // The pack block hangs on row 0, so this section needs at least one row to show it. For a
      // goods without skus the marker row fills that place.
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
    // Outside the `color-size` section a marker row draws nothing. The rows left are the sizes of
    // an opened colour.
    if ('type' in item) return null;
    return <SizeSkuRow skuInfo={item} {...handlers(item)} />;
  };

  return { sections, renderSectionHeader, renderSectionFooter, renderItem };
}

const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.greyDD },
  cut: { overflow: 'hidden', justifyContent: 'flex-end' },
  gap: { height: 10 },
  empty: { alignItems: 'center', paddingVertical: 30, backgroundColor: palette.white },
  emptyPicture: { width: 80, height: 80 },
  emptyText: { marginTop: 8, fontSize: 13, color: palette.grey99 },
});
