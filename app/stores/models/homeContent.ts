// The `homeContent` model: the content blocks of the store home page.
import type { ModelDescription } from '../../core/model';
import type { HomeContentState } from '../actions';

export type { HomeContentState };

export function homeContentModelFactory(namespace: string): ModelDescription<HomeContentState> {
  return {
    namespace,
    state: {
      tableInfo: { currentPage: 1, totalPage: 1, totalRecord: 0, pageSize: 10, statistics: {} },
      hasMore: true,
      isLoading: false,
      filterInitTemplate: { pageNumber: 1, pageSize: 10 },
      filter: {},
      homeCategoriesForm: [],
      goodsZone: [],
    },
    reducers: {
      setState: (state, { payload }) => ({ ...state, ...(payload as Partial<HomeContentState>) }),
    },
  };
}

export const homeContent = homeContentModelFactory('homeContent');
