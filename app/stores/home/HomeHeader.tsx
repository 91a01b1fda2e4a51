// The top of the store home: notice bar, banner, goods zones and the row to
// all goods.
import { useDispatch } from 'react-redux';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useText } from '../../core/i18n/text';
import { useAppSelector } from '../../core/model/rootState';
import { NavigationActions } from '../../core/router/actions';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { ImagePlus, showImageWithCut } from '../../kit/pictures';
import { TextWithUrl } from '../../kit/widgets';
import { storeUnreadCount } from '../models/unread';
import type { HomeCategory } from '../services/homeContentService';
import { Arrow, UnreadBadge, entryStyles, useReadSummary } from './entryParts';
import { HomeGoodsBlock } from './HomeGoodsBlock';
import type { NoticeStyle } from './noticeStyle';
import { palette } from '../../kit/theme';

function NoticeBar({ noticeStyle }: { noticeStyle: NoticeStyle }) {
  const notice = useAppSelector((s) => String(s.company.currentCompany.notice ?? '').trim());
  const { width } = useWindowDimensions();
  if (!notice) return null;
  return (
    <View style={[styles.notice, { backgroundColor: noticeStyle.bg }]} testID="home.notice">
      <Image source={AppImages[noticeStyle.icon]} style={styles.noticeIcon} />
      <View style={{ width: width - 50 }}>
        <TextWithUrl text={notice} textStyle={[styles.noticeText, { color: noticeStyle.text }]} />
      </View>
    </View>
  );
}

function Banner({ scale }: { scale: number | undefined }) {
  const signboard = useAppSelector((s) => s.company.currentCompany.signboard);
  const isIpad = useAppSelector((s) => s.app.isIpad);
  const { width } = useWindowDimensions();
  if (!signboard || !scale) return null;
  const uri = showImageWithCut({ url: signboard, type: 'oss', width: isIpad ? 1400 : 700 });
  return (
    <ImagePlus
      source={{ uri }}
      style={{ width, height: Math.ceil(width * scale) }}
      resizeMode="cover"
      testID="home.banner"
    />
  );
}

function AllItemsRow() {
  const t = useText();
  const dispatch = useDispatch();
  const summary = useReadSummary();
  const unread = useAppSelector((s) => storeUnreadCount(s.company, s.company.currentCompanyId));
  const handleEnterAll = () => dispatch(NavigationActions.navigate({ routeName: 'GoodsList' }));
  return (
    <Touchable style={styles.allItems} onPress={handleEnterAll} testID="home.allItems">
      <Text style={styles.allItemsText}>{t('cmn.allItems')}</Text>
      {summary && unread > 0 ? (
        <UnreadBadge count={unread} testID="home.allItems.badge" />
      ) : (
        <Text style={entryStyles.more}>{t('cmn.more')}</Text>
      )}
      <Arrow />
    </Touchable>
  );
}

export function HomeHeader({ noticeStyle, scale }: { noticeStyle: NoticeStyle; scale: number | undefined }) {
  const zones = useAppSelector((s) => s.homeContent.goodsZone) as HomeCategory[];
  return (
    <View>
      <NoticeBar noticeStyle={noticeStyle} />
      <Banner scale={scale} />
      {zones.map((zone) => (
        <HomeGoodsBlock key={`${zone.categoryType}-${String(zone.categoryId)}`} category={zone} />
      ))}
      <AllItemsRow />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  noticeIcon: { width: 16, height: 16, marginEnd: 10 },
  noticeText: { fontSize: 13 },
  allItems: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginBottom: 10,
  },
  allItemsText: { flex: 1, fontSize: 16, fontWeight: '600', color: palette.grey22 },
});
