// The `recommend` model: the stores recommended to the buyer, and which of
// them he has already seen.
import {
  baseModelFactory,
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type RootState,
} from '../../core/model';
import { appActions } from '../../core/models/actions';
import { markSession } from '../../core/session';
import { Storage } from '../../core/storage';
import { recommendActions, type RecommendedCompany, type RecommendState } from '../actions';
import { RecommendService, type RecommendPage } from '../services/recommendService';

export type { RecommendState };

/** One key for the device: the ids of the recommended stores seen on it. */
export const READED_RECOMMEND_KEY = 'readedRecommnedCompanyList';

const slice = (s: RootState) => s.recommend as RecommendState;

const idOf = (item: unknown) =>
  typeof item === 'object' && item !== null ? (item as { companyId?: unknown }).companyId : item;

/** The seen ids followed by the new ones, each once, and whether an unseen store waits for the buyer. */
export function withReaded(state: RecommendState, seen: unknown[]): Partial<RecommendState> {
  const readedList = [...state.readedList];
  for (const id of seen.map(idOf)) {
    if (id === undefined || id === null) continue;
    if (!readedList.some((known) => String(known) === String(id))) readedList.push(id as number | string);
  }
  const unReadedTip = state.list.some(
    (entry) =>
      entry.accessStatus === 'inaccessible' &&
      !readedList.some((id) => String(id) === String(entry.companyId)),
  );
  return { readedList, unReadedTip };
}

const pageFields = (page: RecommendPage | null, before: RecommendedCompany[]) => {
  const currentPage = page?.currentPage ?? 1;
  const totalPages = page?.totalPages ?? 1;
  return {
    list: [...before, ...(page?.resultSet ?? [])],
    hasMore: currentPage < totalPages,
    pagination: { pageNumber: currentPage, totalPages },
    statistics: page?.statistics,
  };
};

type Fx = EffectsCommandMap;

function* loadPage(query: Record<string, unknown>, append: boolean, fx: Fx) {
  const session = markSession();
  yield* fx.put({ type: 'setState', payload: { isListLoading: true } });
  const res = yield* fx.call(RecommendService.getList, query);
  yield* fx.put({ type: 'setState', payload: { isListLoading: false } });
  // which stores are open to him is the earlier buyer's
  if (session.changed()) return { res, kept: false };
  if (res.success) {
    const before = append ? (yield* fx.select(slice)).list : [];
    yield* fx.put({ type: 'setState', payload: pageFields(res.data, before) });
  } else yield* runDefaultRequestErrorHandler(res, fx);
  return { res, kept: res.success };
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
      updateReadedList: (state, { payload }) => ({
        ...state,
        ...withReaded(state, Array.isArray(payload) ? payload : []),
      }),
    },
    effects: {
      *getList({ payload }: ModelAction, fx: Fx) {
        const { filter } = yield* fx.select(slice);
        const query = { ...filter, ...(payload as Record<string, unknown> | undefined) };
        const { res, kept } = yield* loadPage(query, false, fx);
        if (!kept) return res;
        const found = res.data?.resultSet ?? [];
        yield* fx.put(appActions.updateState({ geolocationSupport: found.length }));
        if (found.length) {
          const stored = yield* fx.call(readStored);
          // on the first load every store shown counts as seen
          yield* fx.put({ type: 'updateReadedList', payload: stored.length ? stored : found });
        }
        return res;
      },

      *loadMore(_: ModelAction, fx: Fx) {
        const { filter, pagination } = yield* fx.select(slice);
        const query = { ...filter, pageNumber: (pagination.pageNumber ?? 0) + 1 };
        return (yield* loadPage(query, true, fx)).res;
      },

      watchReaded: [
        function* (_: ModelAction, { take, select, call }: Fx) {
          for (;;) {
            yield* take(recommendActions.updateReadedList.type);
            const { readedList } = yield* select(slice);
            try {
              yield* call(Storage.set, READED_RECOMMEND_KEY, readedList);
            } catch (error) {
              console.warn('seen recommended stores', error);
            }
          }
        },
        { type: 'watcher' },
      ] as const,
    },
  }),
});

async function readStored(): Promise<unknown[]> {
  try {
    const stored = await Storage.get<unknown>(READED_RECOMMEND_KEY);
    return Array.isArray(stored) ? stored : [];
  } catch {
    return [];
  }
}
