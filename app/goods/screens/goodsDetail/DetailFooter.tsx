// Below the skus: recently viewed and recommended goods; and the bottom bar.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { ListFooter } from '../../../kit/listStates';
import { bottomInset } from '../../../platform/overlay';
import { CollectBtn } from '../../components/CollectBtn';
import { GoodsItem } from '../../components/GoodsItem';
import type { GoodsSummary } from '../../types';
import { contactPictureOf } from '../../../stores';
import { selectGoodsVisitHistory, selectStoreContactInfo } from '../../../stores/actions';
import type { DetailRecord, GoodsType } from './detailRules';
import { palette } from '../../../kit/theme';

/**
 * Lays goods out in one sideways scrolling row. Keys join the prefix and the goodsId, so a goodsId
 * may appear only once within a row.
 */
function GoodsRow({
  goods,
  prefix,
  onPress,
}: {
  goods: GoodsSummary[];
  prefix: string;
  onPress(g: GoodsSummary): void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {goods.map((g) => (
        <GoodsItem
          key={`${prefix}${g.goodsId}`}
          item={g}
          styleType="small"
          type={g.isPralonGoods ? 'cutting' : 'normal'}
          clickFnc={onPress}
          extraStyle={styles.card}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Holds back both goods sections, and the end mark after them, until delayLoadingFlag is set, so
 * the rest of the page can render first. Recommended groups keep the order they have in the
 * record, each in a row of its own.
 */
export function DetailListFooter({
  record,
  delayLoadingFlag,
  reloading,
  onPressGoods,
}: {
  record: DetailRecord;
  delayLoadingFlag: boolean;
  /**
   * Keeps the end mark away while the page is loading again.
   */
  reloading: boolean;
  onPressGoods(g: GoodsSummary): void;
}) {
  const t = useText();
  const visited = useAppSelector(selectGoodsVisitHistory) as GoodsSummary[] | undefined;
  const groups = record.recommendGoodsGroups ?? [];
  // The first history entry is skipped, so the section needs at least two. slice(1, 11) then shows
  // ten at most: a history of 12 gives entries 1 to 10, and a history of one gives no section at
  // all. The end mark waits until the record reports no further recommended groups.
  return (
    <View testID="goodsDetail.footer">
      {delayLoadingFlag && (visited?.length ?? 0) > 1 ? (
        <View testID="goodsDetail.recentlyViewed">
          <Text style={styles.header}>{t('pch.recently_viewed')}</Text>
          <GoodsRow goods={(visited ?? []).slice(1, 11)} prefix="goods-history-" onPress={onPressGoods} />
        </View>
      ) : null}
      {delayLoadingFlag && groups.length ? (
        <View testID="goodsDetail.recommended">
          <Text style={styles.header}>{t('pch.goodsRecommend')}</Text>
          {groups.map((group) => (
            <GoodsRow
              key={group.id}
              goods={group.goodsList}
              prefix={`recommend-${group.id}-`}
              onPress={onPressGoods}
            />
          ))}
        </View>
      ) : null}
      {!reloading && !record.recommendGoodsGroupsHasMore && delayLoadingFlag ? <ListFooter /> : null}
      <View style={styles.space} />
    </View>
  );
}

/**
 * Lies over the bottom of the page rather than in its flow, with the platform's bottom inset added
 * as padding so the buttons stay above it. Contact and next are left to the caller; the favourite
 * button works by itself from the catalogueId and type it is given.
 */
export function BottomBar({
  type,
  catalogueId,
  cutStore,
  greyed,
  onContact,
  onNext,
}: {
  type: GoodsType;
  catalogueId?: string | number;
  /**
   * Picks the wording of the next button and adds the cart picture to it.
   */
  cutStore: boolean;
  /**
   * Changes the button's colour and its aria-disabled mark. onNext is passed on in either state,
   * so the caller should be ready for a press while greyed.
   */
  greyed: boolean;
  onContact(): void;
  onNext(): void;
}) {
  const t = useText();
  // Selects the single string instead of the whole contact record, so other changes to that record
  // do not redraw the bar. A store without contact info gives undefined.
  const way = useAppSelector(
    (s) => (selectStoreContactInfo(s) as { showContactWay?: string } | undefined)?.showContactWay,
  );
  // The result of contactPictureOf is used as a key, so it has to name an entry of AppImages.
  const picture = AppImages[contactPictureOf(way)];
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset() }]} testID="goodsDetail.bottomBar">
      <Touchable
        style={styles.icon}
        onPress={onContact}
        aria-label={t('cmn.contactMerchant')}
        testID="goodsDetail.contact"
      >
        <Image source={picture} style={styles.iconImage} />
      </Touchable>
      <View style={styles.icon}>
        <CollectBtn catalogueId={catalogueId} type={type} />
      </View>
      <Touchable
        style={[styles.next, greyed && styles.nextGrey]}
        onPress={onNext}
        aria-disabled={greyed}
        testID="goodsDetail.next"
      >
        {cutStore ? <Image source={AppImages.goodsDetai_cart} style={styles.nextIcon} /> : null}
        <Text style={styles.nextText}>{t(cutStore ? 'cmn.orderNow' : 'cmn.goodsDetail_next')}</Text>
      </Touchable>
    </View>
  );
}

/**
 * The bar covers the end of the list, and the footer's space of 80 makes up for it: 6 of top
 * padding and a 48-high icon take 54, which leaves 26 for the bottom inset. A taller bar needs a
 * larger space.
 */
const styles = StyleSheet.create({
  header: {
    fontSize: 15,
    fontWeight: '600',
    color: palette.grey33,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 8,
  },
  row: { paddingHorizontal: 8 },
  card: { marginHorizontal: 4 },
  space: { height: 80 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 6,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.greyDD,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 28, height: 28 },
  next: {
    flex: 1,
    height: 44,
    marginStart: 8,
    flexDirection: 'row',
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.purple7265BA,
  },
  nextGrey: { backgroundColor: palette.greyBB },
  nextIcon: { width: 20, height: 20, marginEnd: 6 },
  nextText: { fontSize: 16, color: palette.white, fontWeight: '600' },
});
