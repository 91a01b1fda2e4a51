import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { RequestResult } from '../../core/request/types';

export type RunEffect = <T = unknown>(type: string, payload?: unknown) => Promise<RequestResult<T>>;

/** Dispatches a model effect and resolves with what it resolves with (a request result here). */
export function useModelEffect(): RunEffect {
  const dispatch = useDispatch();
  return useCallback(
    <T>(type: string, payload?: unknown) =>
      Promise.resolve(dispatch({ type, payload }) as unknown) as Promise<RequestResult<T>>,
    [dispatch],
  );
}
