import { useEffect, useRef, type EffectCallback } from 'react';

/**
 * Runs `effect` once, after the first render, and its clean-up at unmount.
 * It sees the values of the first render: read later ones through refs or the container.
 */
export function useMountEffect(effect: EffectCallback): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}
