/*
 * Picks what a list screen renders from the result set and the searching flag. A missing set
 * counts as still loading, a set with items as filled, and an empty one as a failed search or a
 * list without content. Callers can replace the view of each state through `render`; the built-in
 * views carry their own pull-to-refresh control, while a replacement has to bring its own.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { EmptyTip, SkeletonBlockList } from '.';

/** An element, or a function of the result set (empty when there is none) and the searching flag. */
export type ListRenderEntry<T> = ReactNode | ((resultSet: T[], isSearching: boolean) => ReactNode);

export interface ListRenderProps<T> {
  /** Absent until the list has loaded. */
  resultSet?: readonly T[] | null;
  isSearching?: boolean;
  render?: {
    firstTimeLoading?: ListRenderEntry<T>;
    noResult?: ListRenderEntry<T>;
    noSearchingResult?: ListRenderEntry<T>;
    filled?: ListRenderEntry<T>;
  };
  isRefreshing?: boolean;
  onRefresh?: () => void;
  EmptyTipType?: string;
  EmptyTipParams?: Record<string, unknown>;
}

function refresher(isRefreshing: boolean | undefined, onRefresh: (() => void) | undefined) {
  return <RefreshControl refreshing={Boolean(isRefreshing)} onRefresh={onRefresh} progressViewOffset={100} />;
}

/** What a list screen shows: the first-load placeholder, the list, or an empty tip, under pull-to-refresh. */
export function listRenderHelper<T>(props: ListRenderProps<T>): ReactNode {
  const { resultSet, isSearching = false, render = {}, isRefreshing, onRefresh } = props;
  const { EmptyTipType = 'noContent', EmptyTipParams } = props;

  // Only undefined falls through to the skeleton; a null entry is a valid choice and draws
  // nothing.
  const show = (entry: ListRenderEntry<T> | undefined): ReactNode => {
    // The function gets a fresh array, so sorting or splicing it leaves the caller's readonly set
    // untouched.
    if (typeof entry === 'function') return entry(resultSet ? [...resultSet] : [], isSearching);
    if (entry !== undefined) return entry;
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refresher(isRefreshing, onRefresh)}
      >
        <SkeletonBlockList />
      </ScrollView>
    );
  };
  // The tip is hidden during a refresh, but the scroll view stays mounted because it hosts the
  // refresh control.
  const emptyView = (type: string, params?: Record<string, unknown>) => (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refresher(isRefreshing, onRefresh)}
      >
        {isRefreshing ? null : <EmptyTip type={type} params={params} />}
      </ScrollView>
    </View>
  );

  if (!resultSet) return show(render.firstTimeLoading);
  if (resultSet.length > 0) return show(render.filled);
  // The searching flag matters for the built-in tips only here, once the set is known to be empty.
  if (isSearching)
    return render.noSearchingResult !== undefined ? show(render.noSearchingResult) : emptyView('noSearch');
  return render.noResult !== undefined ? show(render.noResult) : emptyView(EmptyTipType, EmptyTipParams);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
