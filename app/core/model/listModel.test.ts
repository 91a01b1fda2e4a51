/*
 * Drives list models through a real container with a service double in place of the network, and
 * checks the parameters sent, the resulting slice and what the dispatch promise gives back. A test
 * usually queues service answers, dispatches effects by their full type, awaits them and then
 * reads the slice. Failures are observed through a default error handler installed during setup.
 * That handler is module state shared by the tests, so it is removed after each one. The second
 * group adds the company slice, whose current store decides what is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestResult } from '../request/types';
import { company } from '../../stores';
import { companyListModelFactory } from '../../stores/models/companyListModel';
import { createModelStore } from './container';
import { setDefaultRequestErrorHandler } from './defaultRequestErrorHandler';
import { listModelFactory, listTypes, type ListModelState, type ListService } from './listModel';
import type { AnyModel, EffectsCommandMap, ModelAction } from './types';

const ok = (data: unknown): RequestResult => ({ success: true, data, errorType: null });
const failed = (errorCode: string): RequestResult => ({
  success: false,
  data: null,
  errorType: 'biz_error',
  errorCode,
  errorMessage: `failed ${errorCode}`,
  status: 200,
});

/**
 * Exposes the resolve function of a promise, so a test can hold a service answer back and release
 * it at a chosen moment. The executor runs synchronously, which is why resolve is already assigned
 * when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A service double: every function answers from its queue, or with an empty success. */
function serviceDouble() {
  // Called once per service function, so every function has its own call record and its own queue
  // of one-time answers. When the queue is empty the call resolves to a success whose data is
  // null.
  const answer = () => vi.fn(async (_params: Record<string, unknown>): Promise<RequestResult> => ok(null));
  return {
    getList: answer(),
    getSingle: answer(),
    postSingle: answer(),
    patchSingle: answer(),
    putSingle: answer(),
    deleteSingle: answer(),
  } satisfies Required<ListService>;
}

/**
 * Builds a container around the model under test. The returned slice function reads the state anew
 * on each call, so an assertion after a dispatch does not see an old snapshot.
 */
function setup(model: AnyModel) {
  const defaultHandler = vi.fn();
  // The handler is a generator, as effects.call runs it as part of the failing effect; it merely
  // records the result in a spy that the test can inspect.
  setDefaultRequestErrorHandler(function* (result) {
    defaultHandler(result);
  });
  // The company model is registered too, because the company list models read its slice and follow
  // its changeCurrent action.
  const store = createModelStore({ models: [company, model] });
  const slice = () => store.getState()[model.namespace] as ListModelState & { listReloaded?: boolean };
  return { store, slice, defaultHandler };
}

// The handler is kept in a module variable, not in the store, so a new store would not clear it;
// null puts the no-op handler back.
afterEach(() => setDefaultRequestErrorHandler(null));

describe('listModelFactory', () => {
  it('sends the paging it holds: none while empty, the initial one after resetPagination', async () => {
    const service = serviceDouble();
    const { store } = setup(listModelFactory({ namespace: 'things', service }));
    store.dispatch({ type: 'things/setFilter', payload: { keyword: 'tea' } });
    await store.dispatch({ type: 'things/reloadList', payload: { sortTypeCode: 'modified_date' } });
    store.dispatch({ type: 'things/resetPagination' });
    await store.dispatch({ type: 'things/reloadList', payload: { pageSize: 99 } });
    // Filter and payload are merged for one request: sortTypeCode from the first reload is absent
    // from the second. After resetPagination the held paging is page 1 with size 20, and the
    // payload's pageSize 99 wins over the 20.
    expect(service.getList.mock.calls.map(([params]) => params)).toEqual([
      { keyword: 'tea', sortTypeCode: 'modified_date' },
      { keyword: 'tea', pageNumber: 1, pageSize: 99 },
    ]);
  });

  it('applies pages, computes hasMore and shouldListLoadMore, and appends further pages', async () => {
    const service = serviceDouble();
    const { store, slice } = setup(
      listModelFactory({ namespace: 'things', service, listType: listTypes.LIST_TYPE_MULTI_PAGE }),
    );
    // Before any load the list already counts as reloading, which keeps shouldListLoadMore false
    // although nothing has been requested.
    expect(slice()).toMatchObject({ isListReloading: true, shouldListLoadMore: false });
    service.getList.mockResolvedValueOnce(
      ok({
        resultSet: ['a', 'b'],
        currentPage: 1,
        totalPages: 2,
        pageSize: 2,
        totalRecords: 3,
        statistics: { n: 1 },
      }),
    );
    const first = await store.dispatch<RequestResult>({ type: 'things/reloadList' });
    expect(first.success).toBe(true);
    // Page 1 of 2 leaves one page to fetch, so hasMore is true; with the busy flag cleared as
    // well, shouldListLoadMore becomes true.
    expect(slice()).toMatchObject({
      list: {
        resultSet: ['a', 'b'],
        hasMore: true,
        pagination: { currentPage: 1, totalPages: 2, pageSize: 2, totalRecords: 3 },
      },
      isListReloading: false,
      loading: false,
      shouldListLoadMore: true,
    });

    service.getList.mockResolvedValueOnce(
      ok({ resultSet: ['c'], currentPage: 2, totalPages: 2, statistics: { m: 2 } }),
    );
    await store.dispatch({ type: 'things/loadMore', payload: { extra: 1 } });
    // The next page number comes from the held pagination, 1 + 1 = 2, and pageSize 2 is the one
    // the first answer reported. The payload's extra field travels along.
    expect(service.getList).toHaveBeenLastCalledWith({ extra: 1, pageNumber: 2, pageSize: 2 });
    // Rows are appended and statistics merged key by key, so n from page 1 survives next to m from
    // page 2. Page 2 of 2 ends the list, hence hasMore false.
    expect(slice()).toMatchObject({
      list: { resultSet: ['a', 'b', 'c'], hasMore: false, statistics: { n: 1, m: 2 } },
      isListLoadingMore: false,
      shouldListLoadMore: false,
    });

    await store.dispatch({ type: 'things/resetList' });
    expect(slice().list).toMatchObject({
      resultSet: [],
      hasMore: true,
      pagination: { pageNumber: 1, pageSize: 20 },
    });
  });

  it('computes after every list or busy change, also when several land at once', async () => {
    const { store, slice } = setup(
      listModelFactory({
        namespace: 'things',
        extender: () => ({
          effects: {
            // Both puts are started by a single all, so the page and the cleared busy flag arrive
            // without a separate step between them. The bare names are prefixed to things/setList
            // and things/setLoading by the command map.
            *settle(_: ModelAction, { all, put }: EffectsCommandMap) {
              yield* all([
                put({ type: 'setList', payload: { resultSet: [1], currentPage: 1, totalPages: 3 } }),
                put({ type: 'setLoading', payload: { isListReloading: false } }),
              ]);
            },
          },
        }),
      }),
    );
    await store.dispatch({ type: 'things/settle' });
    // Page 1 of 3 has more to load and no reload is running, so the derived flag must be true
    // whichever of the two changes was computed last.
    expect(slice()).toMatchObject({ loading: false, shouldListLoadMore: true });
  });

  it('drops a page asked for under an older filter and applies the newer one', async () => {
    const service = serviceDouble();
    const { store, slice } = setup(listModelFactory({ namespace: 'things', service }));
    const late = deferred<RequestResult>();
    // One-time answers are used in call order: the first reload gets this pending promise, the
    // second gets the ab-1 page queued later.
    service.getList.mockReturnValueOnce(late.promise);
    store.dispatch({ type: 'things/setFilter', payload: { keyword: 'a' } });
    const older = store.dispatch<RequestResult>({ type: 'things/reloadList' });
    store.dispatch({ type: 'things/setFilter', payload: { keyword: 'ab' } });
    service.getList.mockResolvedValueOnce(ok({ resultSet: ['ab-1'] }));
    await store.dispatch({ type: 'things/reloadList' });
    // The answer for filter a is released after the page for ab has been applied. Its caller still
    // receives the successful result, but the rows stay at ab-1.
    late.resolve(ok({ resultSet: ['a-1'] }));
    await expect(older).resolves.toMatchObject({ success: true });
    expect(slice().list.resultSet).toEqual(['ab-1']);
  });

  it('resets the pagination before every reload of a load-more list', async () => {
    const service = serviceDouble();
    const { store } = setup(
      listModelFactory({ namespace: 'things', service, listType: listTypes.LIST_TYPE_LOAD_MORE }),
    );
    store.dispatch({ type: 'things/setPagination', payload: { pageNumber: 4, pageSize: 5 } });
    await store.dispatch({ type: 'things/reloadList' });
    // The held page 4 with size 5 is replaced by the initial page 1 with size 20 before the
    // request is sent.
    expect(service.getList).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 20 });
  });

  it('hands a failed load to the default handler and clears its busy flag', async () => {
    const service = serviceDouble();
    const { store, slice, defaultHandler } = setup(listModelFactory({ namespace: 'things', service }));
    const res = failed('500');
    service.getList.mockResolvedValueOnce(res);
    // A failed result resolves the dispatch instead of rejecting it, and the caller gets the very
    // same object that the service returned.
    await expect(store.dispatch({ type: 'things/reloadList' })).resolves.toBe(res);
    service.getSingle.mockResolvedValueOnce(failed('404'));
    await store.dispatch({ type: 'things/reloadDetail', payload: { id: 1 } });
    expect(defaultHandler.mock.calls.map(([r]) => r.errorCode)).toEqual(['500', '404']);
    expect(slice()).toMatchObject({
      isListReloading: false,
      isDetailReloading: false,
      loading: false,
      list: { resultSet: [] },
    });
  });

  it('loads a detail into form and profile', async () => {
    const service = serviceDouble();
    const { store, slice } = setup(listModelFactory({ namespace: 'things', service }));
    store.dispatch({ type: 'things/setForm', payload: { draft: true } });
    service.getSingle.mockResolvedValueOnce(ok({ id: 7, name: 'x' }));
    await store.dispatch({ type: 'things/reloadDetail', payload: { id: 7 } });
    expect(service.getSingle).toHaveBeenCalledWith({ id: 7 });
    // The loaded detail is merged over the existing form, so draft stays, while the profile
    // receives the detail's fields.
    expect(slice()).toMatchObject({ form: { draft: true, id: 7, name: 'x' }, profile: { id: 7, name: 'x' } });
    store.dispatch({ type: 'things/resetForm' });
    // Resetting the form returns it to the loaded detail, which drops the draft field entered
    // before the load.
    expect(slice().form).toEqual({ id: 7, name: 'x' });
    await store.dispatch({ type: 'things/resetDetail' });
    expect(slice()).toMatchObject({ profile: {}, form: { id: 7 } });
  });

  it('submits the whole form without a payload, and only the payload with one', async () => {
    const service = serviceDouble();
    const saved = vi.fn();
    const { store, slice } = setup(
      listModelFactory({
        namespace: 'things',
        service,
        // The extender's setProfileInfo reducer records its payload and returns the state
        // unchanged, so the spy shows what a submit hands over.
        extender: () => ({
          reducers: { setProfileInfo: (state, { payload }) => (saved(payload), state) },
        }),
      }),
    );
    store.dispatch({ type: 'things/setForm', payload: { name: 'n', city: 'c' } });
    service.postSingle.mockResolvedValueOnce(ok({ id: 1 }));
    await expect(store.dispatch({ type: 'things/submitPostForm' })).resolves.toMatchObject({
      data: { id: 1 },
    });
    // With a payload the form is ignored: the request carries id and city d, without the name n
    // still held in the form.
    await store.dispatch({ type: 'things/submitPatchForm', payload: { id: 1, city: 'd' } });
    await store.dispatch({ type: 'things/submitPutForm', payload: { id: 1 } });
    expect(service.postSingle).toHaveBeenCalledWith({ name: 'n', city: 'c' });
    expect(service.patchSingle).toHaveBeenCalledWith({ id: 1, city: 'd' });
    expect(service.putSingle).toHaveBeenCalledWith({ id: 1 });
    expect(saved).toHaveBeenNthCalledWith(1, { id: 1 });
    // still loading: no list has been loaded yet
    expect(slice()).toMatchObject({ isFromSubmitting: false, isListReloading: true, loading: true });
  });

  // The second column is what the model's handleRequestError returns, the third how often the
  // default handler must then run: true gives 0 calls, false gives 1.
  it.each([
    ['suppresses the default handler when the model handled the failure', true, 0],
    ['falls back to the default handler otherwise', false, 1],
  ])('a failed submit %s', async (_name, handled, defaultCalls) => {
    const service = serviceDouble();
    const seen: ModelAction[] = [];
    const { store, defaultHandler } = setup(
      listModelFactory({
        namespace: 'things',
        service,
        extender: () => ({
          effects: {
            *handleRequestError(action: ModelAction) {
              seen.push(action);
              return handled;
            },
          },
        }),
      }),
    );
    const res = failed('40003');
    service.postSingle.mockResolvedValueOnce(res);
    await expect(store.dispatch({ type: 'things/submitPostForm', payload: { a: 1 } })).resolves.toBe(res);
    // The hook gets both the action and the result. The action is of type submitForm although
    // submitPostForm was dispatched, so the post variant passes through the common submit effect.
    expect(seen[0].payload).toEqual({ action: expect.objectContaining({ type: 'things/submitForm' }), res });
    expect(defaultHandler).toHaveBeenCalledTimes(defaultCalls);
  });

  it('reloads the list after a delete and returns the result either way', async () => {
    const service = serviceDouble();
    const { store, slice, defaultHandler } = setup(listModelFactory({ namespace: 'things', service }));
    service.deleteSingle.mockResolvedValueOnce(ok(null));
    await expect(store.dispatch({ type: 'things/delete', payload: { id: 3 } })).resolves.toMatchObject({
      success: true,
    });
    expect(service.deleteSingle).toHaveBeenCalledWith({ id: 3 });
    // The delete's promise is not relied on to cover the reload that follows, so the test polls
    // until the list request has been made.
    await vi.waitFor(() => expect(service.getList).toHaveBeenCalledTimes(1));

    const res = failed('1');
    service.deleteSingle.mockResolvedValueOnce(res);
    await expect(store.dispatch({ type: 'things/delete', payload: { id: 4 } })).resolves.toBe(res);
    expect(defaultHandler).toHaveBeenCalledWith(res);
    // The count is still the 1 from the successful delete, so the failed one started no reload.
    expect(service.getList).toHaveBeenCalledTimes(1);
    expect(slice().isDeleting).toBe(false);
  });

  it('names the missing service function when an effect needs it, and clears its busy flag', async () => {
    const { store, slice } = setup(listModelFactory({ namespace: 'things' }));
    // Building the model without a service is accepted; the error appears when the effect runs.
    // Being thrown, it rejects the dispatch, unlike a failed result, which resolves it.
    await expect(store.dispatch({ type: 'things/reloadList' })).rejects.toThrow(/"things" has no getList/);
    expect(slice()).toMatchObject({ isListReloading: false, loading: false });
  });
});

// These models tie a list to the current store held in the company slice, passing its id as
// companyId and reloading when it changes.
describe('companyListModelFactory', () => {
  it('does nothing and returns nothing without a current store', async () => {
    const service = serviceDouble();
    const { store, slice } = setup(companyListModelFactory({ namespace: 'things', service }));
    await expect(store.dispatch({ type: 'things/reloadListCompanyRelated' })).resolves.toBeUndefined();
    expect(service.getList).not.toHaveBeenCalled();
    expect(slice().listReloaded).toBe(false);
  });

  it('loads the current store list and reloads it on a store change', async () => {
    const service = serviceDouble();
    const customize = vi.fn();
    const { store, slice } = setup(
      companyListModelFactory({
        namespace: 'things',
        service,
        extender: () => ({
          effects: {
            // Runs on a store change and reads the id back from the state, so the spy also shows
            // that the company slice was updated before the hook ran.
            *onCurrentCompanyChangeCustomize(_: ModelAction, { select }: EffectsCommandMap) {
              customize(yield* select((s) => (s.company as { currentCompanyId: unknown }).currentCompanyId));
            },
          },
        }),
      }),
    );
    // before the first load a store change only runs the model's own hook
    store.dispatch({ type: 'company/changeCurrent', payload: { currentCompanyId: 5, currentCompany: {} } });
    await vi.waitFor(() => expect(customize).toHaveBeenCalledWith(5));
    expect(service.getList).not.toHaveBeenCalled();

    service.getList.mockResolvedValueOnce(ok({ resultSet: ['five'] }));
    const res = await store.dispatch({ type: 'things/reloadListCompanyRelated' });
    expect(res).toMatchObject({ success: true });
    // No paging is sent on this first load, since the list holds none yet; the store id is the
    // whole request.
    expect(service.getList).toHaveBeenCalledWith({ companyId: 5 });
    expect(slice()).toMatchObject({
      listReloaded: true,
      list: { initialFilter: { companyId: 5 }, resultSet: ['five'] },
    });

    // Holding back the second answer opens a window between the store change and the new rows, in
    // which the state can be checked.
    const answer = deferred<RequestResult>();
    service.getList.mockReturnValueOnce(answer.promise);
    store.dispatch({ type: 'company/changeCurrent', payload: { currentCompanyId: 6, currentCompany: {} } });
    await vi.waitFor(() => expect(service.getList).toHaveBeenCalledTimes(2));
    // The rows of store 5 are gone while the request for store 6 is still open, so they are not
    // shown under the new store.
    expect(slice().list.resultSet).toEqual([]);
    answer.resolve(ok({ resultSet: ['six'] }));
    await vi.waitFor(() => expect(slice().list.resultSet).toEqual(['six']));
    // Unlike the first load, this request carries page 1 and size 20: the store change has put the
    // initial pagination in place before reloading.
    expect(service.getList).toHaveBeenLastCalledWith({ companyId: 6, pageNumber: 1, pageSize: 20 });
    expect(customize).toHaveBeenLastCalledWith(6);
  });
});
