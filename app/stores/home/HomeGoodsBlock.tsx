// One goods zone, or one content entry of layout "b": a title row and a
// sideways strip of its goods, ending in a view-more tile when it holds more.
import { memo, useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useText } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model/rootState';
import { Touchable } from '../../kit/buttons';
import { AppImages, type AppImageName, pictureBox } from '../../kit/images';
import { goodsCard } from '../goodsDoor';
import { ratioOf } from '../recommend/featured';
import type { HomeCategory } from '../services/homeContentService';
import { offScreenBlock, paintedApart, useNearScreen } from './blockPaint';
import { useDrawnCards } from './cardSteps';
import { Arrow, UnreadBadge, entryStyles, useEnterCategory, useEntryUnread } from './entryParts';
import { hasViewMore, shippingDays } from './homeRules';
import { palette } from '../../kit/theme';

/** About a small card's width: the cards of the block's first screen are drawn before the rest. */
const CARD_STEP = 125;

const KIND_PICTURES: Record<string, { picture: AppImageName }> = {
  hot: { picture: 'goods_hot' },
  promotion: { picture: 'goods_sale' },
  new: { picture: 'goods_new' },
};

export interface HomeGoodsBlockProps {
  category: HomeCategory;
}

function CuttingTip() {
  const t = useText();
  const cutting = useAppSelector((s) => s.company.currentCompany.texCutting);
  const days = shippingDays(cutting?.latestTimeForShipping);
  const tip = t('cmn.texCuttingGoods.tip')
    .replace('%s1', String(days))
    .replace('%s2', String(cutting?.minQuantity ?? ''));
  return (
    <Text style={styles.tip} testID="home.block.cuttingTip">
      {tip}
    </Text>
  );
}

interface StripCardsProps {
  id: string;
  items: NonNullable<HomeCategory['items']>;
  more: boolean;
  near: boolean;
  onMore(): void;
}

// the cards on their own: each step of the card queue draws this alone, not
// the block's title row and strip around it
const StripCards = memo(function StripCards({ id, items, more, near, onMore }: StripCardsProps) {
  const t = useText();
  const ratio = useAppSelector((s) => ratioOf(s.company.currentCompany.aspectRatio));
  const Card = goodsCard();
  const drawn = useDrawnCards(items.length, Math.ceil(useWindowDimensions().width / CARD_STEP) + 1, near);
  return (
    <>
      {Card
        ? items
            .slice(0, drawn)
            .map((item, index) => (
              <Card
                key={String(item.goodsId)}
                item={item}
                inListIndex={index}
                styleType="small"
                extraStyle={paintedApart}
              />
            ))
        : null}
      {more && drawn === items.length ? (
        <Touchable
          style={[styles.viewMore, { height: 120 / ratio }]}
          onPress={onMore}
          testID={`${id}.viewMore`}
        >
          <Image source={AppImages.home_more} style={styles.morePicture} />
          <Text style={entryStyles.more}>{t('cmn.viewMore')}</Text>
        </Touchable>
      ) : null}
    </>
  );
});

export const HomeGoodsBlock = memo(function HomeGoodsBlock({ category }: HomeGoodsBlockProps) {
  const t = useText();
  const keyed = useAppSelector((s) =>
    category.nameKey ? (s.i18n.map as Record<string, string | undefined>)[category.nameKey] : undefined,
  );
  const unread = useEntryUnread(category);
  const handleEnterCategory = useEnterCategory(category);
  const kind = String(category.categoryType);
  const lead = KIND_PICTURES[kind];
  const id = `home.block.${kind}-${String(category.categoryId)}`;
  const items = useMemo(() => category.items ?? [], [category.items]);
  const box = useRef<View>(null);
  const near = useNearScreen(box);
  return (
    <View ref={box} style={[styles.block, offScreenBlock]} testID={id}>
      <Touchable style={styles.titleRow} onPress={handleEnterCategory} testID={`${id}.title`}>
        {lead ? (
          <Image source={AppImages[lead.picture]} style={pictureBox(AppImages[lead.picture], 16)} />
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {keyed || category.name}
        </Text>
        {unread > 0 ? (
          <UnreadBadge count={unread} testID={`${id}.badge`} />
        ) : (
          <Text style={entryStyles.more}>{t('cmn.more')}</Text>
        )}
        <Arrow />
      </Touchable>
      {kind === 'cutting' ? <CuttingTip /> : <View style={styles.spacer} />}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        <StripCards
          id={id}
          items={items}
          more={hasViewMore(category)}
          near={near}
          onMore={handleEnterCategory}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { backgroundColor: palette.white, marginBottom: 10, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: palette.grey22, marginHorizontal: 6 },
  tip: { fontSize: 12, color: palette.orangeB35000, paddingHorizontal: 15, paddingVertical: 6 },
  spacer: { height: 10 },
  strip: { paddingHorizontal: 10 },
  viewMore: { width: 85, alignItems: 'center', justifyContent: 'center' },
  morePicture: { width: 24, height: 24, marginBottom: 6 },
});
