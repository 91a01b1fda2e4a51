import type { ReactNode } from 'react';
import { useKitState } from './kitStore';

/** Hands the whole state of the container to its child function, again on every change. */
export function Connect<S = Record<string, unknown>>({ children }: { children: (state: S) => ReactNode }) {
  const state = useKitState<S>();
  return <>{children((state ?? {}) as S)}</>;
}
