// One recommended store: its row, a strip of its first featured goods and the enter row.
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { AppImages, pictureBox } from '../../kit/images';
import { ImageCropping, NetImage } from '../../kit/pictures';
import { palette } from '../../kit/theme';
import type { RecommendedCompany } from '../actions';
import { ratioOf, viewGoodsLightBox } from './featured';

const STRIP = 8;
const BOX = 90;

export interface RecommendEntryProps {
  entry: RecommendedCompany;
  /** Seen, or open to him: no green dot. */
  seen: boolean;
  onOpen(entry: RecommendedCompany): void;
}

function StatusMark({ entry, seen }: { entry: RecommendedCompany; seen: boolean }) {
  const t = useText();
  const id = entry.companyId;
  if (entry.accessStatus === 'accessible')
    return (
      <Text style={styles.status} testID={`recommend.${id}.status`}>
        {t('cmn.applyStatus.agree')}
      </Text>
    );
  if (entry.accessStatus === 'applying')
    return (
      <Text style={styles.status} testID={`recommend.${id}.status`}>
        {t('cmn.applyStatus.apply')}
      </Text>
    );
  if (entry.accessStatus === 'inaccessible' && !seen)
    return <View style={styles.dot} testID={`recommend.${id}.unseen`} />;
  return null;
}

export const RecommendEntry = memo(function RecommendEntry({ entry, seen, onOpen }: RecommendEntryProps) {
  const t = useText();
  const id = entry.companyId;
  const goods = entry.featuredGoodsList ?? [];
  const ratio = ratioOf(entry.aspectRatio);
  const box = ratio > 1 ? { width: BOX * ratio, height: BOX } : { width: BOX, height: BOX / ratio };
  return (
    <View style={styles.entry} testID={`recommend.${id}`}>
      <Touchable onPress={() => onOpen(entry)} testID={`recommend.${id}.row`}>
        <View style={styles.row}>
          {entry.logoImg ? (
            <NetImage url={ImageCropping(entry.logoImg, 100)} style={styles.logo} />
          ) : (
            <Image source={AppImages.imageUploadShopHead} style={styles.logo} />
          )}
          <Text style={styles.name} numberOfLines={1}>
            {entry.companyName}
          </Text>
          {entry.orderDiscount !== undefined && entry.orderDiscount !== 1 ? (
            <Image
              source={AppImages.price_clientSale}
              style={[styles.sale, pictureBox(AppImages.price_clientSale, 16)]}
              testID={`recommend.${id}.sale`}
            />
          ) : null}
          <View style={styles.grow} />
          <StatusMark entry={entry} seen={seen} />
        </View>
        {entry.shopDesc ? (
          <Text style={styles.desc} numberOfLines={2}>
            {entry.shopDesc}
          </Text>
        ) : null}
      </Touchable>
      {goods.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {goods.slice(0, STRIP).map((g, i) => (
            <Touchable
              key={String(g.goodsId)}
              onPress={() => viewGoodsLightBox(g)}
              testID={`recommend.${id}.goods.${i}`}
            >
              <NetImage
                url={ImageCropping(g.coverImage ?? '', 300)}
                priority={i < 4 ? 'high' : 'normal'}
                style={[styles.picture, box]}
              />
            </Touchable>
          ))}
          {goods.length > STRIP ? (
            <Touchable onPress={() => onOpen(entry)} testID={`recommend.${id}.more`}>
              <View style={[styles.more, { height: box.height }]}>
                <Image source={AppImages.home_more} style={styles.moreIcon} />
                <Text style={styles.moreText}>{t('cmn.viewMore')}</Text>
              </View>
            </Touchable>
          ) : null}
        </ScrollView>
      ) : null}
      <Touchable onPress={() => onOpen(entry)} testID={`recommend.${id}.enter`}>
        <View style={styles.enter}>
          <Text style={styles.enterText}>{t('cmn.enterStore')}</Text>
          <Image source={AppImages.home_go} style={styles.go} />
        </View>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { backgroundColor: palette.surface, marginBottom: 10, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 40, height: 40, borderRadius: 4 },
  name: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: palette.ink, flexShrink: 1 },
  sale: { marginLeft: 6 },
  grow: { flex: 1 },
  status: { fontSize: 12, color: palette.faint },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.green2DBE60 },
  desc: { marginTop: 6, marginHorizontal: 16, fontSize: 12, color: palette.faint },
  strip: { marginTop: 10, paddingLeft: 16 },
  picture: { marginRight: 8, borderRadius: 2 },
  more: { width: 85, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  moreIcon: { width: 20, height: 20 },
  moreText: { marginTop: 4, fontSize: 12, color: palette.faint },
  enter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  enterText: { fontSize: 13, color: palette.ink },
  go: { marginLeft: 4, width: 12, height: 12 },
});
