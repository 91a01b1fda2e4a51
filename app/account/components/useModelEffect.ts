import { useCallback } from 'react';
import { useAppDispatch, type ModelAction } from '../../core/model';
import type { RequestResult } from '../../core/request/types';

export type RunEffect = <T = unknown>(action: ModelAction) => Promise<RequestResult<T>>;

/** Dispatches a model effect and resolves with what it resolves with (a request result here). */
export function useModelEffect(): RunEffect {
  const dispatch = useAppDispatch();
  return useCallback(<T>(action: ModelAction) => dispatch<RequestResult<T>>(action), [dispatch]);
}
