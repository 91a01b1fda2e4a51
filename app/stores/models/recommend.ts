// The `recommend` model: the stores recommended to the buyer.
import { baseModelFactory } from '../../core/model';
import type { RecommendState } from '../actions';

export type { RecommendState };

export const recommend = baseModelFactory<RecommendState>({
  namespace: 'recommend',
  extender: () => ({
    state: {
      list: [],
      isListLoading: false,
      hasMore: false,
      filter: { pageSize: 8 },
      pagination: {},
      readedList: [],
      unReadedTip: false,
    },
    reducers: {
      setState: (state, { payload }) => ({ ...state, ...(payload as Partial<RecommendState>) }),
    },
  }),
});
