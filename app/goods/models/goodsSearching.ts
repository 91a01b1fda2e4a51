// The `goodsSearching` model: goods of the current store found by a keyword.
import {
  initialListState,
  listTypes,
  type AppRootState,
  type EffectsCommandMap,
  type ModelAction,
} from '../../core/model';
import { currentStore } from '../../stores/actions';
import { companyListModelFactory } from '../../stores';
import type { GoodsSearchingState } from '../actions';
import { GoodsService } from '../services/goodsService';

type S = GoodsSearchingState;

export const goodsSearching = companyListModelFactory<{ isSearchKeywordTyping: boolean }>({
  namespace: 'goodsSearching',
  service: GoodsService,
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
  extender: () => ({
    state: {
      isSearchKeywordTyping: true,
      list: {
        ...initialListState(),
        filter: { pageNumber: 1, pageSize: 10 },
        initialPagination: { pageNumber: 1, pageSize: 10 },
      },
    },
    reducers: {
      // An empty or non-object payload returns the same state object, so nothing looks changed to
      // those comparing references.
      setState: (state, { payload }) =>
        payload && typeof payload === 'object' && Object.keys(payload).length
          ? { ...state, ...(payload as Partial<S>) }
          : state,
    },
    effects: {
      // an empty keyword never reaches the server; the caller does not wait for the results
      *reloadListCompanyRelated(_: ModelAction, { put, select }: EffectsCommandMap) {
        const companyId = yield* select(currentStore.id);
        // Compared value by value rather than by truthiness, so an id of 0 would still count as a
        // store.
        if (companyId === undefined || companyId === null || companyId === '') return;
        yield* put({ type: 'setInitialFilter', payload: { companyId } });
        // Both filters get the store before the reload, so the search goes to the store entered
        // last and not to the one of the previous search.
        yield* put({ type: 'setFilter', payload: { companyId } });
        // The caller must have put the keyword into the filter beforehand. When it is empty, the
        // effect stops here with the store id already written.
        const keyword = yield* select((s: AppRootState) => s.goodsSearching.list.filter.keyword);
        if (keyword === undefined || keyword === null || keyword === '') return;
        yield* put({ type: 'reloadList' });
        yield* put({ type: 'setListReloaded' });
      },
    },
  }),
});
