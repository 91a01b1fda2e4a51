// The stores the marketplace recommends to the buyer.
import { useCallback, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/model';
import { useText } from '../../core/i18n/text';
import { AppEnv } from '../../core/request/env';
import { useNavigation } from '../../core/router';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { Storage } from '../../core/storage';
import { postDataAnalyses } from '../../core/telemetry';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { EmptyTip } from '../../kit/listStates';
import { showActionSheet } from '../../kit/overlays';
import { definePage, type PageBodyProps } from '../../kit/page';
import { ImageCropping, ImagePlus } from '../../kit/pictures';
import { palette } from '../../kit/theme';
import { imageSize } from '../../platform/imageSize';
import { enterStoreUtils } from '../enterStoreUtils';
import {
  companyActions,
  recommendActions,
  type RecommendedCompany,
  type RecommendStatistics,
} from '../actions';
import { RecommendEntry } from '../recommend/RecommendEntry';
import { remarkOf } from '../recommend/featured';


/**
 * Holds the moment, in milliseconds, until which the advertisement stays hidden, not the moment it
 * was closed.
 */
export const HIDE_ADVERTISE_KEY = 'hideAdvertiseTime';
/**
 * 30 days of 86,400,000 ms each.
 */
const HIDE_FOR_MS = 2592000000;
/**
 * Counted from zero, so the advertisement follows the fourth store.
 */
const AD_AFTER = 3;

function openAdvertisement(navigation: Pick<NavigationHandle, 'navigate'>) {
  navigation.navigate('WebviewPage', { url: AppEnv.getEnv().signUpPage, hideActionBox: true });
}

/**
 * Gives height divided by width of the store's signboard: 700 by 350 yields 0.5, which makes a
 * banner 200 high on a window 400 wide. No signboard, a width of zero or a failed measurement
 * gives undefined, and the page then goes without a banner.
 */
async function signboardScale(statistics: RecommendStatistics | undefined): Promise<number | undefined> {
  const signboard = statistics?.highQualityList?.signboard;
  if (!signboard) return undefined;
  try {
    const { width, height } = await imageSize.api.getSize(ImageCropping(signboard, 700));
    return width > 0 ? height / width : undefined;
  } catch {
    return undefined;
  }
}

function Body() {
  const t = useText();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { list, readedList, statistics, isListLoading, hasMore } = useAppSelector((s) => s.recommend);
  const isIpad = useAppSelector((s) => Boolean(s.app.isIpad));
  // Starts hidden, so that the row does not flash up for a user who closed it before the stored
  // time has been read.
  const [showAdvertiseFlag, setShowAdvertiseFlag] = useState(false);
  const [scale, setScale] = useState<number | undefined>(undefined);
  // the page shows what the sign-in loaded; it measures once on mount
  useMountEffect(() => {
    let live = true;
    // A failed read is turned into null before the comparison and so counts as never closed.
    // Otherwise the row shows once the stored moment has passed. The live flag drops results that
    // arrive after unmounting.
    Storage.get<number>(HIDE_ADVERTISE_KEY)
      .catch(() => null)
      .then((until) => live && setShowAdvertiseFlag(until === null || Date.now() > Number(until)));
    // Uses the statistics of the first render. When they arrive later, only a refresh measures the
    // signboard.
    if (statistics?.highQualityList) {
      void signboardScale(statistics).then((s) => live && setScale(s));
      void postDataAnalyses({ type: 'EnterRecommendList', remark: remarkOf(statistics) });
    }
    return () => {
      live = false;
    };
  });

  // Works on the statistics in the answer, because the ones in this closure are still those of the
  // render in which the pull began.
  const refresh = async () => {
    const res = await dispatch(recommendActions.getList());
    // A failed refresh leaves the banner as it is and reports no event.
    if (!res.success) return;
    const loaded = (res.data as { statistics?: RecommendStatistics } | null)?.statistics;
    void postDataAnalyses({ type: 'EnterRecommendList', remark: remarkOf(loaded) });
    // Without a signboard in the answer the old scale remains, which does no harm: the banner
    // needs a signboard in the state as well.
    if (loaded?.highQualityList?.signboard) setScale(await signboardScale(loaded));
  };

  const viewCompanyDetail = useCallback(
    async (entry: RecommendedCompany) => {
      void postDataAnalyses({
        type: 'EnterCompanyByRecommendList',
        companyId: entry.companyId,
        remark: remarkOf(statistics),
      });
      // Stores the buyer may enter go to the confirmation; others, including those still
      // 'applying', go on to the featured goods.
      if (entry.accessStatus === 'accessible') {
        const res = await dispatch(companyActions.getByIntnetion({ companyId: entry.companyId }));
        // The confirmation opens only after the store has been fetched successfully, hence the
        // await above. A failure opens nothing here.
        if (res?.success) void enterStoreUtils.EnterConfirmShow();
        return;
      }
      // Takes a list of entries, so the single store is wrapped. It is sent before leaving, so
      // that the row is marked as seen when the user comes back.
      void dispatch(recommendActions.updateReadedList([entry]));
      navigation.navigate('ShopFeaturedGoods', { targetCompanyId: entry.companyId });
    },
    [dispatch, navigation, statistics],
  );

  // The row disappears at once, without waiting for storage. If the write fails, the only loss is
  // that the row is back the next time the page mounts.
  const closeAdvertise = () => {
    setShowAdvertiseFlag(false);
    Storage.set(HIDE_ADVERTISE_KEY, Date.now() + HIDE_FOR_MS).catch(() => undefined);
  };

  // Has to stay below the hooks: returning earlier for an empty list would change their number
  // between renders.
  if (!list.length) return <EmptyTip />;

  const signboard = statistics?.highQualityList?.signboard;
  // Waits for the measured scale, since the height depends on it. The ratio was taken from the 700
  // crop and serves the 1400 one too, so both must have the same proportions.
  const banner =
    signboard && scale ? (
      <ImagePlus
        source={{ uri: ImageCropping(signboard, isIpad ? 1400 : 700) }}
        style={{ width, height: Math.round(width * scale) }}
        testID="recommend.banner"
      />
    ) : null;

  return (
    <FlatList
      style={styles.page}
      data={list}
      keyExtractor={(e) => String(e.companyId)}
      ListHeaderComponent={banner}
      refreshControl={<RefreshControl refreshing={isListLoading} onRefresh={() => void refresh()} />}
      onEndReachedThreshold={0.3}
      onEndReached={() => {
        // The list can report its end repeatedly while the user scrolls. The loading check keeps a
        // second request from starting while one is running, and hasMore stops asking after the
        // last page.
        if (list.length && hasMore && !isListLoading) void dispatch(recommendActions.loadMore());
      }}
      renderItem={({ item, index }) => (
        <View>
          <RecommendEntry
            entry={item}
            seen={readedList.some((id) => String(id) === String(item.companyId))}
            onOpen={(e) => void viewCompanyDetail(e)}
          />
          {index === AD_AFTER && showAdvertiseFlag ? (
            <View style={styles.ad} testID="recommend.advertise">
              <Touchable
                style={styles.grow}
                onPress={() => openAdvertisement(navigation)}
                testID="recommend.advertise.open"
              >
                <Text style={styles.adText}>{t('cmn.companyRecommend.adv')}</Text>
              </Touchable>
              <Touchable onPress={closeAdvertise} testID="recommend.advertise.close">
                <Image source={AppImages.close_recommend} style={styles.adClose} />
              </Touchable>
            </View>
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * Leads to the same page as the advertisement row, so that page can still be reached while the row
 * is hidden.
 */
function MoreButton({ navigation }: PageBodyProps) {
  const t = useText();
  const open = () =>
    showActionSheet(
      [{ title: t('cmn.companyRecommend.adv'), onPress: () => openAdvertisement(navigation) }],
      t('cmn.btn.cancel'),
    );
  return (
    <Touchable onPress={open} testID="recommend.more">
      <Image source={AppImages.navMore} style={styles.navMore} />
    </Touchable>
  );
}

/**
 * The body takes navigation from the hook, while the bar button gets it as a prop from the page.
 */
export const CompanyRecommend = definePage({
  name: 'CompanyRecommend',
  title: 'pch.recommended_stores',
  titleTestID: 'recommend.title',
  BarEnd: MoreButton,
  Body,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  navMore: { width: 40, height: 40 },
  grow: { flex: 1 },
  ad: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    paddingHorizontal: 16,
    height: 44,
    backgroundColor: palette.surface,
  },
  adText: { fontSize: 13, color: palette.ink },
  adClose: { width: 20, height: 20 },
});
