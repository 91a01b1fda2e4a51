// Route `SwitchCompany`: the buyer's stores in three sections, searched and
// filtered, with the ways to add a store and the switch to another one.
import { useCallback, useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  type SectionListRenderItem,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useText, type TextKey } from '../../core/i18n/text';
import { useAppDispatch, useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { postDataAnalyses } from '../../core/telemetry';
import { InputSearch } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { Dialog } from '../../kit/overlays';
import { definePage, pageState, type PageBodyProps } from '../../kit/page';
import { companyActions } from '../actions';
import type { CompanyListEntry } from '../models/companyTypes';
import '../texts';
import { CompanyFilterDrawerModule, type FilterChoices } from './CompanyFilterDrawer';
import { CompanyListItem, type CompanyListItemHandle, type CompanyListItemProps } from './CompanyListItem';
import { caculateFilter } from './filter';
import { useStoreMenus } from './storeMenus';
import { SwitchBarButtons, SwitchCloseButton, type SwitchBarBridge } from './SwitchBar';
import { useStoreListFilter } from './useStoreListFilter';
import { palette } from '../../kit/theme';

const companyOf = (s: AppRootState) => s.company;
const listOf = (s: AppRootState) => companyOf(s).list;
const isListLoadingOf = (s: AppRootState) => companyOf(s).isListLoading;

/** The bar's menus, opened by the body: a record the two share on the page. */
const useBridge = pageState<SwitchBarBridge>(() => ({}));

/**
 * The key ends up in the header's test id, and the title is a text key, translated only when the
 * header is drawn.
 */
interface Section {
  key: string;
  title: TextKey;
  icon?: 'pin' | 'unfollow';
  data: CompanyListEntry[];
}

/**
 * Keys must be unique over the whole list. They are as long as the store ids are, since a store
 * falls into exactly one section.
 */
const keyOf = (item: CompanyListEntry) => String(item.companyId);

/** The pull-down refresh, showing while the first page or another loads. */
function ListRefresh({ firstPageLoading, ...props }: { firstPageLoading: boolean; onRefresh(): void }) {
  // read here rather than by the screen, so a page's loading does not draw the whole list again
  const isListLoading = useAppSelector(isListLoadingOf);
  return <RefreshControl {...props} refreshing={firstPageLoading || isListLoading} />;
}

/** Shows its children unless a page is loading. */
function UnlessLoading({ firstPageLoading, children }: { firstPageLoading: boolean; children: ReactNode }) {
  const isListLoading = useAppSelector(isListLoadingOf);
  // Keeps the empty message from showing while an answer is still awaited, when an empty list does
  // not yet mean there are no stores.
  return firstPageLoading || isListLoading ? null : children;
}

/** The list split, in its order, into pinned, followed and not followed stores; empty ones left out. */
export function sectionsOf(list: readonly CompanyListEntry[]): Section[] {
  // The three tests exclude each other, and isTop is asked first: a store with isTop true goes to
  // the pinned section whatever its isFollowed says, and one with both false goes to the last.
  // Filtering keeps the order the list came in.
  const sections: Section[] = [
    { key: 'top', title: 'cmn.shopList.top', icon: 'pin', data: list.filter((e) => e.isTop) },
    { key: 'normal', title: 'cmn.shopList.normal', data: list.filter((e) => !e.isTop && e.isFollowed) },
    {
      key: 'unFollow',
      title: 'cmn.shopList.unFollow',
      icon: 'unfollow',
      data: list.filter((e) => !e.isTop && !e.isFollowed),
    },
  ];
  // SectionList counts a section's header as content, so an empty section left in would both draw
  // a bare header and keep ListEmptyComponent from showing.
  return sections.filter((s) => s.data.length > 0);
}

/** One set of handlers per store, kept across draws, so the memoized rows see the same props. */
function useRowHandlers() {
  // Holds the handles of the rows now attached, by store id as a string; the map beside it keeps
  // the handlers and outlives a row's detaching.
  const rows = useRef(new Map<string, CompanyListItemHandle>());
  const rowHandlers = useRef(new Map<string, Pick<CompanyListItemProps, 'onRef' | 'onRowOpen'>>());
  // Closes each attached row except the one with the given id. Passing undefined compares against
  // the text 'undefined', which is no store's key, so every row is closed; scrolling uses it that
  // way.
  const closeOthers = useCallback((id: unknown) => {
    for (const [key, row] of rows.current) if (key !== String(id)) row.closeRow();
  }, []);
  const handlersOf = useCallback(
    (id: unknown) => {
      // Ids are turned into strings on both sides, so 57 and '57' find the same entry.
      const key = String(id);
      let handlers = rowHandlers.current.get(key);
      if (!handlers) {
        handlers = {
          // A null row means the row has gone. Dropping its entry keeps closeOthers from calling a
          // handle that is no longer on screen.
          onRef: (row) => {
            if (row) rows.current.set(key, row);
            else rows.current.delete(key);
          },
          onRowOpen: () => closeOthers(key),
        };
        rowHandlers.current.set(key, handlers);
      }
      return handlers;
    },
    [closeOthers],
  );
  return { closeOthers, handlersOf };
}

/**
 * The button depends on the summary, which leaves the keyword out, so a search alone offers none.
 * With a keyword and a status chosen the label speaks of searching in all stores, because onClear
 * drops the statuses and keeps the keyword.
 */
function EmptyList({ summary, keyword, onClear }: { summary: string; keyword: unknown; onClear(): void }) {
  const t = useText();
  return (
    <View style={styles.empty} testID="switchCompany.empty">
      <Image source={AppImages.empty} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{t('cmn.noCompantTip')}</Text>
      {summary ? (
        <TouchableOpacity style={styles.emptyButton} onPress={onClear} testID="switchCompany.clearFilter">
          <Text style={styles.emptyButtonText}>
            {t(keyword ? 'cmn.searchInAllStore' : 'cmn.clearFilter')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

function FilterGuide({ onClose }: { onClose(): void }) {
  const t = useText();
  return (
    <View style={styles.hint} testID="switchCompany.filterGuide">
      <Text style={styles.hintText}>{t('cmn.companyList.filterGuideTip')}</Text>
      <TouchableOpacity onPress={onClose} testID="switchCompany.filterGuide.close">
        <Image source={AppImages.close} style={styles.hintClose} />
      </TouchableOpacity>
    </View>
  );
}

function SwitchCompanyBody({ navigation }: PageBodyProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  // a page's new rows are drawn in slices the browser can interleave with scrolling,
  // not in the task that received the page
  const list = useDeferredValue(useAppSelector(listOf));
  const appStore = useAppStore();
  // This is the same object the bar's end component reads, so writing to it here is enough to
  // connect the buttons.
  const [bridge] = useBridge();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const filter = useStoreListFilter();
  const { filterObject, filterRef, isFirstPageLoading, refresh, filterCompany } = filter;
  const { closeOthers, handlersOf } = useRowHandlers();

  // The drawer starts from filterRef rather than from the drawn state, so it also gets a change
  // made since the last draw. What it hands back is merged into the filter and starts a new load.
  const openFilter = () => {
    void postDataAnalyses({ type: 'PCH_SwitchStore_FilterCompany' });
    CompanyFilterDrawerModule.show((choices: FilterChoices) => filterCompany(choices), filterRef.current);
  };
  const readAll = async () => {
    const answer = await Dialog.show({
      type: 'confirm',
      title: t('cmn.remarkReadedAll.tip'),
      leftBtnText: t('cmn.btn.cancel'),
      rightBtnText: t('cmn.btn.confirm'),
    });
    // Only the confirm button answers 'right'; any other outcome leaves the stores' unread state
    // alone.
    if (answer === 'right') void dispatch(companyActions.updateLastVisitTimeForAll());
  };
  const menus = useStoreMenus({
    navigation,
    closeHint: filter.closeFilterGuide,
    openFilter,
    readAll,
  });
  // Assigned on every draw, so the buttons call functions that close over current props. Changing
  // the record in place starts no draw of the bar, which needs none since it looks the functions
  // up on press.
  bridge.showMoreMenu = menus.showMoreMenu;
  bridge.showAddMenu = menus.showAddMenu;

  const summary = caculateFilter(filterObject, t);
  // Tied to the deferred list alone: typing or a changed flag draws this component again but
  // leaves the sections' identity, and with it the list's rows, untouched.
  const sections = useMemo(() => sectionsOf(list), [list]);
  // Undefined for an empty list, in which case no row is drawn to compare with it.
  const firstId = list[0]?.companyId;
  const android = Platform.OS === 'android';
  // Passed to the rows on Android only, where the list stops scrolling for the length of a swipe.
  // Each start must be matched by an end, or the list stays locked.
  const onSwipe = useCallback(() => setScrollEnabled(false), []);
  const onSwipeEnd = useCallback(() => setScrollEnabled(true), []);

  // the list's props hold still while nothing it shows changes: a page's loading draws only what it adds
  const latest = useRef({ refresh, isFirstPageLoading });
  // Rewritten on every draw so that the callbacks below can keep their identity and still reach
  // the newest refresh and loading flag.
  latest.current = { refresh, isFirstPageLoading };
  // The list can report its end more than once while a page is on its way. Reading the model at
  // call time, not at draw time, lets the second report see isListLoading and stop. Nothing is
  // asked for during a first page either, since that load starts the list over.
  const onEndReached = useCallback(() => {
    const { hasMore, isListLoading } = companyOf(appStore.getState());
    if (hasMore && !latest.current.isFirstPageLoading && !isListLoading)
      void dispatch(companyActions.loadMore());
  }, [appStore, dispatch]);
  // On Android any scrolling shuts all open rows; on other platforms no handler is attached at
  // all.
  const onScroll = useMemo(
    () => (android ? () => closeOthers(undefined) : undefined),
    [android, closeOthers],
  );
  // Made anew only when the first-page flag changes. The arrow calls refresh without an argument,
  // so a pull reloads with the filter as last set.
  const refreshControl = useMemo(
    () => (
      <ListRefresh firstPageLoading={isFirstPageLoading} onRefresh={() => void latest.current.refresh()} />
    ),
    [isFirstPageLoading],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <View style={styles.sectionHeader} testID={`switchCompany.section.${section.key}`}>
        {section.icon ? <Image source={AppImages[section.icon]} style={styles.sectionIcon} /> : null}
        <Text style={styles.sectionTitle}>{t(section.title)}</Text>
      </View>
    ),
    [t],
  );
  // The flag means the preview has already been given, hence the negation; a row also has to be
  // the list's first store to get it.
  const needPreview = !filter.previewSwipeFlag;
  // The index counts within the section, so each section's last row goes without a separator: with
  // three stores, rows 0 and 1 have one and row 2 has not. Whatever the rows depend on must be in
  // the dependency list, or they keep showing old values.
  const renderItem: SectionListRenderItem<CompanyListEntry, Section> = useCallback(
    ({ item, index, section }) => (
      <CompanyListItem
        companyInfo={item}
        {...handlersOf(item.companyId)}
        needPreview={needPreview && item.companyId === firstId}
        onSwipe={android ? onSwipe : undefined}
        onSwipeEnd={android ? onSwipeEnd : undefined}
        separator={index < section.data.length - 1}
      />
    ),
    [needPreview, firstId, android, onSwipe, onSwipeEnd, handlersOf],
  );

  // Gets the undeferred filter, so the button's label and presence follow a new choice at once.
  const emptyBody = (
    <EmptyList summary={summary} keyword={filterObject.keyword} onClear={filter.clearFilter} />
  );
  // while stores are listed the empty list's view is not drawn, so it need not follow the filter
  const empty = list.length ? null : (
    <UnlessLoading firstPageLoading={isFirstPageLoading}>{emptyBody}</UnlessLoading>
  );

  return (
    <View style={styles.page}>
      {!filter.filterGuideShowFlag ? <FilterGuide onClose={filter.closeFilterGuide} /> : null}
      {summary ? (
        <Text style={styles.summary} testID="switchCompany.summary">
          {summary}
        </Text>
      ) : null}
      <InputSearch
        value={filter.keyword ?? ''}
        placeholder={t('mch.label.filter')}
        onChangeText={filter.onSearchKeywordChange}
        onSubmitEditing={filter.submitKeyword}
        handleCancle={() => filter.onSearchKeywordChange('')}
        style={styles.search}
        testID="switchCompany.search"
      />
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="always"
        initialNumToRender={15}
        scrollEnabled={scrollEnabled}
        onEndReachedThreshold={0.3}
        onEndReached={onEndReached}
        onScroll={onScroll}
        refreshControl={refreshControl}
        ListEmptyComponent={empty}
        renderSectionHeader={renderSectionHeader}
        renderItem={renderItem}
        testID="switchCompany.list"
      />
    </View>
  );
}

/**
 * Takes the page's shared record and passes it on whole. Taking the functions out here would fix
 * the bar to those present at its own last draw.
 */
function SwitchBarEnd() {
  const [bridge] = useBridge();
  return <SwitchBarButtons bridge={bridge} />;
}

/**
 * The bar parts and the body are separate components of one page, which is why the menus travel
 * through the page's state and not through props.
 */
export const SwitchCompany = definePage({
  name: 'SwitchCompany',
  testID: 'switchCompany',
  hideBottomBorder: true,
  title: 'private_select_shop',
  titleStyle: { fontWeight: '600', color: palette.ink },
  BarStart: SwitchCloseButton,
  BarEnd: SwitchBarEnd,
  Body: SwitchCompanyBody,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  hint: {
    position: 'absolute',
    top: 4,
    right: 10,
    zIndex: 2,
    maxWidth: 240,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.blackAlpha80,
    borderRadius: 4,
    padding: 8,
  },
  hintText: { flexShrink: 1, color: palette.white, fontSize: 13 },
  hintClose: { width: 14, height: 14, marginStart: 6, tintColor: palette.white },
  summary: { paddingHorizontal: 15, paddingTop: 8, fontSize: 13, color: palette.muted },
  search: { marginHorizontal: 15 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: palette.greyF3,
  },
  sectionIcon: { width: 14, height: 14, marginEnd: 6 },
  sectionTitle: { fontSize: 13, color: palette.muted },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 118, height: 118 },
  emptyText: { marginTop: 12, fontSize: 14, color: palette.grey99 },
  emptyButton: {
    marginTop: 16,
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.ink,
    justifyContent: 'center',
  },
  emptyButtonText: { fontSize: 14, color: palette.ink },
});
