// The `goodsSearching` model: goods of the current store found by a keyword.
import { initialListState, listTypes } from '../../core/model';
import { companyListModelFactory } from '../../stores';

export const goodsSearching = companyListModelFactory({
  namespace: 'goodsSearching',
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
  extender: () => ({
    state: {
      list: {
        ...initialListState(),
        filter: { pageNumber: 1, pageSize: 10 },
        initialPagination: { pageNumber: 1, pageSize: 10 },
      },
    },
    reducers: {
      // the search screen's own flags beside the list (the keyword being typed)
      setState: (state, { payload }) => ({ ...state, ...(payload as Record<string, unknown>) }),
    },
  }),
});
