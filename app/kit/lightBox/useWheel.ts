import { useEffect, type RefObject } from 'react';

/**
 * Listens to the wheel over a view on the web (where views are elements); a
 * phone has no wheel. Not passive, so that Ctrl + wheel (a trackpad pinch)
 * zooms the picture instead of the whole page.
 */
export function useWheel(ref: RefObject<unknown>, onWheel: (event: WheelEvent) => void): void {
  useEffect(() => {
    const node = ref.current as Partial<HTMLElement> | null;
    if (!node?.addEventListener || !node.removeEventListener) return;
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [ref, onWheel]);
}
