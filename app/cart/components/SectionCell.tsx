// The box around each cell of a sectioned list with sticky headers, drawn as
// the list's own would be. In the browser a sticky header's cell sits inside
// the scroll view's sticky wrapper, so its laid-out top is 0 (relative to that
// wrapper) instead of its place in the list. The list looks up which cells
// cover a scroll position by those tops, and one wrong top can make it take
// every cell from the first on for one draw: hundreds of rows mounted again in
// a single task while scrolling. The wrapper's place is handed on instead.
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

/** The top of a sticky header's wrapper where it stands in the list: below its previous sibling. */
export function listTopOfStickyWrapper(node: Element | null | undefined): number | null {
  const wrapper = node?.parentElement;
  if (!wrapper || typeof getComputedStyle !== 'function') return null;
  if (getComputedStyle(wrapper).position !== 'sticky') return null;
  const before = wrapper.previousElementSibling as HTMLElement | null;
  return before ? before.offsetTop + before.offsetHeight : 0;
}

export function SectionCell<ItemT>({ style, onLayout, onFocusCapture, children }: CellRendererProps<ItemT>) {
  const layout = onLayout
    ? (e: LayoutChangeEvent) => {
        const target = (e.nativeEvent as { target?: unknown }).target;
        const top = target instanceof Element ? listTopOfStickyWrapper(target) : null;
        if (top === null) return onLayout(e);
        onLayout({ ...e, nativeEvent: { ...e.nativeEvent, layout: { ...e.nativeEvent.layout, y: top } } });
      }
    : undefined;
  return (
    // the focus capture is the browser's own prop, which the list hands on as its own cell does
    <View style={style} onLayout={layout} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}
