// The sku part's title with its minimum notice, and the pack and notice block.
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { SegmentedBar } from '../../../platform/overlay';
import type { DetailRecord } from './detailRules';
import { palette } from '../../../kit/theme';

/**
 * Draws the title with a notice of how much is missing to the minimum order. With a minimum of
 * 100, 65 pieces chosen and packs of 6, it names 35 pieces and 6 packs, as 35 / 6 is rounded up.
 */
export function SkuPartTitle({
  record,
  totalPieces,
  unitNumber,
  loading,
  goTop,
  onLayout,
}: {
  record: DetailRecord;
  totalPieces: number;
  unitNumber: number;
  loading: boolean;
  goTop(): void;
  /**
   * Passed only where the list measures the title; the pinned copy goes without.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const t = useText();
  // A missing or non-numeric minimum becomes 0, which turns the notice off.
  const min = Number(record.minOrderQuantity) || 0;
  // Zero or negative once the minimum is met, but the notice is not drawn then.
  const short = min - totalPieces;
  // The sentence is cut at `%s2` so the missing amount can stand between the halves in red. A
  // translation without that mark leaves `after` empty and the amount at the end.
  const [before, after = ''] = t('cmn.goodsOrderLimit')
    .replace('%s1', t('cmn.manyPieces').replace('%s', String(min)))
    .split('%s2');
  // The notice needs skus, no running pack switch and a minimum above 1 that is not yet reached.
  // The pack count in brackets is dropped for single pieces, where it would repeat the same
  // number.
  return (
    <View style={styles.title} onLayout={onLayout} testID="goodsDetail.skuTitle">
      <View style={styles.titleRow}>
        <Text style={styles.titleText}>{t('cmn.addToCart')}</Text>
        {/* no text of its own: it leads back up to the goods' pictures */}
        <Touchable onPress={goTop} aria-label={t('pch.image')} testID="goodsDetail.goTop">
          <Image source={AppImages.goTop} style={styles.goTop} />
        </Touchable>
      </View>
      {record.skus?.length && !loading && min > 1 && min > totalPieces ? (
        <Text style={styles.limit} testID="goodsDetail.limit">
          {before}
          <Text style={styles.red}>
            {t('cmn.manyPieces').replace('%s', String(short))}
            {unitNumber > 1
              ? ` (${t('cmn.manyPackages').replace('%s', String(Math.ceil(short / unitNumber)))})`
              : ''}
          </Text>
          {after}
        </Text>
      ) : null}
    </View>
  );
}

export function UnFixedHeader({
  record,
  unitNumber,
  onChangeUnitNumber,
  onLayout,
}: {
  record: DetailRecord;
  unitNumber: number;
  /**
   * Takes the pack size itself, not the index of its segment.
   */
  onChangeUnitNumber(size: number): void;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const t = useText();
  const sizes = record.unitNumbers ?? [];
  // One sku with `realReplenishment` is enough to show the notice for the whole goods.
  const replenishment = (record.skus ?? []).some((s) => s.realReplenishment);
  // No sizes, or the single size 1, leave nothing to choose or tell. [4] still shows one segment,
  // since the buyer has to know that a pack holds 4 pieces.
  const packSwitch = sizes.length > 0 && !(sizes.length === 1 && sizes[0] === 1);
  // The active segment follows `unitNumber` from the parent, so it moves only when the parent's
  // pack size does. A size that is not in the list gives index -1, which matches no segment.
  return (
    <View onLayout={onLayout} testID="goodsDetail.packBlock">
      {replenishment ? (
        <View style={styles.notice} testID="goodsDetail.replenishment">
          <Image source={AppImages.goodsNotice} style={styles.noticeIcon} />
          <Text style={styles.noticeText}>
            <Text style={styles.bold}>{t('cmn.replenishment_instruction')}</Text>
            {record.replenishmentTips || t('cmn.txt.default_replenishment_instruction')}
          </Text>
        </View>
      ) : null}
      {packSwitch ? (
        <View style={styles.packRow}>
          <Text style={styles.packLabel}>{t('cmn.goodsPackage')}</Text>
          <SegmentedBar
            items={sizes.map((n) => ({ key: String(n), title: `×${n}` }))}
            activeIndex={sizes.indexOf(unitNumber)}
            onChange={(i) => {
              // Pressing the segment that is already active must not start another pack switch
              // with its write and reload.
              if (sizes[i] !== unitNumber) onChangeUnitNumber(sizes[i]);
            }}
            style={styles.segments}
            titleStyle={styles.segment}
            activeTitleStyle={styles.segmentOn}
            indicatorLineColor={palette.purple7265BA}
            testID="goodsDetail.packs"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 10, minHeight: 44 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { fontSize: 16, fontWeight: '600', color: palette.grey33 },
  goTop: { width: 24, height: 24 },
  limit: { marginTop: 6, fontSize: 12, color: palette.muted },
  red: { color: palette.redF5533D },
  notice: { flexDirection: 'row', padding: 12, backgroundColor: palette.orangeFFF8E6 },
  noticeIcon: { width: 16, height: 16, marginEnd: 6 },
  noticeText: { flex: 1, fontSize: 12, color: palette.orange8A5A00 },
  bold: { fontWeight: '700' },
  packRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  packLabel: { fontSize: 14, color: palette.grey33, marginEnd: 12 },
  segments: { flex: 1 },
  segment: { fontSize: 14, color: palette.muted, paddingHorizontal: 10, paddingVertical: 4 },
  segmentOn: { color: palette.purple7265BA, fontWeight: '600' },
});
