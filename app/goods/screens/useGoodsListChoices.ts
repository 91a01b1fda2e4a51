// The goods list's choices and loading: the remembered sort way and columns,
// the drawer's filter, and the list loaded again after each change.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../core/model/useAppDispatch';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { ScreenLoading } from '../../kit/overlays';
import { goodsActions } from '../actions';
import type { SelectionMap } from '../components/Filter';
import {
  listQuery,
  readMemory,
  selectionQuery,
  sortTypeCode,
  writeMemory,
  type GoodsListMemory,
  type GoodsListParams,
} from './goodsListRules';

/**
 * The same four keys that selectionQuery writes.
 */
const EMPTY_ID_LISTS = { categoryIds: '', brandIds: '', yearIds: '', seasonIds: '' };

export function useGoodsListChoices(
  params: GoodsListParams,
  zone: boolean,
  store: Parameters<typeof listQuery>[1],
) {
  const dispatch = useAppDispatch();
  const [memory, setMemory] = useState<GoodsListMemory | null>(null);
  const [pageLoading, setPageLoading] = useState(true);
  const [selectFilters, setSelectFilters] = useState<SelectionMap>({});
  // Both refs are renewed on each render, so refresh reads the latest memory and store even from
  // an older closure.
  const memoryRef = useRef<GoodsListMemory | null>(null);
  memoryRef.current = memory;
  const storeRef = useRef(store);
  storeRef.current = store;

  // Sets the filter before reloading, as the reload takes no query of its own. A forced refresh
  // skips fetching the drawer's items. The loading flag drops even when a request fails.
  const refresh = useCallback(
    async (forced: boolean) => {
      setPageLoading(true);
      try {
        const m = memoryRef.current;
        const query = listQuery(params, storeRef.current);
        if (!forced) await dispatch(goodsActions.getFilterItems());
        await dispatch(
          goodsActions.resetFilter({
            ...query,
            sortTypeCode: m ? sortTypeCode(m.goodsListOrderBy) : '',
            asc: m?.goodsListOrderAsc ?? false,
          }),
        );
        await dispatch(goodsActions.reloadListCompanyRelated());
      } finally {
        setPageLoading(false);
      }
    },
    [params, dispatch],
  );

  // A layout effect runs before the first paint, so the emptied list is what the buyer sees first.
  useLayoutEffect(() => {
    // the previous screen's goods never show
    dispatch(goodsActions.setLoading({ isListReloading: true }));
    dispatch(goodsActions.setList({ resultSet: [] }));
  }, [dispatch]);

  useMountEffect(() => {
    let live = true;
    void (async () => {
      await dispatch(goodsActions.setInitialFilter(EMPTY_ID_LISTS));
      const m = await readMemory(zone);
      // The page may have closed while the settings were read; nothing is loaded for it then.
      if (!live) return;
      // Set by hand because setMemory takes effect only at the next render, while refresh reads
      // the ref right away.
      memoryRef.current = m;
      setMemory(m);
      await refresh(false);
    })();
    return () => {
      live = false;
    };
  });

  // The new settings apply at once, without waiting for them to be saved.
  const applyMemory = (next: GoodsListMemory) => {
    void writeMemory(next);
    memoryRef.current = next;
    setMemory(next);
    void refresh(true);
  };

  return {
    memory,
    pageLoading,
    selectFilters,
    setSelectFilters,
    chooseSort(value: string, asc: boolean) {
      applyMemory({
        ...(memoryRef.current as GoodsListMemory),
        goodsListOrderBy: value,
        goodsListOrderAsc: asc,
      });
    },
    // Call only once memory is loaded, since the ref is null until then. Switches 2 to 4 and 4 to
    // 2, and loads the list again.
    toggleColumns() {
      const m = memoryRef.current as GoodsListMemory;
      applyMemory({ ...m, goodsListColumns: m.goodsListColumns === 2 ? 4 : 2 });
    },
    async confirmFilter(selection: SelectionMap) {
      // With no groups chosen, the query is rebuilt from the route parameters. Otherwise only id
      // keys are sent: brands 1 and 2 become brandIds "[1,2]".
      if (!Object.keys(selection).length) {
        setSelectFilters(selection);
        return refresh(true);
      }
      setPageLoading(true);
      ScreenLoading.show();
      try {
        await dispatch(goodsActions.setFilter(selectionQuery(selection)));
        await dispatch(goodsActions.reloadListCompanyRelated());
      } finally {
        // The choice is kept even when loading fails, so the drawer's state matches what was
        // confirmed.
        setSelectFilters(selection);
        setPageLoading(false);
        ScreenLoading.hide();
      }
    },
    loadMore: () => void dispatch(goodsActions.loadMore()),
    // Loads again with the filter as it stands, without rebuilding the query.
    reload() {
      setPageLoading(true);
      void dispatch(goodsActions.reloadListCompanyRelated()).finally(() => setPageLoading(false));
    },
  };
}
