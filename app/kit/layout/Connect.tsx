import type { ReactNode } from 'react';
import { useKitSelector } from './kitStore';

const wholeState = <S,>(state: S) => state;

/** Hands the whole state of the container to its child function, again on every change. */
export function Connect<S = Record<string, unknown>>({ children }: { children: (state: S) => ReactNode }) {
  const state = useKitSelector<S, S>(wholeState);
  return <>{children((state ?? {}) as S)}</>;
}
