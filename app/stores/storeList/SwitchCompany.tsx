// Route `SwitchCompany`: the buyer's stores in three sections, searched and
// filtered, with the ways to add a store and the switch to another one.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { useText, type TextKey } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import type { ScreenProps } from '../../core/router/navigationHandle';
import { Storage } from '../../core/storage';
import { postDataAnalyses } from '../../core/telemetry';
import { InputSearch } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { Dialog } from '../../kit/overlays';
import { NavigationPage, type NavigationPageProps } from '../../kit/page';
import { companyActions } from '../actions';
import type { CompanyListEntry, CompanyState } from '../models/companyTypes';
import '../texts';
import { CompanyFilterDrawerModule, type FilterChoices } from './CompanyFilterDrawer';
import { CompanyListItem, type CompanyListItemHandle, type CompanyListItemProps } from './CompanyListItem';
import {
  caculateFilter,
  FILTER_GUIDE_KEY,
  FILTER_KEY,
  PREVIEW_SWIPE_KEY,
  requestFilter,
  type CompanyListFilter,
} from './filter';
import { useStoreMenus } from './storeMenus';
import { SwitchBarButtons, SwitchCloseButton, type SwitchBarBridge } from './SwitchBar';

const SEARCH_DELAY_MS = 400;
const companyOf = (s: AppRootState) => (s as { company: CompanyState }).company;
const listOf = (s: AppRootState) => companyOf(s).list;
const isListLoadingOf = (s: AppRootState) => companyOf(s).isListLoading;

async function stored<T>(key: string): Promise<T | null> {
  try {
    return await Storage.get<T>(key);
  } catch {
    return null;
  }
}
const store = (key: string, value: unknown) =>
  Storage.set(key, value).catch((error: unknown) => console.warn('store list storage', key, error));

interface Section {
  key: string;
  title: TextKey;
  icon?: 'pin' | 'unfollow';
  data: CompanyListEntry[];
}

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
  return firstPageLoading || isListLoading ? null : children;
}

/** The list split, in its order, into pinned, followed and not followed stores; empty ones left out. */
export function sectionsOf(list: readonly CompanyListEntry[]): Section[] {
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
  return sections.filter((s) => s.data.length > 0);
}

function SwitchCompanyBody({ navigation, bridge }: ScreenProps & { bridge: SwitchBarBridge }) {
  const t = useText();
  const dispatch = useDispatch();
  const send = (action: { type: string }) => Promise.resolve(dispatch(action as UnknownAction) as unknown);
  // a page's new rows are drawn in slices the browser can interleave with scrolling,
  // not in the task that received the page
  const list = useDeferredValue(useAppSelector(listOf));
  const appStore = useStore<AppRootState>();
  const [filterObject, setFilterObject] = useState<CompanyListFilter>({});
  const [keyword, setKeyword] = useState<string | null>(null);
  const [filterGuideShowFlag, setFilterGuideShowFlag] = useState(true);
  const [previewSwipeFlag, setPreviewSwipeFlag] = useState(true);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [isFirstPageLoading, setIsFirstPageLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rows = useRef(new Map<string, CompanyListItemHandle>());
  const filterRef = useRef(filterObject);
  filterRef.current = filterObject;

  const refresh = async (filter: CompanyListFilter = filterRef.current) => {
    const query = requestFilter(filter);
    setIsFirstPageLoading(true);
    try {
      await send(companyActions.getNewGoodsCount());
      dispatch(companyActions.resetFilter(query));
      await send(companyActions.getOrRefreshList());
    } finally {
      setIsFirstPageLoading(false);
    }
  };
  const filterCompany = (choices: Partial<CompanyListFilter>) => {
    if (choices.other === 'haveUnReadedNew') void postDataAnalyses({ type: 'PCH_FilterCompanyUnReadedNew' });
    const next = { ...filterRef.current, ...choices };
    filterRef.current = next;
    setFilterObject(next);
    setPreviewSwipeFlag(true);
    void store(FILTER_KEY, next);
    void refresh(next);
  };
  const clearFilter = () => {
    const next: CompanyListFilter = { keyword: filterRef.current.keyword };
    filterRef.current = next;
    setFilterObject(next);
    void store(FILTER_KEY, next);
    void refresh(next);
  };
  const onSearchKeywordChange = (text: string) => {
    clearTimeout(timer.current);
    setKeyword(text);
    timer.current = setTimeout(() => filterCompany({ keyword: text }), SEARCH_DELAY_MS);
  };

  useEffect(() => {
    // initStoreData: the hint and the preview once per device, the filter without its keyword
    let gone = false;
    void (async () => {
      const guide = await stored<boolean>(FILTER_GUIDE_KEY);
      const preview = await stored<boolean>(PREVIEW_SWIPE_KEY);
      const filter = await stored<CompanyListFilter>(FILTER_KEY);
      if (gone) return;
      const restored: CompanyListFilter = {
        ...(filter && typeof filter === 'object' ? filter : {}),
        keyword: null,
      };
      setFilterGuideShowFlag(Boolean(guide));
      setPreviewSwipeFlag(Boolean(preview));
      filterRef.current = restored;
      setFilterObject(restored);
      void store(FILTER_GUIDE_KEY, true);
      void store(PREVIEW_SWIPE_KEY, true);
      void refresh(restored);
    })();
    return () => {
      gone = true;
      clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    if (answer === 'right') dispatch(companyActions.updateLastVisitTimeForAll());
  };
  const menus = useStoreMenus({
    navigation,
    closeHint: () => setFilterGuideShowFlag(true),
    openFilter,
    readAll,
  });
  bridge.showMoreMenu = menus.showMoreMenu;
  bridge.showAddMenu = menus.showAddMenu;

  const summary = caculateFilter(filterObject, t);
  const sections = useMemo(() => sectionsOf(list), [list]);
  const firstId = list[0]?.companyId;
  const closeOthers = (id: unknown) => {
    for (const [key, row] of rows.current) if (key !== String(id)) row.closeRow();
  };
  // one set of handlers per store, kept across draws, so the memoized rows see the same props
  const rowHandlers = useRef(new Map<string, Pick<CompanyListItemProps, 'onRef' | 'onRowOpen'>>());
  const handlersOf = (id: unknown) => {
    const key = String(id);
    let handlers = rowHandlers.current.get(key);
    if (!handlers) {
      handlers = {
        onRef: (row) => {
          if (row) rows.current.set(key, row);
          else rows.current.delete(key);
        },
        onRowOpen: () => closeOthers(key),
      };
      rowHandlers.current.set(key, handlers);
    }
    return handlers;
  };
  const android = Platform.OS === 'android';
  const onSwipe = useCallback(() => setScrollEnabled(false), []);
  const onSwipeEnd = useCallback(() => setScrollEnabled(true), []);

  // the list's props hold still while nothing it shows changes: a page's loading draws only what it adds
  const latest = useRef({ refresh, isFirstPageLoading });
  latest.current = { refresh, isFirstPageLoading };
  const onEndReached = useCallback(() => {
    const { hasMore, isListLoading } = companyOf(appStore.getState());
    if (hasMore && !latest.current.isFirstPageLoading && !isListLoading) dispatch(companyActions.loadMore());
  }, [appStore, dispatch]);
  const onScroll = useMemo(() => (android ? () => closeOthers(undefined) : undefined), [android]);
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
  const needPreview = !previewSwipeFlag;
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
    // the handlers are kept per store
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [needPreview, firstId, android, onSwipe, onSwipeEnd],
  );

  const emptyBody = (
    <View style={styles.empty} testID="switchCompany.empty">
      <Image source={AppImages.empty} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{t('cmn.noCompantTip')}</Text>
      {summary ? (
        <TouchableOpacity style={styles.emptyButton} onPress={clearFilter} testID="switchCompany.clearFilter">
          <Text style={styles.emptyButtonText}>
            {t(filterObject.keyword ? 'cmn.searchInAllStore' : 'cmn.clearFilter')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
  // while stores are listed the empty list's view is not drawn, so it need not follow the filter
  const empty = list.length ? null : (
    <UnlessLoading firstPageLoading={isFirstPageLoading}>{emptyBody}</UnlessLoading>
  );

  return (
    <View style={styles.page}>
      {!filterGuideShowFlag ? (
        <View style={styles.hint} testID="switchCompany.filterGuide">
          <Text style={styles.hintText}>{t('cmn.companyList.filterGuideTip')}</Text>
          <TouchableOpacity
            onPress={() => setFilterGuideShowFlag(true)}
            testID="switchCompany.filterGuide.close"
          >
            <Image source={AppImages.close} style={styles.hintClose} />
          </TouchableOpacity>
        </View>
      ) : null}
      {summary ? (
        <Text style={styles.summary} testID="switchCompany.summary">
          {summary}
        </Text>
      ) : null}
      <InputSearch
        value={keyword ?? ''}
        placeholder={t('mch.label.filter')}
        onChangeText={onSearchKeywordChange}
        onSubmitEditing={(text) => {
          clearTimeout(timer.current);
          filterCompany({ keyword: text });
        }}
        handleCancle={() => onSearchKeywordChange('')}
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

type SwitchCompanyProps = ScreenProps & NavigationPageProps;

export class SwitchCompany extends NavigationPage<SwitchCompanyProps> {
  private bridge: SwitchBarBridge = {};

  static override defaultProps: Partial<SwitchCompanyProps> = {
    ...NavigationPage.defaultProps,
    testID: 'switchCompany',
    hideBottomBorder: true,
    renderNavigationTitle: function (this: never) {
      return <SwitchTitle />;
    },
    renderNavigationLeftView: function (this: never) {
      const page = this as unknown as SwitchCompany;
      return <SwitchCloseButton navigation={page.props.navigation} />;
    },
    renderNavigationRightView: function (this: never) {
      return <SwitchBarButtons bridge={(this as unknown as SwitchCompany).bridge} />;
    },
  };

  override renderPage() {
    return <SwitchCompanyBody navigation={this.props.navigation!} bridge={this.bridge} />;
  }
}

function SwitchTitle() {
  const t = useText();
  return <Text style={styles.title}>{t('private_select_shop')}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 17, fontWeight: '600', color: '#0A0A0A' },
  hint: {
    position: 'absolute',
    top: 4,
    right: 10,
    zIndex: 2,
    maxWidth: 240,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 4,
    padding: 8,
  },
  hintText: { flexShrink: 1, color: '#fff', fontSize: 13 },
  hintClose: { width: 14, height: 14, marginStart: 6, tintColor: '#fff' },
  summary: { paddingHorizontal: 15, paddingTop: 8, fontSize: 13, color: '#666666' },
  search: { marginHorizontal: 15 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: '#F3F3F3',
  },
  sectionIcon: { width: 14, height: 14, marginEnd: 6 },
  sectionTitle: { fontSize: 13, color: '#666666' },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 118, height: 118 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999999' },
  emptyButton: {
    marginTop: 16,
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#0A0A0A',
    justifyContent: 'center',
  },
  emptyButtonText: { fontSize: 14, color: '#0A0A0A' },
});
