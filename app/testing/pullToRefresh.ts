// react-native-web draws no pull gesture, so a test pulls by calling the
// handler the list's refresh control was rendered with.
import { act } from '@testing-library/react';

interface Fiber {
  memoizedProps?: { onRefresh?: unknown; refreshing?: unknown } | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

const fiberOf = (node: Element): Fiber | undefined => {
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  return key ? (node as unknown as Record<string, Fiber>)[key] : undefined;
};

/** The `onRefresh` of the refresh control inside the element, or undefined when it has none. */
export function refreshHandlerOf(node: Element): (() => void) | undefined {
  const stack: Fiber[] = [];
  const first = fiberOf(node)?.child;
  if (first) stack.push(first);
  while (stack.length) {
    const fiber = stack.pop()!;
    const props = fiber.memoizedProps;
    if (props && typeof props.onRefresh === 'function' && 'refreshing' in props)
      return props.onRefresh as () => void;
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return undefined;
}

/** Pulls the list down: calls its refresh control's handler. */
export function pullToRefresh(node: Element) {
  const onRefresh = refreshHandlerOf(node);
  if (!onRefresh) throw new Error('the element has no refresh control');
  act(() => onRefresh());
}
