// The `catalog` model: the catalogues the buyer browsed in the current store
// (the list) and the catalogue shown (the profile), paged 36 goods at a time.
import {
  listTypes,
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type AppRootState,
  type ModelAction,
} from '../../core/model';
import { companyListModelFactory } from '../../stores';
import type { CatalogState } from '../actions';
import { CatalogService } from '../services/catalogService';
import type { CataloguePage, GoodsSummary } from '../types';

type S = CatalogState;
type Extra = Pick<
  S,
  | 'detailGoodsPageSize'
  | 'detailGoodsPageNumber'
  | 'detailGoodsHasMore'
  | 'isProfileReloading'
  | 'isProfileLoadingMore'
>;

const slice = (state: AppRootState) => state.catalog;
const idOf = (payload: unknown) => (payload as { id?: number | string } | undefined)?.id;
/**
 * An undefined left side never matches, so a profile without a catalogId counts as another
 * catalogue; otherwise ids compare as text, so 301 equals '301'.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

// The newest first-page load; an older one's answer, or a further page asked
// for before it, no longer lands.
let loadSerial = 0;

export const catalog = companyListModelFactory<Extra>({
  namespace: 'catalog',
  service: CatalogService,
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
  // isProfileReloading starts true, so getSingleMore sends nothing until a getSingle has cleared
  // it.
  extender: () => ({
    state: {
      detailGoodsPageSize: 36,
      detailGoodsPageNumber: 1,
      detailGoodsHasMore: false,
      isProfileReloading: true,
      isProfileLoadingMore: false,
    },
    reducers: {
      // A shallow merge: a payload with a profile replaces the whole profile, which is how
      // getSingle drops the goods of an earlier load.
      setState: (state, { payload }) => ({ ...state, ...(payload as object) }),
      // Appends to the shown goods and keeps the other profile fields; a missing list on either
      // side counts as empty. 36 shown plus 36 new makes 72.
      addProfileGoodsList: (state, { payload }) => ({
        ...state,
        profile: {
          ...state.profile,
          goodsList: [
            ...((state.profile as { goodsList?: GoodsSummary[] }).goodsList ?? []),
            ...((payload as { goodsList?: GoodsSummary[] }).goodsList ?? []),
          ],
        },
      }),
    },
    effects: {
      *getSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { put, call, select } = effects;
        const id = idOf(payload);
        // Counted up before the request goes out, so a load or further page still on its way finds
        // its own number outdated and leaves the state alone.
        const serial = ++loadSerial;
        const start = yield* select(slice);
        // another catalogue's goods never show under this one
        if (!sameId((start.profile as { catalogId?: unknown }).catalogId, id))
          yield* put({
            type: 'setState',
            payload: { profile: { catalogId: id }, detailGoodsHasMore: false },
          });
        // isProfileReloading holds off getSingleMore. isProfileLoadingMore is cleared here because
        // a further page overtaken by this load no longer clears it itself.
        yield* put({ type: 'setState', payload: { isProfileReloading: true, isProfileLoadingMore: false } });
        const res = yield* call(CatalogService.getSinglePart, {
          id,
          pageNumber: start.detailGoodsPageNumber,
          batchSize: start.detailGoodsPageSize,
        });
        // The newer load owns the profile and the flags now; the caller still gets its answer.
        if (serial !== loadSerial) return res;
        if (res.success) {
          const page = (res.data ?? {}) as Partial<CataloguePage>;
          // catalogId comes after the spread, so the id asked for wins over one in the answer;
          // getSingleMore compares against it.
          yield* put({
            type: 'setState',
            payload: {
              profile: { ...page.catalogueInfo, catalogId: id },
              detailGoodsHasMore: !page.isLast,
            },
          });
        } else {
          yield* runDefaultRequestErrorHandler(res, effects);
        }
        yield* put({ type: 'setState', payload: { isProfileReloading: false } });
        return res;
      },
      *getSingleMore({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { put, call, select } = effects;
        const id = idOf(payload);
        const start = yield* select(slice);
        if (start.isProfileLoadingMore || start.isProfileReloading) return undefined;
        if (!sameId((start.profile as { catalogId?: unknown }).catalogId, id)) return undefined;
        // Remembered, not counted up: a further page belongs to the current load and must not
        // outdate it.
        const serial = loadSerial;
        yield* put({ type: 'setState', payload: { isProfileLoadingMore: true } });
        try {
          const res = yield* call(CatalogService.getSinglePart, {
            id,
            pageNumber: start.detailGoodsPageNumber + 1,
            batchSize: start.detailGoodsPageSize,
          });
          if (serial !== loadSerial) return res;
          if (res.success) {
            const page = (res.data ?? {}) as Partial<CataloguePage>;
            yield* put({
              type: 'addProfileGoodsList',
              payload: { goodsList: page.catalogueInfo?.goodsList ?? [] },
            });
            // The page number moves only once the goods are in. After a failure it stays, so the
            // next call asks for the same page again.
            yield* put({
              type: 'setState',
              payload: {
                detailGoodsHasMore: !page.isLast,
                detailGoodsPageNumber: start.detailGoodsPageNumber + 1,
              },
            });
          } else {
            yield* runDefaultRequestErrorHandler(res, effects);
          }
          return res;
        } finally {
          // Reached on success, failure and throw alike. After a newer getSingle the flag may
          // already belong to a further page of that load, and clearing it would let a second
          // request start beside it.
          if (serial === loadSerial)
            yield* put({ type: 'setState', payload: { isProfileLoadingMore: false } });
        }
      },
    },
  }),
});
