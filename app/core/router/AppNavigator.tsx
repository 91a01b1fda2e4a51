// Draws the navigation state: every open stack as a layer over the one below,
// every route of a stack as a card over the one below. Cards stay mounted
// while they are covered, so a screen keeps its own state until it is closed.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ROOT_CARD, cardOptions, screenOfRoute, type CardOptions } from './routeTable';
import { NavigationContext, RouteEvents, createNavigationHandle } from './navigationHandle';
import type { LazyScreen } from './lazyScreen';
import type { ScreenProps } from './navigationHandle';
import type { NavigationState, NavRoute, StackRoute } from './types';
import { dialogOpen, elementOf, focusElement, tabStops, trackFocus } from '../../platform/overlay/focus';
import { palette } from '../../kit/theme/palette';

type Dispatch = (action: { type: string }) => unknown;

/** The screens by name; the shell hands them over, so the navigator names no feature. */
export type ScreenMap = Readonly<Record<string, LazyScreen<ScreenProps> | undefined>>;

const DURATION = 250;
const PLATFORM_BACKGROUND = palette.greyF2;
const nativeDriver = Platform.OS !== 'web';

/**
 * The motion of a card or a stack: 1 = off screen, 0 = in place. It comes in
 * when `enter` is set at mount, and goes out when `leaving` turns on.
 */
function useMotion(enter: boolean, leaving: boolean, onLeft?: () => void) {
  const [progress] = useState(() => new Animated.Value(enter ? 1 : 0));
  useEffect(() => {
    if (!enter) return;
    const run = Animated.timing(progress, {
      toValue: 0,
      duration: DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [enter, progress]);
  const left = useRef(onLeft);
  left.current = onLeft;
  useEffect(() => {
    if (!leaving) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start(({ finished }) => {
      if (finished) left.current?.();
    });
    return () => run.stop();
  }, [leaving, progress]);
  return progress;
}

/**
 * The item that just left the top of a list, kept while it animates out. Only
 * a pop leaves this way (the new top was there before); a replace or a reset
 * swaps at once.
 */
function useLeaving<T extends { key: string }>(items: readonly T[]): [T | undefined, (key: string) => void] {
  const [previous, setPrevious] = useState(items);
  const [leaving, setLeaving] = useState<T | undefined>(undefined);
  if (previous !== items) {
    setPrevious(items);
    const oldTop = previous[previous.length - 1];
    const newTop = items[items.length - 1];
    const popped =
      oldTop !== undefined &&
      !items.some((i) => i.key === oldTop.key) &&
      previous.some((p) => p.key === newTop?.key);
    setLeaving(popped ? oldTop : undefined);
  }
  const done = useCallback((key: string) => setLeaving((l) => (l?.key === key ? undefined : l)), []);
  return [leaving, done];
}

function motionStyle(
  transition: CardOptions['transition'],
  progress: Animated.Value,
  width: number,
  height: number,
) {
  switch (transition) {
    case 'fromRight':
      return {
        transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }],
      };
    case 'fromBottom':
      return {
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }],
      };
    case 'default':
      return {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.08] }) },
        ],
      };
    default:
      return null;
  }
}

/**
 * Keyboard focus follows the screen in front: a screen shown for the first
 * time focuses its title (or its first field), one shown again gives focus
 * back to the control that opened what covered it.
 */
function useScreenFocus(focused: boolean) {
  const ref = useRef<View>(null);
  const tracker = useRef<ReturnType<typeof trackFocus> | null>(null);
  useEffect(() => {
    const el = elementOf(ref.current);
    if (!el) return;
    tracker.current = trackFocus(el);
    return () => tracker.current?.stop();
  }, []);
  useEffect(() => {
    const el = elementOf(ref.current);
    if (!focused || !el) return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const place = () => {
      // the screen placed focus itself, or a dialog holds it
      if (dialogOpen() || (el.contains(document.activeElement) && document.activeElement !== el)) return;
      const stops = tabStops(el);
      const target =
        tracker.current?.last() ??
        el.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role=heading]') ??
        stops.find((e) => e.matches('input, textarea'));
      if (target) focusElement(target);
      // a screen without a title: the screen itself, once it has drawn
      else if (stops.length > 0 || ++tries >= 40) focusElement(el);
      // a lazy screen draws a moment later
      else timer = setTimeout(place, 50);
    };
    place();
    return () => clearTimeout(timer);
  }, [focused]);
  return ref;
}

interface CardProps {
  route: NavRoute;
  stackName: string;
  stackKey: string;
  /** On top of its stack. */
  top: boolean;
  /** The one screen the buyer sees and uses. */
  focused: boolean;
  /** Covered by more than one card: not drawn at all. */
  hidden: boolean;
  animate: boolean;
  /** Popped: animates out, then calls onLeft. */
  leaving?: boolean;
  onLeft?: (key: string) => void;
  dispatch: Dispatch;
  screens: ScreenMap;
}

const Card = memo(function Card(props: CardProps) {
  const {
    route,
    stackName,
    stackKey,
    top,
    focused,
    hidden,
    animate,
    leaving = false,
    onLeft,
    dispatch,
    screens,
  } = props;
  const { width, height } = useWindowDimensions();
  const [events] = useState(() => new RouteEvents());
  const navigation = useMemo(
    () => createNavigationHandle(route, stackKey, dispatch, events),
    [route, stackKey, dispatch, events],
  );
  const options = cardOptions(stackName, route.routeName);
  const still = options.transition === 'none';
  const progress = useMotion(animate && !still, leaving && !still, () => onLeft?.(route.key));
  useEffect(() => {
    if (leaving && still) onLeft?.(route.key);
  }, [leaving, still, onLeft, route.key]);
  // after the screen's own effects, so a screen subscribing on mount hears its first focus
  useEffect(() => events.setFocused(focused), [events, focused]);

  const focusRef = useScreenFocus(focused);

  const Screen = screens[screenOfRoute(route.routeName)];
  const background = options.background === 'default' ? PLATFORM_BACKGROUND : options.background;
  return (
    <Animated.View
      ref={focusRef}
      style={[
        styles.fill,
        { backgroundColor: background },
        hidden && styles.hidden,
        motionStyle(options.transition, progress, width, height),
      ]}
      // a card's own "auto" would let touches through a stack that is not in front
      pointerEvents={focused ? 'auto' : 'none'}
      aria-hidden={!top || leaving}
      // covered: out of the Tab order and the accessibility tree
      inert={!top || leaving}
    >
      <NavigationContext.Provider value={navigation}>
        {Screen ? <Screen navigation={navigation} /> : null}
      </NavigationContext.Provider>
    </Animated.View>
  );
});

interface StackLayerProps {
  stack: StackRoute;
  front: boolean;
  hidden: boolean;
  animate: boolean;
  leaving?: boolean;
  onLeft?: (key: string) => void;
  dispatch: Dispatch;
  screens: ScreenMap;
}

const StackLayer = memo(function StackLayer(props: StackLayerProps) {
  const { stack, front, hidden, animate, leaving = false, onLeft, dispatch, screens } = props;
  const { width, height } = useWindowDimensions();
  const progress = useMotion(animate, leaving, () => onLeft?.(stack.key));
  const [leavingCard, cardLeft] = useLeaving(stack.routes);
  // cards present at the stack's first draw come in with it, later ones on their own
  const firstKeys = useRef<Set<string> | null>(null);
  firstKeys.current ??= new Set(stack.routes.map((r) => r.key));
  const last = stack.routes.length - 1;
  return (
    <Animated.View
      style={[
        styles.fill,
        hidden && styles.hidden,
        motionStyle(ROOT_CARD.transition, progress, width, height),
      ]}
      pointerEvents={front && !leaving ? 'box-none' : 'none'}
      aria-hidden={!front || leaving}
      inert={!front || leaving}
    >
      {/* one keyed list with the leaving card, so the popped screen keeps its instance while it goes */}
      {[
        ...stack.routes.map((route, i) => (
          <Card
            key={route.key}
            route={route}
            stackName={stack.routeName}
            stackKey={stack.key}
            top={i === last}
            focused={front && !leaving && i === last}
            hidden={i < last - 1}
            animate={i > 0 && !firstKeys.current!.has(route.key)}
            dispatch={dispatch}
            screens={screens}
          />
        )),
        leavingCard ? (
          <Card
            key={leavingCard.key}
            route={leavingCard}
            stackName={stack.routeName}
            stackKey={stack.key}
            top={false}
            focused={false}
            hidden={false}
            animate={false}
            leaving
            onLeft={cardLeft}
            dispatch={dispatch}
            screens={screens}
          />
        ) : null,
      ]}
    </Animated.View>
  );
});

export interface AppNavigatorProps {
  state: NavigationState;
  dispatch: Dispatch;
  screens: ScreenMap;
}

/** The navigator bound to a navigation state and the dispatch that changes it. */
export function AppNavigator({ state, dispatch, screens }: AppNavigatorProps) {
  const front = state.routes.length - 1;
  const [leavingStack, stackLeft] = useLeaving(state.routes);
  return (
    <View style={styles.fill}>
      {/* as with cards: a leaving stack keeps its screens' instances while it goes */}
      {[
        ...state.routes.map((stack, i) => (
          <StackLayer
            key={stack.key}
            stack={stack}
            front={i === front}
            hidden={i < front - 1}
            animate={i > 0}
            dispatch={dispatch}
            screens={screens}
          />
        )),
        leavingStack ? (
          <StackLayer
            key={leavingStack.key}
            stack={leavingStack}
            front={false}
            hidden={false}
            animate={false}
            leaving
            onLeft={stackLeft}
            dispatch={dispatch}
            screens={screens}
          />
        ) : null,
      ]}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
