// The `recommend` model: the stores recommended to the buyer.
import { baseModelFactory } from '../../core/model';

export interface RecommendState {
  list: Record<string, unknown>[];
  isListLoading: boolean;
  hasMore: boolean;
  filter: Record<string, unknown>;
  pagination: Record<string, unknown>;
  statistics?: Record<string, unknown>;
  readedList: unknown[];
  /** Some recommended store the buyer may not yet enter has not been seen. */
  unReadedTip: boolean;
}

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
