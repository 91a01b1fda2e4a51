// The store home's content: header, then the store's entries as rows (layout
// "a") or goods blocks (layout "b"), loaded page by page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useText } from '../../core/i18n/text';
import { useAppDispatch, type AppRootState } from '../../core/model';
import { useAppSelector } from '../../core/model/rootState';
import type { RequestResult } from '../../core/request/types';
import { postDataAnalyses } from '../../core/telemetry';
import { ListFooter } from '../../kit/listStates';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import { companyActions, homeContentActions } from '../actions';
import type { HomeCategory } from '../services/homeContentService';
import { HomeCategoryRow } from './HomeCategoryRow';
import { HomeGoodsBlock } from './HomeGoodsBlock';
import { HomeHeader } from './HomeHeader';
import { contentLayout } from './homeRules';
import { getNoticeStyle } from './noticeStyle';
import { palette } from '../../kit/theme';

const DELAY_MS = 1000;
const EAGER_ENTRIES = 3;
/** Blocks that replace their placeholders in one frame, and blocks a page adds at a time. */
const BLOCKS_PER_FRAME = 1;

const isNetworkFailure = (r: RequestResult) =>
  r.errorType === 'network_error' || r.errorType === 'timeout_error';


/**
 * How many entries are drawn as blocks: the first three, and once the delay is
 * over the rest too, a few a frame, so that no single frame builds all of the
 * waiting blocks' goods cards.
 */
function useRevealed(delayOver: boolean, count: number): number {
  const [revealed, setRevealed] = useState(EAGER_ENTRIES);
  useEffect(() => {
    if (!delayOver || revealed === Infinity) return;
    const frame = requestAnimationFrame(() =>
      setRevealed((n) => (n + BLOCKS_PER_FRAME >= count ? Infinity : n + BLOCKS_PER_FRAME)),
    );
    return () => cancelAnimationFrame(frame);
  }, [delayOver, revealed, count]);
  return revealed;
}

export function HomeContentList() {
  const t = useText();
  const run = useAppDispatch();
  const store = useStore<AppRootState>();
  const [isHomeLoading, setHomeLoading] = useState(true);
  const [signboardScale, setSignboardScale] = useState<number | undefined>(undefined);
  const [loadMoreFlag, setLoadMoreFlag] = useState(false);
  const [delayLoadingFlag, setDelayLoadingFlag] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [noticeStyle] = useState(() => getNoticeStyle(store.getState().company.currentCompany.noticeStyle));
  const live = useRef(true);
  const delayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const entries = useAppSelector((s) => s.homeContent.homeCategoriesForm) as HomeCategory[];
  const hasMore = useAppSelector((s) => s.homeContent.hasMore);
  const layout = useAppSelector((s) => contentLayout(s.company.currentCompany));
  const revealed = useRevealed(delayLoadingFlag, entries.length);

  const refresh = useCallback(async (): Promise<void> => {
    ScreenLoading.show();
    const [content, zones, banner] = await run(homeContentActions.contentInit());
    ScreenLoading.hide();
    if (!live.current) return;
    if (banner?.imgWidth && banner.imgHeight) setSignboardScale(banner.imgHeight / banner.imgWidth);
    if (!(content.success && zones.success) && (isNetworkFailure(content) || isNetworkFailure(zones))) {
      const answer = await Dialog.show({ type: 'reload' });
      if (answer === 'right') {
        void refresh();
        return;
      }
      // no answer: another dialog was up, or the page went; draw what the model holds
      if (!live.current) return;
    }
    setHomeLoading(false);
    clearTimeout(delayTimer.current);
    delayTimer.current = setTimeout(() => setDelayLoadingFlag(true), DELAY_MS);
  }, [run]);

  useEffect(() => {
    live.current = true;
    void refresh();
    void postDataAnalyses({ type: 'PCH_VisitHome' });
    return () => {
      live.current = false;
      clearTimeout(delayTimer.current);
    };
  }, [refresh]);

  const onRefresh = async () => {
    setRefreshing(true);
    ScreenLoading.show();
    await run(companyActions.enterOrRefresh(store.getState().company.currentCompanyId ?? undefined));
    await refresh();
    if (live.current) setRefreshing(false);
  };

  const onEndReached = async () => {
    if (!store.getState().homeContent.hasMore) return;
    setLoadMoreFlag(true);
    await run(homeContentActions.loadMore());
    if (live.current) setLoadMoreFlag(false);
  };

  const renderItem = ({ item, index }: { item: HomeCategory; index: number }) => {
    if (layout === 'a') return <HomeCategoryRow category={item} haveLine={index < entries.length - 1} />;
    if (index >= revealed) return <View style={styles.placeholder} />;
    return layout === 'b' ? <HomeGoodsBlock category={item} /> : null;
  };

  if (isHomeLoading) return null;
  return (
    <FlatList
      style={styles.page}
      testID="home.content"
      data={entries}
      keyExtractor={(e) => `${e.categoryType}-${String(e.categoryId)}`}
      renderItem={renderItem}
      ListHeaderComponent={<HomeHeader noticeStyle={noticeStyle} scale={signboardScale} />}
      ListFooterComponent={
        hasMore || loadMoreFlag ? (
          <View style={styles.loading} testID="home.loadingMore">
            <ActivityIndicator size="small" aria-label={t('mch.toast.loading')} />
            <Text style={styles.loadingText}>{t('mch.toast.loading')}</Text>
          </View>
        ) : (
          <ListFooter />
        )
      }
      maxToRenderPerBatch={BLOCKS_PER_FRAME}
      onEndReachedThreshold={0.2}
      onEndReached={() => void onEndReached()}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  placeholder: { height: 240, marginBottom: 10, backgroundColor: palette.white },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  loadingText: { fontSize: 12, color: palette.faint, marginStart: 8 },
});
