// What the address and invoice models share: the buyer's own records loaded
// as one page, and calls whose answers count only in the session that made them.
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type PagedResult,
  type SagaStep,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import type { OwnListQuery } from '../actions';
import { getSessionNumber } from '../../core/session';

/** One page of at most 99 records, the most recently changed first. */
export const OWN_LIST_QUERY: OwnListQuery = { pageSize: 99, sortTypeCode: 'modified_date' };

type Fields = Record<string, unknown>;

export const fields = (payload: unknown): Fields =>
  payload && typeof payload === 'object' ? (payload as Fields) : {};

/** Ids compare as text: the server sends numbers, screens may hold text. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Calls `fn` and hands a success to `onSuccess`, a failure to the default
 * handling. An answer that arrives after a sign-out or another sign-in is
 * dropped: it writes nothing and resolves as not successful, so no screen
 * acts on it either.
 */
export function* callInSession<T>(
  effects: EffectsCommandMap,
  fn: (arg: Fields) => Promise<RequestResult<T>>,
  arg: Fields,
  onSuccess?: (res: RequestResult<T>) => SagaStep<void>,
): SagaStep<RequestResult<T>> {
  const session = getSessionNumber();
  const res = yield* effects.call(fn, arg);
  if (getSessionNumber() !== session) return { ...res, success: false, data: null };
  if (!res.success) yield* runDefaultRequestErrorHandler(res, effects);
  else if (onSuccess) yield* onSuccess(res);
  return res;
}

/** The list effect of a model of own records: the page asked for, or the standard one. */
export function ownListReload(getList: (query: Fields) => Promise<RequestResult<PagedResult>>) {
  return function* reloadList({ payload }: ModelAction, effects: EffectsCommandMap) {
    const { put } = effects;
    const query = payload === undefined ? { ...OWN_LIST_QUERY } : fields(payload);
    yield* put({ type: 'setLoading', payload: { isListReloading: true } });
    try {
      return yield* callInSession(effects, getList, query, function* (res) {
        yield* put({ type: 'setList', payload: res.data });
      });
    } finally {
      yield* put({ type: 'setLoading', payload: { isListReloading: false } });
    }
  };
}

/** `asDefault` travels as true or null, never false. */
export const asDefaultOf = (payload: unknown) => (fields(payload).setDefault === true ? true : null);
