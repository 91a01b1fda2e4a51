// The `homeContent` model: the current store's home content entries, page by
// page, and its goods zones. It works on whatever store is current when an
// effect runs; `contentInit` starts it afresh on every store entry.
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type ModelDescription,
  type RootState,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { getSessionNumber } from '../../core/session';
import { showImageWithCut } from '../../kit/pictures';
import { imageSize } from '../../platform/imageSize';
import { companyActions, type HomeContentState } from '../actions';
import { HomeContentService, type HomeCategory, type HomeContentQuery } from '../services/homeContentService';
import type { BannerSize, CompanyState } from './companyTypes';

/**
 * Loads the home of the current store in two effects that share the slice. `contentInit` asks for
 * the first content page, the goods zones and the banner size together and applies the answers; it
 * also leaves the query in `filter` and the page counters in `tableInfo`. `loadMore` reads its
 * position from these two, so it sends nothing until a first page is in. After waiting, both
 * effects compare a round counter and the session number with the values they started with, and
 * leave out an answer that belongs to an earlier round or session.
 */
export type { HomeContentState };

type Page = {
  resultSet?: HomeCategory[];
  currentPage?: number;
  totalPages?: number;
  [field: string]: unknown;
};

/**
 * A function, so the start state and `clearCurrent` do not share nested objects. The empty
 * `filter` names no store, which makes the next `contentInit` treat its store as a new one.
 */
const initialState = (): HomeContentState => ({
  tableInfo: { currentPage: 1, totalPage: 1, totalRecord: 0, pageSize: 10, statistics: {} },
  hasMore: true,
  isLoading: false,
  filterInitTemplate: { pageNumber: 1, pageSize: 10 },
  filter: {},
  homeCategoriesForm: [],
  goodsZone: [],
});

/**
 * Takes the place of the store's own `goodsAreaConfig` as a whole; nothing of that config is
 * merged in.
 */
const CUT_TO_ORDER_ZONES = {
  enableHotArea: false,
  enablePromotionArea: false,
  enableNewArea: false,
  enableCuttingArea: true,
};

export type { BannerSize };

/** The banner's pixel size at the width the home shows it; nothing without a signboard or when it fails. */
async function bannerSize(signboard: unknown): Promise<BannerSize | undefined> {
  if (typeof signboard !== 'string' || !signboard) return undefined;
  try {
    const { width, height } = await imageSize.api.getSize(
      showImageWithCut({ url: signboard, type: 'oss', width: 700 }),
    );
    return { imgWidth: width, imgHeight: height };
  } catch {
    // The size is awaited together with the two requests, so a banner that cannot be measured must
    // end as undefined instead of throwing.
    return undefined;
  }
}

/** On a deep copy of the entries, the first with that id gets its goods changed. */
function withGoods(
  entries: unknown[],
  categoryId: unknown,
  change: (items: unknown[]) => unknown[],
): unknown[] | null {
  // Reducers may not change the entries already held, so the goods are set on the copy.
  const copy = structuredClone(entries) as HomeCategory[];
  const entry = copy.find((e) => e.categoryId === categoryId);
  // Null lets the reducers return the state object they were given, so an unknown id causes no
  // change. Ids are compared strictly: the text "11" does not find the number 11.
  if (!entry) return null;
  entry.items = change(entry.items ?? []) as HomeCategory['items'];
  return copy;
}

/**
 * The two counters live in the closure, outside the state, so every model made here has its own
 * and `clearCurrent` does not reset them. The store is read from the `company` slice whatever the
 * namespace is.
 */
export function homeContentModelFactory(namespace: string): ModelDescription<HomeContentState> {
  const slice = (s: RootState) => s[namespace] as HomeContentState;
  const company = (s: RootState) => s.company as CompanyState;
  // Each contentInit starts a new round; an answer of an earlier round is dropped.
  let round = 0;
  // The latest next-page request; only it may clear the loading flag after a dropped answer.
  let lastPageAsk = 0;

  return {
    namespace,
    state: initialState(),
    reducers: {
      setState: (state, { payload }) => ({ ...state, ...(payload as Partial<HomeContentState>) }),
      // Without a payload both the entries and the page counters are emptied; `loadMore` then
      // reads 0 of 0 pages and sends nothing.
      setList: (state, { payload }) => {
        const page = payload as Page | undefined;
        return { ...state, tableInfo: page ?? {}, homeCategoriesForm: page?.resultSet ?? [] };
      },
      setFilter: (state, { payload }) => ({
        ...state,
        filter: { ...state.filter, ...(payload as Record<string, unknown>) },
      }),
      resetFilter: (state, { payload }) => ({
        ...state,
        filter: { ...state.filterInitTemplate, ...(payload as Record<string, unknown> | undefined) },
      }),
      homeCategoriesSelectGoods: (state, { payload }) => {
        const { categoryId, addGoods } = payload as { categoryId: unknown; addGoods: unknown };
        // `concat` takes a list of goods or a single one.
        const next = withGoods(state.homeCategoriesForm, categoryId, (items) => items.concat(addGoods));
        return next ? { ...state, homeCategoriesForm: next } : state;
      },
      homeCategoriesSetGoods: (state, { payload }) => {
        const { categoryId, goods } = payload as { categoryId: unknown; goods: unknown[] };
        const next = withGoods(state.homeCategoriesForm, categoryId, () => goods);
        return next ? { ...state, homeCategoriesForm: next } : state;
      },
      clearCurrent: () => initialState(),
    },
    effects: {
      *contentInit(_: ModelAction, fx: EffectsCommandMap) {
        const { select, put, putResolve, call, all } = fx;
        // Taken before the first wait, so the latest start owns the round and earlier ones find
        // their number outdated.
        const mine = ++round;
        const session = getSessionNumber();
        const {
          currentCompany: store,
          currentCompanyId: id,
          lastVisitedTimeManager,
        } = yield* select(company);
        const { filter } = yield* select(slice);
        // another store's entries must not stand in for this one's while its first page fails
        if (String(filter.companyId) !== String(id)) {
          yield* put({ type: 'setList' });
          yield* put({ type: 'setState', payload: { goodsZone: [] } });
        }
        const cutToOrder = store.texCutting?.enabled === true;
        // Cut-to-order stores are shown in layout "a" whatever their `exhibitionType` says, and so
        // get 30 entries a page instead of 10.
        const layout = cutToOrder ? 'a' : store.exhibitionType;
        const zones = cutToOrder ? CUT_TO_ORDER_ZONES : (store.goodsAreaConfig ?? {});
        const query: HomeContentQuery = {
          companyId: id ?? '',
          exhibitionType: layout,
          buyerAppContentType: store.buyerAppContentType,
          displayDefaultGoods: true,
          pageNumber: 1,
          pageSize: layout === 'a' ? 30 : 10,
          lastVisitedTime: lastVisitedTimeManager[String(id)] ?? '',
        };
        // Stored before the answers arrive: `loadMore` builds its query from this filter, and the
        // next run compares its `companyId` to notice a change of store.
        yield* put({ type: 'setFilter', payload: query });
        const [content, areas, banner] = yield* all([
          call(HomeContentService.getList, query),
          call(HomeContentService.getGoodsZone, { companyId: id ?? '', goodsAreaConfig: zones }),
          call(bannerSize, store.signboard),
        ] as const);
        // The results are still handed to the caller, but the state now belongs to a later round
        // or another session.
        if (mine !== round || session !== getSessionNumber()) return [content, areas, banner];
        if (content.success) {
          const page = content.data ?? {};
          yield* put({ type: 'setList', payload: page });
          yield* put({
            type: 'setState',
            payload: { hasMore: (page.currentPage ?? 0) < (page.totalPages ?? 0) },
          });
          // A `loadMore` of the previous round may still hold the flag; clearing it lets the new
          // list be extended at once.
          yield* put({ type: 'setState', payload: { isLoading: false } });
          // Waits until the time is recorded, so the zones are put after it.
          yield* putResolve(companyActions.updateRequestTimeManagerForOne(id));
        } else yield* runDefaultRequestErrorHandler(content, fx);
        // Judged apart from the content, so the zones appear even when the content page failed.
        if (areas.success) yield* put({ type: 'setState', payload: { goodsZone: areas.data?.areas ?? [] } });
        else yield* runDefaultRequestErrorHandler(areas, fx);
        return [content, areas, banner];
      },

      *loadMore(_: ModelAction, fx: EffectsCommandMap) {
        const { select, put, call } = fx;
        const { filter, tableInfo, isLoading } = yield* select(slice);
        // No wait lies between this check and setting the flag, so of two calls made together the
        // second stops here.
        if (isLoading) return { success: false };
        yield* put({ type: 'setState', payload: { isLoading: true } });
        const page = tableInfo as Page;
        const current = Number(page.currentPage) || 0;
        const totalPages = Number(page.totalPages) || 0;
        const more = current < totalPages;
        const next = current + 1;
        // The next page must exist and lie beyond the last one asked for. With page 1 of 2 loaded
        // and `pageNumber` 1, page 2 is requested; with page 2 of 2 loaded, `hasMore` becomes
        // false and the flag is released.
        if (!(more && next > (Number(filter.pageNumber) || 0))) {
          yield* put({ type: 'setState', payload: { hasMore: more, isLoading: false } });
          return { success: false };
        }
        const mine = round;
        const ask = ++lastPageAsk;
        const session = getSessionNumber();
        const before = { pageNumber: filter.pageNumber };
        yield* put({ type: 'setFilter', payload: { pageNumber: next } });
        yield* put({ type: 'setState', payload: { hasMore: next < totalPages } });
        // `filter` was read before `setFilter` and still holds the old page number, so the new one
        // is given again here.
        const res: RequestResult<Page> = yield* call(HomeContentService.getList, {
          ...(filter as HomeContentQuery),
          pageNumber: next,
        });
        // a page asked for before the latest contentInit (maybe of another store) is not appended
        if (mine !== round || session !== getSessionNumber()) {
          // If a newer `loadMore` has begun meanwhile, the flag is that call's and must stay set.
          if (ask === lastPageAsk) yield* put({ type: 'setState', payload: { isLoading: false } });
          return { success: false };
        }
        yield* put({ type: 'setState', payload: { isLoading: false } });
        if (res.success) {
          const loaded = ((yield* select(slice)).tableInfo as Page).resultSet ?? [];
          const data = res.data ?? {};
          // `setList` replaces the whole list, so the pages loaded so far go in front of the new
          // one, while the counters come from the new page.
          yield* put({
            type: 'setList',
            payload: { ...data, resultSet: [...loaded, ...(data.resultSet ?? [])] },
          });
          return res;
        }
        // the failed page is asked for again next time
        yield* put({ type: 'setFilter', payload: before });
        // `hasMore` was already set for the page that failed: with two pages it went false on
        // asking for page 2 and returns to true here.
        yield* put({ type: 'setState', payload: { hasMore: more } });
        yield* runDefaultRequestErrorHandler(res, fx);
        return undefined;
      },
    },
  };
}

export const homeContent = homeContentModelFactory('homeContent');
