// A paged list with filter, a detail form and profile, their effects and
// busy flags, over a service of the back end.
import type { RequestResult } from '../request/types';
import { markSession } from '../session';
import { baseModelFactory, reduceExtender, type Extender, type ModelExtension } from './baseModel';
import { runDefaultRequestErrorHandler } from './defaultRequestErrorHandler';
import type { EffectsCommandMap, Model, ModelAction, ReducerFn, RootState, SagaStep } from './types';

/**
 * The effects below test only `LIST_TYPE_LOAD_MORE`: with it `reloadList` goes back to the initial
 * pagination first. The other two values behave alike here and reload with the stored page.
 */
export const listTypes = {
  LIST_TYPE_MULTI_PAGE: 'multi_page',
  LIST_TYPE_SINGLE_PAGE: 'single_page',
  LIST_TYPE_LOAD_MORE: 'load_more',
} as const;

export type ListType = (typeof listTypes)[keyof typeof listTypes];

type Fields = Record<string, unknown>;

/**
 * `pageNumber` is the page `reloadList` asks for; `currentPage` is the page the last answer
 * reported, and `loadMore` counts on from it.
 */
export interface Pagination {
  pageNumber?: number;
  currentPage?: number;
  pageSize?: number;
  totalPages?: number;
  totalRecords?: number;
  /** Only the initial pagination carries this (singular) name. */
  totalRecord?: number;
  [field: string]: unknown;
}

/** What a list service answers in `data`; every field may be missing. */
export interface PagedResult<T = unknown> {
  resultSet?: T[];
  currentPage?: number;
  totalPages?: number;
  pageSize?: number;
  totalRecords?: number;
  statistics?: Fields;
  [field: string]: unknown;
}

export interface ListState<T = unknown> {
  /** Absent while nothing was loaded: the list screens show their first loading. */
  resultSet: T[] | undefined;
  statistics: Fields;
  pagination: Pagination;
  initialPagination: Pagination;
  filter: Fields;
  initialFilter: Fields;
  hasMore: boolean;
  emptyType: { initialLoading: boolean; noContent: boolean; searchNoResult: boolean };
}

export interface BusyFlags {
  isListReloading: boolean;
  isListLoadingMore: boolean;
  isDetailReloading: boolean;
  isFromSubmitting: boolean;
  isDeleting: boolean;
}

export interface ListModelState<
  T = unknown,
  F extends object = Fields,
  P extends object = Fields,
> extends BusyFlags {
  list: ListState<T>;
  form: F;
  profile: P;
  loading: boolean;
  shouldListLoadMore: boolean;
}

/** The back-end calls a list model uses; each resolves with a `RequestResult`. */
export interface ListService {
  getList?(params: Fields): Promise<RequestResult>;
  getSingle?(params: Fields): Promise<RequestResult>;
  postSingle?(record: Fields): Promise<RequestResult>;
  patchSingle?(record: Fields): Promise<RequestResult>;
  putSingle?(record: Fields): Promise<RequestResult>;
  deleteSingle?(params: Fields): Promise<RequestResult>;
}

export interface ListModelOptions<S> {
  namespace: string;
  service?: ListService;
  listType?: ListType;
  extender?: Extender<S>;
}

export function initialListState<T = unknown>(): ListState<T> {
  return {
    resultSet: [],
    statistics: {},
    pagination: {},
    initialPagination: { pageNumber: 1, currentPage: 1, pageSize: 20, totalPages: 1, totalRecord: 0 },
    filter: {},
    initialFilter: { keyword: undefined },
    hasMore: true,
    emptyType: { initialLoading: true, noContent: false, searchNoResult: false },
  };
}

/**
 * `setLoading` copies only the flags named here, and `compute` derives `loading` from the same
 * list. A flag added to `BusyFlags` but not here would be neither stored nor counted.
 */
const BUSY_FLAGS: (keyof BusyFlags)[] = [
  'isListReloading',
  'isListLoadingMore',
  'isDetailReloading',
  'isFromSubmitting',
  'isDeleting',
];

/**
 * `pageNumber` is left out on purpose of the copy in `setList`: an answer updates what was
 * received, not what the next reload asks for.
 */
const PAGE_FIELDS = ['currentPage', 'totalPages', 'pageSize', 'totalRecords'] as const;

type S = ListModelState;
type Reducers = Record<string, ReducerFn<S>>;

/**
 * Lets the reducers and effects spread a payload without checking it: undefined, null, a string or
 * a number gives `{}`, so the spread adds nothing.
 */
const fields = (payload: unknown): Fields =>
  payload && typeof payload === 'object' ? (payload as Fields) : {};
/**
 * Merges one level deep into `list`. A key given as undefined still overwrites the old value, so
 * leave out a key that should stay.
 */
const withList = (state: S, list: Partial<ListState>): S => ({ ...state, list: { ...state.list, ...list } });

export const listReducers: Reducers = {
  // Starts from `initialFilter`, not from the current filter, so conditions set since then are
  // lost unless the payload names them again.
  resetFilter: (state, { payload }) =>
    withList(state, { filter: { ...state.list.initialFilter, ...fields(payload) } }),
  // Page counts from earlier answers go too, since the initial pagination replaces them. `hasMore`
  // returns to true because nothing is known yet of the new run of pages.
  resetPagination: (state, { payload }) =>
    withList(state, { pagination: { ...state.list.initialPagination, ...fields(payload) }, hasMore: true }),
  setFilter: (state, { payload }) =>
    withList(state, { filter: { ...state.list.filter, ...fields(payload) } }),
  // Leaves the current `filter` alone; the new values count from the next `resetFilter`. To apply
  // them at once, send `setFilter` as well.
  setInitialFilter: (state, { payload }) =>
    withList(state, { initialFilter: { ...state.list.initialFilter, ...fields(payload) } }),
  setPagination: (state, { payload }) =>
    withList(state, { pagination: { ...state.list.pagination, ...fields(payload) } }),
  setInitialPagination: (state, { payload }) =>
    withList(state, { initialPagination: { ...state.list.initialPagination, ...fields(payload) } }),
  setList: (state, { payload }) => {
    const page = fields(payload) as PagedResult;
    const pagination = { ...state.list.pagination };
    // Tests for null and undefined only, so a `totalRecords` of 0 is stored, while a field the
    // answer lacks keeps its old value.
    for (const key of PAGE_FIELDS) if (page[key] != null) pagination[key] = page[key];
    // Page 2 of 3 gives true, page 3 of 3 gives false. `Number` guards against counts sent as
    // text, where "9" < "10" would be false. If either count is missing, the old value stays.
    const hasMore =
      page.currentPage != null && page.totalPages != null
        ? Number(page.currentPage) < Number(page.totalPages)
        : state.list.hasMore;
    // `resultSet` is replaced, never appended to, so `loadMore` has to pass the joined rows.
    // `statistics` are merged over the earlier ones, and stay untouched when the answer has none.
    return withList(state, {
      resultSet: page.resultSet,
      statistics: page.statistics ? { ...state.list.statistics, ...page.statistics } : state.list.statistics,
      pagination,
      hasMore,
    });
  },
  // Merges, so a screen can send one changed field at a time; fields that are not named keep their
  // values.
  setForm: (state, { payload }) => ({ ...state, form: { ...state.form, ...fields(payload) } }),
  // Replaces the whole profile, unlike `setForm`. An empty or missing payload therefore clears it.
  setProfile: (state, { payload }) => ({ ...state, profile: { ...fields(payload) } }),
  // Without a payload the form goes back to a shallow copy of the profile, which drops unsaved
  // edits. Any other payload becomes the whole form; null gives an empty one.
  resetForm: (state, { payload }) => ({
    ...state,
    form: payload === undefined ? { ...state.profile } : { ...fields(payload) },
  }),
  setLoading: (state, { payload }) => {
    const next = { ...state };
    const given = fields(payload);
    // A flag that is not given keeps its value, so an effect that clears its own flag does not
    // disturb another that is still running.
    for (const flag of BUSY_FLAGS) if (given[flag] !== undefined) next[flag] = Boolean(given[flag]);
    return next;
  },
  // The only reducer here that writes `loading` and `shouldListLoadMore`. Both lag behind their
  // sources until `watchAndCompute` sends this action.
  compute: (state) => ({
    ...state,
    loading: BUSY_FLAGS.some((flag) => state[flag]),
    shouldListLoadMore: state.list.hasMore && !state.isListReloading && !state.isListLoadingMore,
  }),
};

/**
 * The type is a bare name, so this action is only for `put` inside the model's own effects, where
 * it addresses the model itself.
 */
const setLoading = (flags: Partial<BusyFlags>): ModelAction<Partial<BusyFlags>> => ({
  type: 'setLoading',
  payload: flags,
});

/**
 * The lookup happens when an effect runs, not when the model is built, so a service may leave out
 * the calls its screens never use.
 */
function serviceCall(namespace: string, service: ListService, name: keyof ListService) {
  const fn = service[name];
  if (!fn) throw new Error(`the service of "${namespace}" has no ${name}`);
  // Keeps `this` for services whose methods rely on it; the function is later called detached from
  // its object.
  return fn.bind(service);
}

/** Runs `body` with a busy flag set; the flag is cleared however the body ends. */
function* whileBusy<T>(
  flag: keyof BusyFlags,
  { put }: EffectsCommandMap,
  body: () => SagaStep<T>,
): SagaStep<T> {
  yield* put(setLoading({ [flag]: true }));
  try {
    // The `yield*` must stay inside the `try`. Returning `body()` alone would hand back a
    // generator that has not started, and the flag would be cleared before any work was done.
    return yield* body();
  } finally {
    yield* put(setLoading({ [flag]: false }));
  }
}

function listEffects(namespace: string, service: ListService, listType: ListType) {
  const slice = (state: RootState) => state[namespace] as S;
  // Compares the JSON text, so key order matters: `{a: 1, b: 2}` differs from `{b: 2, a: 1}`. Keys
  // holding undefined are dropped, so `{keyword: undefined}` equals `{}`.
  const sameFilter = (a: Fields, b: Fields) => JSON.stringify(a) === JSON.stringify(b);

  // A failed save or delete: the model may handle it itself, else the app does.
  function* handleFailure(action: ModelAction, res: RequestResult, effects: EffectsCommandMap) {
    // Sent as an action rather than called directly, so that a `handleRequestError` from the
    // model's own extension is the one that answers. `putResolve` waits for that answer.
    const handled = yield* effects.putResolve<unknown>({
      type: 'handleRequestError',
      payload: { action, res },
    });
    // Only a strict true counts as handled. A replacement that returns nothing still leads to the
    // default handler.
    if (handled !== true) yield* runDefaultRequestErrorHandler(res, effects);
  }

  return {
    *reloadList({ payload }: ModelAction, effects: EffectsCommandMap) {
      const { put, select, call } = effects;
      return yield* whileBusy('isListReloading', effects, function* () {
        // Must come before the `select` below, which would otherwise read the old page numbers.
        if (listType === listTypes.LIST_TYPE_LOAD_MORE) yield* put({ type: 'resetPagination' });
        const { filter, pagination } = (yield* select(slice)).list;
        const params: Fields = { ...filter };
        // The stored pagination starts as `{}`, so no page fields are sent until `resetPagination`
        // or `setPagination` has filled them in.
        if (pagination.pageNumber !== undefined) params.pageNumber = pagination.pageNumber;
        if (pagination.pageSize !== undefined) params.pageSize = pagination.pageSize;
        // Applied last, so the caller's fields win over filter and page. They hold for this
        // request only and are not written to the state.
        Object.assign(params, fields(payload));
        // Marked just before the request and checked right after it, before either the state or an
        // error message is touched.
        const session = markSession();
        const res = yield* call(serviceCall(namespace, service, 'getList'), params);
        // a page of an earlier buyer, or his refusal, is nothing of this one's
        if (session.changed()) return res;
        if (res.success) {
          // a page asked for under an older filter is dropped
          if (sameFilter((yield* select(slice)).list.filter, filter))
            yield* put({ type: 'setList', payload: res.data });
        } else {
          // Failed reads go straight to the default handler; `handleRequestError` is asked only
          // for failed saves and deletes.
          yield* runDefaultRequestErrorHandler(res, effects);
        }
        // The caller gets the result even when the page was dropped, so a success here does not
        // prove that the list changed.
        return res;
      });
    },
    *loadMore({ payload }: ModelAction, effects: EffectsCommandMap) {
      const { put, select, call } = effects;
      return yield* whileBusy('isListLoadingMore', effects, function* () {
        // These rows are the base the new page is joined to, and this filter is the one compared
        // once the answer is in.
        const { resultSet, filter, pagination } = (yield* select(slice)).list;
        // `pageNumber` comes after the payload, so a caller cannot change it, unlike in
        // `reloadList`. With `currentPage` 2 it asks for page 3; with none stored it asks for page
        // 1.
        const params: Fields = {
          ...filter,
          ...fields(payload),
          pageNumber: Number(pagination.currentPage ?? 0) + 1,
        };
        if (pagination.pageSize !== undefined) params.pageSize = pagination.pageSize;
        const session = markSession();
        const res = yield* call(serviceCall(namespace, service, 'getList'), params);
        if (session.changed()) return res;
        if (res.success) {
          if (sameFilter((yield* select(slice)).list.filter, filter)) {
            const page = fields(res.data) as PagedResult;
            // With 20 rows held and 20 received, `setList` gets 40, along with the new page's
            // counts. Rows are not compared, so a record present in both pages appears twice.
            yield* put({
              type: 'setList',
              payload: { ...page, resultSet: [...(resultSet ?? []), ...(page.resultSet ?? [])] },
            });
          }
        } else {
          yield* runDefaultRequestErrorHandler(res, effects);
        }
        return res;
      });
    },
    *reloadDetail({ payload }: ModelAction, effects: EffectsCommandMap) {
      const { put, call } = effects;
      return yield* whileBusy('isDetailReloading', effects, function* () {
        const session = markSession();
        const res = yield* call(serviceCall(namespace, service, 'getSingle'), fields(payload));
        if (session.changed()) return res;
        if (res.success) {
          // `setForm` merges, so form fields the answer lacks survive, while the profile below is
          // replaced. `resetForm` can later return to that profile.
          yield* put({ type: 'setForm', payload: res.data });
          yield* put({ type: 'setProfile', payload: res.data ?? {} });
        } else {
          yield* runDefaultRequestErrorHandler(res, effects);
        }
        return res;
      });
    },
    *resetList(_: ModelAction, { put }: EffectsCommandMap) {
      yield* put({ type: 'resetPagination' });
      // Carries no page counts, so the pagination and `hasMore` just reset are kept. It also has
      // to come last: `watchAndCompute` reacts to `setList`, not to `resetPagination`.
      yield* put({ type: 'setList', payload: { resultSet: [] } });
    },
    // Clears the profile only. The form keeps its content until `resetForm`, which would then copy
    // the empty profile.
    *resetDetail(_: ModelAction, { put }: EffectsCommandMap) {
      yield* put({ type: 'setProfile', payload: {} });
    },
    *submitForm(action: ModelAction, effects: EffectsCommandMap) {
      const { put, select, call } = effects;
      return yield* whileBusy('isFromSubmitting', effects, function* () {
        // `method` only picks the service call and is not sent. `{method: 'PATCH', id: 5}` calls
        // `patchSingle` with `{id: 5}`.
        const { method = 'post', ...rest } = fields(action.payload);
        const { form } = yield* select(slice);
        const save = serviceCall(
          namespace,
          service,
          `${String(method).toLowerCase()}Single` as keyof ListService,
        );
        const session = markSession();
        // Payload fields replace the stored form and are not merged with it. With nothing but
        // `method` in the payload, the form is sent.
        const res = yield* call(save, Object.keys(rest).length > 0 ? rest : (form as Fields));
        if (session.changed()) return res;
        if (res.success) {
          // taken by models that keep the saved record; the others lack the name and ignore it
          yield* put({ type: 'setProfileInfo', payload: res.data });
        } else {
          yield* handleFailure(action, res, effects);
        }
        return res;
      });
    },
    // This and the two effects after it only choose the method. `submitForm` sets the busy flag
    // and handles failures, and its result is passed back. The payload is spread last, so a
    // `method` inside it would win.
    *submitPostForm({ payload }: ModelAction, { putResolve }: EffectsCommandMap) {
      return yield* putResolve<RequestResult>({
        type: 'submitForm',
        payload: { method: 'post', ...fields(payload) },
      });
    },
    *submitPatchForm({ payload }: ModelAction, { putResolve }: EffectsCommandMap) {
      return yield* putResolve<RequestResult>({
        type: 'submitForm',
        payload: { method: 'patch', ...fields(payload) },
      });
    },
    *submitPutForm({ payload }: ModelAction, { putResolve }: EffectsCommandMap) {
      return yield* putResolve<RequestResult>({
        type: 'submitForm',
        payload: { method: 'put', ...fields(payload) },
      });
    },
    // Returns the result so that a caller can tell a failed delete.
    *delete(action: ModelAction, effects: EffectsCommandMap) {
      const { put, call } = effects;
      return yield* whileBusy('isDeleting', effects, function* () {
        const session = markSession();
        const res = yield* call(serviceCall(namespace, service, 'deleteSingle'), fields(action.payload));
        if (session.changed()) return res;
        // `put` does not wait for the reload, so the delete can finish while the list is still
        // loading. Without a payload the reload uses the stored filter and page.
        if (res.success) yield* put({ type: 'reloadList' });
        else yield* handleFailure(action, res, effects);
        return res;
      });
    },
    // A model that handles some failures itself replaces this and returns true for them.
    *handleRequestError(): Generator<never, boolean, unknown> {
      // False leaves the failure to the default handler called in `handleFailure`.
      return false;
    },
    watchAndCompute: [
      function* (_: ModelAction, { take, put }: EffectsCommandMap) {
        for (;;) {
          // `compute` must not join these types, or each round would trigger the next.
          yield* take(['setList', 'setLoading']);
          yield* put({ type: 'compute' });
        }
      },
      { type: 'watcher' },
    ] as const,
  };
}

/**
 * `isListReloading` starts true, so a list counts as reloading before its first request. The end
 * of the first `reloadList` clears it; until then any `compute` gives `loading` true.
 */
export function initialListModelState(): S {
  return {
    list: initialListState(),
    form: {},
    profile: {},
    loading: false,
    isListReloading: true,
    isListLoadingMore: false,
    isDetailReloading: false,
    isFromSubmitting: false,
    isDeleting: false,
    shouldListLoadMore: false,
  };
}

/** Merge order, lowest first: skeleton, list part, the model's own extension. */
export function listModelFactory<X extends object = Record<never, never>>({
  namespace,
  service = {},
  listType = listTypes.LIST_TYPE_SINGLE_PAGE,
  extender = () => ({}),
}: ListModelOptions<ListModelState & X>): Model<ListModelState & X> {
  const listPart: ModelExtension<S> = {
    state: initialListModelState(),
    reducers: listReducers,
    effects: listEffects(namespace, service, listType),
  };
  return baseModelFactory<ListModelState & X>({
    namespace,
    // The model's own extension is merged over the list part, so an effect such as
    // `handleRequestError` can be replaced by giving one of the same name.
    extender: (skeleton) =>
      reduceExtender(listPart, extender(skeleton)) as ModelExtension<ListModelState & X>,
  });
}
