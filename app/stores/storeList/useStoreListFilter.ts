// The store list's filter and search: restored from the device at mount
// (without its keyword), kept there on every change, each change loading the
// list's first page again.
import { useRef, useState } from 'react';
import { useAppDispatch } from '../../core/model';
import { Storage } from '../../core/storage';
import { postDataAnalyses } from '../../core/telemetry';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { companyActions } from '../actions';
import {
  FILTER_GUIDE_KEY,
  FILTER_KEY,
  PREVIEW_SWIPE_KEY,
  requestFilter,
  type CompanyListFilter,
} from './filter';

const SEARCH_DELAY_MS = 400;

/**
 * A failed read counts as nothing stored, so a storage error cannot keep the list from loading.
 */
async function stored<T>(key: string): Promise<T | null> {
  try {
    return await Storage.get<T>(key);
  } catch {
    return null;
  }
}
const store = (key: string, value: unknown) =>
  Storage.set(key, value).catch((error: unknown) => console.warn('store list storage', key, error));

export function useStoreListFilter() {
  const dispatch = useAppDispatch();
  const [filterObject, setFilterObject] = useState<CompanyListFilter>({});
  const [keyword, setKeyword] = useState<string | null>(null);
  // This flag and the next start as already shown, so neither hint nor preview flashes up before
  // the device has answered.
  const [filterGuideShowFlag, setFilterGuideShowFlag] = useState(true);
  const [previewSwipeFlag, setPreviewSwipeFlag] = useState(true);
  // True from the start, since the first load waits for the storage reads and the list must not
  // look empty meanwhile.
  const [isFirstPageLoading, setIsFirstPageLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const filterRef = useRef(filterObject);
  filterRef.current = filterObject;

  // The filter has to be reset in the model before the list is asked for, as getOrRefreshList is
  // given none itself. The flag is lowered in finally, so a failed request does not leave the page
  // loading.
  const refresh = async (filter: CompanyListFilter = filterRef.current) => {
    const query = requestFilter(filter);
    setIsFirstPageLoading(true);
    try {
      await dispatch(companyActions.getNewGoodsCount());
      dispatch(companyActions.resetFilter(query));
      await dispatch(companyActions.getOrRefreshList());
    } finally {
      setIsFirstPageLoading(false);
    }
  };
  const filterCompany = (choices: Partial<CompanyListFilter>) => {
    if (choices.other === 'haveUnReadedNew') void postDataAnalyses({ type: 'PCH_FilterCompanyUnReadedNew' });
    // Merges into the ref, not the drawn state, so two changes made before the next draw both
    // count.
    const next = { ...filterRef.current, ...choices };
    filterRef.current = next;
    setFilterObject(next);
    setPreviewSwipeFlag(true);
    void store(FILTER_KEY, next);
    void refresh(next);
  };
  const clearFilter = () => {
    // Drops the status choices and keeps the keyword.
    const next: CompanyListFilter = { keyword: filterRef.current.keyword };
    filterRef.current = next;
    setFilterObject(next);
    void store(FILTER_KEY, next);
    void refresh(next);
  };
  const onSearchKeywordChange = (text: string) => {
    clearTimeout(timer.current);
    setKeyword(text);
    // The field shows the text at once; the filter waits. Keystrokes at 0, 100 and 200 ms give one
    // load, at 600.
    timer.current = setTimeout(() => filterCompany({ keyword: text }), SEARCH_DELAY_MS);
  };
  const submitKeyword = (text: string) => {
    // Without this the waiting timer would load the same search a second time.
    clearTimeout(timer.current);
    filterCompany({ keyword: text });
  };

  useMountEffect(() => {
    // initStoreData: the hint and the preview once per device, the filter without its keyword
    let gone = false;
    void (async () => {
      const guide = await stored<boolean>(FILTER_GUIDE_KEY);
      const preview = await stored<boolean>(PREVIEW_SWIPE_KEY);
      const filter = await stored<CompanyListFilter>(FILTER_KEY);
      // The page may have closed during the reads; then no state is set, no flag is written and no
      // request starts.
      if (gone) return;
      const restored: CompanyListFilter = {
        ...(filter && typeof filter === 'object' ? filter : {}),
        keyword: null,
      };
      // Nothing stored gives false, which shows the hint on this visit; the writes below keep it
      // away on the next.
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
  });

  return {
    filterObject,
    /** The filter as last set, for handlers that run after a draw. */
    filterRef,
    keyword,
    filterGuideShowFlag,
    closeFilterGuide: () => setFilterGuideShowFlag(true),
    previewSwipeFlag,
    isFirstPageLoading,
    refresh,
    filterCompany,
    clearFilter,
    onSearchKeywordChange,
    submitKeyword,
  };
}
