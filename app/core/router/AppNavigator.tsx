// Draws the navigation state: every open stack as a layer over the one below,
// every route of a stack as a card over the one below. Cards stay mounted
// while they are covered, so a screen keeps its own state until it is closed.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ROOT_CARD, cardOptions, screenOfRoute, type CardOptions } from './routeTable';
import { NavigationContext, RouteEvents, createNavigationHandle } from './navigationHandle';
import { screens } from './screens';
import type { NavigationState, NavRoute, StackRoute } from './types';

type Dispatch = (action: { type: string }) => unknown;

const DURATION = 250;
const PLATFORM_BACKGROUND = '#f2f2f2';
const nativeDriver = Platform.OS !== 'web';

/** The entering motion of a card or a stack: 1 = off screen, 0 = in place. */
function useEnter(animate: boolean) {
  const [progress] = useState(() => new Animated.Value(animate ? 1 : 0));
  useEffect(() => {
    if (!animate) return;
    const run = Animated.timing(progress, {
      toValue: 0,
      duration: DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [animate, progress]);
  return progress;
}

function motionStyle(transition: CardOptions['transition'], progress: Animated.Value, width: number, height: number) {
  switch (transition) {
    case 'fromRight':
      return { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }] };
    case 'fromBottom':
      return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }] };
    case 'default':
      return {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.08] }) }],
      };
    default:
      return null;
  }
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
  dispatch: Dispatch;
}

const Card = memo(function Card({ route, stackName, stackKey, top, focused, hidden, animate, dispatch }: CardProps) {
  const { width, height } = useWindowDimensions();
  const [events] = useState(() => new RouteEvents());
  const navigation = useMemo(
    () => createNavigationHandle(route, stackKey, dispatch, events),
    [route, stackKey, dispatch, events],
  );
  const options = cardOptions(stackName, route.routeName);
  const progress = useEnter(animate && options.transition !== 'none');
  // after the screen's own effects, so a screen subscribing on mount hears its first focus
  useEffect(() => events.setFocused(focused), [events, focused]);

  const Screen = screens[screenOfRoute(route.routeName)];
  const background = options.background === 'default' ? PLATFORM_BACKGROUND : options.background;
  return (
    <Animated.View
      style={[styles.fill, { backgroundColor: background }, hidden && styles.hidden, motionStyle(options.transition, progress, width, height)]}
      pointerEvents={top ? 'auto' : 'none'}
      aria-hidden={!top}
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
  dispatch: Dispatch;
}

const StackLayer = memo(function StackLayer({ stack, front, hidden, animate, dispatch }: StackLayerProps) {
  const { width, height } = useWindowDimensions();
  const progress = useEnter(animate);
  // cards present at the stack's first draw come in with it, later ones on their own
  const firstKeys = useRef<Set<string> | null>(null);
  firstKeys.current ??= new Set(stack.routes.map((r) => r.key));
  const last = stack.routes.length - 1;
  return (
    <Animated.View
      style={[styles.fill, hidden && styles.hidden, motionStyle(ROOT_CARD.transition, progress, width, height)]}
      pointerEvents={front ? 'box-none' : 'none'}
      aria-hidden={!front}
    >
      {stack.routes.map((route, i) => (
        <Card
          key={route.key}
          route={route}
          stackName={stack.routeName}
          stackKey={stack.key}
          top={i === last}
          focused={front && i === last}
          hidden={i < last - 1}
          animate={i > 0 && !firstKeys.current!.has(route.key)}
          dispatch={dispatch}
        />
      ))}
    </Animated.View>
  );
});

export interface AppNavigatorProps {
  state: NavigationState;
  dispatch: Dispatch;
}

/** The navigator bound to a navigation state and the dispatch that changes it. */
export function AppNavigator({ state, dispatch }: AppNavigatorProps) {
  const front = state.routes.length - 1;
  return (
    <View style={styles.fill}>
      {state.routes.map((stack, i) => (
        <StackLayer
          key={stack.key}
          stack={stack}
          front={i === front}
          hidden={i < front - 1}
          animate={i > 0}
          dispatch={dispatch}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});
