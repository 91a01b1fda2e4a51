import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { BuiltAction } from '../../core/model/createAction';
import type { RequestResult } from '../../core/request/types';

export type RunEffect = <T = unknown>(action: BuiltAction<unknown>) => Promise<RequestResult<T>>;

/** Dispatches a model effect and resolves with what it resolves with (a request result here). */
export function useModelEffect(): RunEffect {
  const dispatch = useDispatch();
  return useCallback(
    <T>(action: BuiltAction<unknown>) =>
      Promise.resolve(dispatch(action) as unknown) as Promise<RequestResult<T>>,
    [dispatch],
  );
}
