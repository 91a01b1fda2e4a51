// The goods model of a namespace: a store-bound paged goods list, the record
// of the open goods (`profile` and `form`), the goods filter's choices and the
// goods recommended beside the open one.
import {
  listTypes,
  reduceExtender,
  runDefaultRequestErrorHandler,
  type Extender,
  type ListService,
  type ModelExtension,
} from '../../core/model';
import type { AppRootState, EffectsCommandMap, Model, ModelAction } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { getSessionNumber } from '../../core/session';
import { companyListModelFactory, HomeContentService, type CompanyListModelState } from '../../stores';
import { selectCurrentStore, selectCurrentStoreId } from '../../stores/actions';
import type { GoodsNamespace, GoodsState } from '../actions';
import { GoodsService } from '../services/goodsService';
import type {
  FilterItems,
  GoodsDetailRecord,
  GoodsSelectionType,
  GoodsSku,
  RecommendGoodsGroup,
} from '../types';
import { buildColorSections } from './colorSections';

type Fields = Record<string, unknown>;
type S = GoodsState;
/** The list model's slice, whose records are untyped, with the goods fields. */
type Base = CompanyListModelState & Pick<S, 'filterItems'>;

const RECOMMEND_PAGE_SIZE = 4;
/**
 * Only page 1 is asked for, so at most 1000 rows of a type become filter choices.
 */
const FILTER_PAGE_SIZE = 1000;

/**
 * Lets reducers and effects spread or destructure any payload. Undefined, null, a string or a
 * number gives `{}`, so each field then reads as undefined instead of throwing.
 */
const fields = (payload: unknown): Fields =>
  payload && typeof payload === 'object' ? (payload as Fields) : {};

/**
 * Which answers may still land. Every request takes a ticket; an answer counts
 * only while its ticket is the newest of its kind, the buyer's session is the
 * one it was sent in and, for the skus and groups of the open goods, no detail
 * load started after it. So a slow answer for one goods never lands on the
 * page of the next.
 */
function answerTickets() {
  // The last serial handed out per kind. A kind nobody has asked for reads undefined, so skus
  // requested before the first detail load compare undefined with undefined and still count.
  const newest: Record<string, number> = {};
  let serial = 0;
  return {
    // Take the ticket before sending the request, because the session and the newest detail load
    // are recorded at this moment. Example: a detail load takes 1, skus take 2 and remember detail
    // 1, then the next detail load takes 3. The skus ticket is still the newest of its kind, but 3
    // is not 1, so its answer is dropped.
    take(kind: 'detail' | 'skus' | 'groups' | `filter:${string}`) {
      const own = ++serial;
      newest[kind] = own;
      const detailAtStart = newest.detail;
      const session = getSessionNumber();
      return () =>
        newest[kind] === own &&
        (!(kind === 'skus' || kind === 'groups') || newest.detail === detailAtStart) &&
        getSessionNumber() === session;
    },
  };
}

function goodsPart(namespace: GoodsNamespace): ModelExtension<S> {
  const slice = (state: AppRootState) => state[namespace];
  // Created per `goodsPart` call, so loads in one namespace do not outdate those of another.
  const tickets = answerTickets();
  const profileGoodsId = (state: AppRootState) => slice(state).profile.goodsId;

  // recommend groups of one page, merged into the profile when still wanted
  function* loadGroups(goodsId: unknown, pageNumber: number, effects: EffectsCommandMap) {
    const { call, put, select } = effects;
    const fresh = tickets.take('groups');
    const companyId = yield* select(selectCurrentStoreId);
    const store = yield* select(selectCurrentStore);
    const res = yield* call(GoodsService.getRecommendGoodsGroups, {
      companyId: companyId ?? undefined,
      isCutting: Boolean(store.texCutting?.enabled),
      pageNumber,
      pageSize: RECOMMEND_PAGE_SIZE,
      goodsId: goodsId as number,
    });
    // An outdated answer still goes back to the caller, but it is neither stored nor reported as
    // an error.
    if (!fresh()) return res;
    if (!res.success) {
      yield* runDefaultRequestErrorHandler(res, effects);
      return res;
    }
    const page = res.data ?? {};
    // Page 1 replaces the groups and later pages are appended. The earlier groups are read after
    // the answer has arrived, so the append starts from what the profile holds now.
    const before = pageNumber > 1 ? ((yield* select(slice)).profile.recommendGoodsGroups ?? []) : [];
    // An answer without page counts ends the paging: `Number(undefined)` is NaN and a comparison
    // with NaN is false. With 3 pages in total, page 1 gives true for more and page 3 gives false.
    yield* put({
      type: 'setInProfile',
      payload: {
        recommendGoodsGroups: [...before, ...((page.resultSet ?? []) as RecommendGoodsGroup[])],
        recommendGoodsGroupsHasMore: Number(page.totalPages) > Number(page.currentPage),
        recommendGoodsGroupsPageNum: pageNumber,
      },
    });
    return res;
  }

  return {
    state: { filterItems: {} },
    reducers: {
      // The merge is shallow, so a payload carrying `filterItems` replaces the whole map.
      setState: (state, { payload }) => ({ ...state, ...fields(payload) }),
      setInProfile: (state, { payload }) => ({ ...state, profile: { ...state.profile, ...fields(payload) } }),
      // one entry of the filter map: filled in place of its empty list, or removed
      setFilterItem: (state, { payload }) => {
        const { type, choices } = fields(payload) as { type: GoodsSelectionType; choices: unknown };
        const next: FilterItems = {};
        // Walking the existing keys keeps the groups in place whatever order the answers arrive
        // in. A type that is not in the map is ignored. Null choices for `season` turn `{
        // category: [], season: [] }` into `{ category: [] }`.
        for (const [key, value] of Object.entries(state.filterItems) as [GoodsSelectionType, never][]) {
          if (key !== type) next[key] = value;
          else if (Array.isArray(choices)) next[key] = choices;
        }
        return { ...state, filterItems: next };
      },
    },
    effects: {
      *reloadDetail({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { call, put } = effects;
        // `loading` steers only the flag and is kept out of the query. Only a strict true raises
        // the flag.
        const { loading, ...query } = fields(payload);
        const fresh = tickets.take('detail');
        if (loading === true) yield* put({ type: 'setLoading', payload: { isDetailReloading: true } });
        let res: RequestResult<GoodsDetailRecord> | undefined;
        // The `finally` lowers the flag even when the call throws. It does not look at `loading`,
        // so a quiet reload that overtakes a visible one also clears the flag the visible one
        // raised.
        try {
          res = yield* call(GoodsService.getSingle, query);
          if (fresh()) {
            // A successful answer without data leaves the form and the profile as they were and
            // reports nothing.
            if (res.success && res.data) {
              const record = res.data;
              const grouped = buildColorSections(record.skus, record.colorImages, record.priceDetails);
              // The grouped fields are spread last, so they win over fields of the same name in
              // the record. Form and profile then both start from this one object.
              const loaded = { ...record, ...grouped };
              yield* put({ type: 'setForm', payload: loaded });
              yield* put({ type: 'setProfile', payload: loaded });
            } else if (!res.success) {
              yield* runDefaultRequestErrorHandler(res, effects);
            }
          }
        } finally {
          // an older load leaves the flag to the newest one
          if (fresh()) yield* put({ type: 'setLoading', payload: { isDetailReloading: false } });
        }
        return res;
      },
      *getSkus({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { call, put, select } = effects;
        const fresh = tickets.take('skus');
        const companyId = (yield* select(selectCurrentStoreId)) ?? undefined;
        const { profile } = yield* select(slice);
        // The goods come from the profile, so a detail must have been stored before. `companyId`
        // and `goodsId` follow the payload in the query and override any it carries.
        const goodsId = profile.goodsId;
        const res = yield* call(GoodsService.getSkus, { ...fields(payload), companyId, goodsId });
        // The ticket alone misses a detail load that was already under way when this request
        // started. If that load lands first, the profile shows other goods while the ticket is
        // still fresh, and the id comparison drops the skus.
        if (!fresh() || (yield* select(profileGoodsId)) !== goodsId) return res;
        if (!res.success) {
          yield* runDefaultRequestErrorHandler(res, effects);
          return res;
        }
        // Read again after the call, so the skus are grouped with the images and prices the
        // profile holds now.
        const { profile: current } = yield* select(slice);
        const skus = (res.data?.skus ?? []) as GoodsSku[];
        yield* put({
          type: 'setInProfile',
          payload: { skus, ...buildColorSections(skus, current.colorImages, current.priceDetails) },
        });
        return res;
      },
      *getRecommendGoodsGroups({ payload }: ModelAction, effects: EffectsCommandMap) {
        // The id comes from the payload, so this does not depend on the profile being loaded. A
        // detail load started after this point drops the answer.
        return yield* loadGroups(fields(payload).goodsId, 1, effects);
      },
      *loadMoreRecommendGoodsGroups(_: ModelAction, effects: EffectsCommandMap) {
        const { profile } = yield* effects.select(slice);
        // With no page stored yet this asks for page 1, and after page 2 for page 3. The page
        // number advances only when an answer is stored, so two quick calls ask for the same page
        // and only the later answer is kept. Whether more pages exist is left to the caller to
        // check.
        return yield* loadGroups(
          profile.goodsId,
          Number(profile.recommendGoodsGroupsPageNum ?? 0) + 1,
          effects,
        );
      },
      *getFilterItems(_: ModelAction, { put, select }: EffectsCommandMap) {
        const currentCompanyId = yield* select(selectCurrentStoreId);
        const currentCompany = yield* select(selectCurrentStore);
        if (currentCompanyId === undefined || currentCompanyId === null || currentCompanyId === '')
          return { success: false };
        const types = (currentCompany?.enabledGoodsSelectionTypes ?? []) as GoodsSelectionType[];
        const filterItems: FilterItems = {};
        for (const type of types) filterItems[type] = [];
        // The empty lists must be in the state before any load starts, because `setFilterItem`
        // fills only keys that are already there.
        yield* put({ type: 'setState', payload: { filterItems } });
        for (const type of types) {
          yield* put({ type: 'loadFilterItem', payload: { companyId: currentCompanyId, type } });
        }
        // The returned map holds just the empty lists. The choices arrive in the state, where
        // `setFilterItem` builds a new map each time.
        return filterItems;
      },
      // one selection type's choices; an answer for a store left meanwhile is dropped
      *loadFilterItem({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { call, put, select } = effects;
        const { companyId, type } = fields(payload) as {
          companyId: number | string;
          type: GoodsSelectionType;
        };
        // The type is part of the ticket's kind, so loads of different types do not outdate one
        // another; only a newer load of the same type does.
        const fresh = tickets.take(`filter:${type}`);
        const res = yield* call(HomeContentService.getList, {
          companyId,
          pageSize: FILTER_PAGE_SIZE,
          pageNumber: 1,
          displayDefaultGoods: '',
          lastVisitedTime: '',
          exhibitionType: 'a',
          buyerAppContentType: type,
        });
        if (!fresh() || (yield* select(selectCurrentStoreId)) !== companyId) return res;
        if (res.success) {
          const rows = res.data?.resultSet ?? [];
          // No rows become null, which removes the group from the filter. A failed request leaves
          // the group's empty list in place.
          const choices = rows.length ? rows.map((row) => ({ id: row.categoryId, name: row.name })) : null;
          yield* put({ type: 'setFilterItem', payload: { type, choices } });
        } else {
          yield* runDefaultRequestErrorHandler(res, effects);
        }
        return res;
      },
      // Stores nothing and reports no failure, so the caller has to check the result.
      *getListByIds({ payload }: ModelAction, { call }: EffectsCommandMap) {
        return yield* call(GoodsService.getListByIds, fields(payload) as { ids: unknown[] });
      },
      *shareToBazloV2({ payload }: ModelAction, effects: EffectsCommandMap) {
        const res = yield* effects.call(
          GoodsService.shareGoodsToBazloV2,
          fields(payload) as Parameters<typeof GoodsService.shareGoodsToBazloV2>[0],
        );
        if (!res.success) yield* runDefaultRequestErrorHandler(res, effects);
        return res;
      },
    },
  };
}

/**
 * `service` serves the paged list only. The goods effects call `GoodsService` directly, whichever
 * service is passed here.
 */
export function goodsModelFactory({
  namespace,
  service = GoodsService,
  extender = () => ({}),
}: {
  namespace: GoodsNamespace;
  service?: ListService;
  extender?: Extender<S>;
}) {
  return companyListModelFactory<Pick<S, 'filterItems'>>({
    namespace,
    service,
    listType: listTypes.LIST_TYPE_MULTI_PAGE,
    // the goods slice is the list slice with its records typed
    extender: (skeleton) =>
      reduceExtender(goodsPart(namespace), extender(skeleton as unknown as Model<S>)) as ModelExtension<Base>,
  });
}
