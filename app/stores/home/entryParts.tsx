// Pieces the home's rows and blocks share: the unread badge, the arrow, and
// opening an entry's goods.
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector } from '../../core/model/rootState';
import { NavigationActions } from '../../core/router/actions';
import { AppImages } from '../../kit/images';
import { entryUnreadCount } from '../models/unread';
import type { HomeCategory } from '../services/homeContentService';
import { goodsListParams } from './homeRules';
import { palette } from '../../kit/theme';

/** The current store's read summary; null once the store was marked read. */
export function useReadSummary() {
  return useAppSelector(
    (s) => s.company.readedGoodsManagerSummary[String(s.company.currentCompanyId)] ?? null,
  );
}

/** The entry's unread count, 0 when no badge is due. */
export function useEntryUnread(entry: HomeCategory): number {
  const summary = useReadSummary();
  return summary ? entryUnreadCount(entry, summary) : 0;
}

/** Opens the goods list of the entry (`handleEnterCategory`). */
export function useEnterCategory(entry: HomeCategory) {
  const dispatch = useDispatch();
  return useCallback(
    () => dispatch(NavigationActions.navigate({ routeName: 'GoodsList', params: goodsListParams(entry) })),
    [dispatch, entry],
  );
}

export function UnreadBadge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

export function Arrow() {
  return <Image source={AppImages.home_go} style={styles.arrow} />;
}

export const entryStyles = StyleSheet.create({
  more: { fontSize: 12, color: palette.faint },
});

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: palette.redFF3B30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 11 },
  arrow: { width: 12, height: 12, marginStart: 4 },
});
