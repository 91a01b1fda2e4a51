/*
 * Renders the navigator over a real redux store and checks what is on screen: which screens are
 * drawn, which keep their state, how often they mount and in which order they hear of focus. One
 * component plays every route and writes to two module-level logs, so a test that reads a log
 * empties it before rendering. Actions go through a dispatch wrapped in act, and the store
 * subscription turns the new router state into a render. The back key cases draw nothing and
 * compare only route names in the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { combineReducers, createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { NavigationActions } from './actions';
import { AppNavigator, type ScreenMap } from './AppNavigator';
import { backPress } from './backPress';
import type { ScreenProps } from './navigationHandle';
import { routerReducer } from './reducer';
import { NAVIGATE, type NavigateAction, type NavigationState } from './types';

const focusLog: string[] = [];
const mountLog: string[] = [];

// Screens with state of their own, so the test sees what stays mounted.
function TestScreen({ navigation }: ScreenProps) {
  // The count lives in this instance alone, so a screen that was unmounted and drawn again would
  // show 0.
  const [count, setCount] = useState(0);
  const name = navigation.state.routeName;
  // Runs at mount and again only if the name changes, so with a steady name a second entry means a
  // second instance.
  useEffect(() => {
    mountLog.push(name);
  }, [name]);
  useEffect(() => {
    const subs = [
      navigation.addListener('didFocus', () => focusLog.push(`focus ${name}`)),
      navigation.addListener('didBlur', () => focusLog.push(`blur ${name}`)),
    ];
    // Card builds a new handle when its route object changes, which reruns this effect; without
    // the removal the old subscriptions would stay beside the new ones.
    return () => subs.forEach((s) => s.remove());
  }, [navigation, name]);
  return (
    <Pressable testID={`${name}.count`} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${name} ${count} ${JSON.stringify(navigation.state.params)}`}</Text>
    </Pressable>
  );
}
/**
 * Answers every property with the same component, so whatever name Card looks up, it finds a
 * screen.
 */
const screens = new Proxy({}, { get: () => TestScreen }) as unknown as ScreenMap;

function setup() {
  const store = createStore(combineReducers({ router: routerReducer }));
  function Bound() {
    const [state, setState] = useState<NavigationState>(store.getState().router);
    // subscribe returns its own unsubscribe function, which serves as the effect's cleanup.
    useEffect(() => store.subscribe(() => setState(store.getState().router)), []);
    return <AppNavigator state={state} dispatch={store.dispatch} screens={screens} />;
  }
  render(<Bound />);
  // act flushes renders and effects before it returns, so the next line can query the screen
  // directly. The void keeps the dispatched action from becoming the callback's result.
  const dispatch = (action: { type: string }) => act(() => void store.dispatch(action));
  return { store, dispatch };
}

/**
 * Leaves params undefined when none are given, unlike navigateTo, which fills in an empty object;
 * the screens are still expected to show {}.
 */
const nav = (routeName: string, params?: Record<string, unknown>): NavigateAction => ({
  type: NAVIGATE,
  routeName,
  params,
});

describe('the navigator', () => {
  it('shows the active screen of each open stack and keeps covered screens with their state', async () => {
    const { dispatch } = setup();
    // Raises Home's count to 1, the mark by which the last check knows that Home stayed mounted
    // under everything opened since.
    fireEvent.click(screen.getByTestId('Home.count'));
    expect(screen.getByText('Home 1 {}')).toBeTruthy();

    dispatch(nav('GoodsList', { q: 'a' }));
    expect(screen.getByText('GoodsList 0 {"q":"a"}')).toBeTruthy();
    dispatch(nav('OrderPaying'));
    dispatch(nav('SelectAddress'));
    expect(screen.getByText('SelectAddress 0 {}')).toBeTruthy();

    dispatch(nav('Home', { back: true }));
    // the modal slides away, then it is gone
    await waitFor(() => expect(screen.queryByText(/SelectAddress/)).toBeNull());
    expect(screen.queryByText(/GoodsList/)).toBeNull();
    expect(screen.getByText('Home 1 {"back":true}')).toBeTruthy();
  });

  it('tells screens when they gain and lose focus', () => {
    focusLog.length = 0;
    const { dispatch } = setup();
    dispatch(nav('GoodsList'));
    dispatch(nav('LoginSelect'));
    dispatch(NavigationActions.back());
    // Effects run in drawing order, lower card first. Opening therefore logs the blur of the
    // covered card before the focus of the new one, while closing logs the focus of the uncovered
    // card before the blur of the one that goes.
    expect(focusLog).toEqual([
      'focus Home',
      'blur Home',
      'focus GoodsList',
      'blur GoodsList',
      'focus LoginSelect',
      'focus GoodsList',
      // the closing screen, drawn until it has gone, loses the focus too
      'blur LoginSelect',
    ]);
  });
  it('closes a screen without drawing it anew, two modals closed at once too', async () => {
    mountLog.length = 0;
    const { store, dispatch } = setup();
    dispatch(nav('GoodsList'));
    dispatch(NavigationActions.back());
    await waitFor(() => expect(screen.queryByText(/GoodsList/)).toBeNull());

    dispatch(nav('OrderPaying'));
    dispatch(nav('PaypalPaying'));
    // The key comes from the root list, so it belongs to a whole stack and not to a card inside
    // one.
    const paying = store.getState().router.routes.find((r) => r.routeName === 'OrderPaying')!;
    dispatch(NavigationActions.back({ key: paying.key }));
    // useLeaving keeps only the old top for the animation; whatever else closed with it unmounts
    // at once.
    await waitFor(() => expect(screen.queryByText(/PaypalPaying/)).toBeNull());
    // a screen mounted again on its way out would run its start-up work once more
    expect(mountLog.filter((n) => n !== 'Home')).toEqual(['GoodsList', 'OrderPaying', 'PaypalPaying']);
  });
});

describe('the back key', () => {
  // Each row holds a title, the actions that lead to the screen and the route names left after one
  // press. LoginPhone is not an ignored name, so the press closes it and stops at LoginSelect.
  it.each([
    ['Home', [], ['Home']],
    ['LoginSelect', [nav('LoginSelect')], ['Home', 'LoginSelect']],
    ['Intercept', [nav('Intercept')], ['Home', 'Intercept']],
    ['GoodsList', [nav('GoodsList')], ['Home']],
    ['LoginPhone over LoginSelect', [nav('LoginSelect'), nav('LoginPhone')], ['Home', 'LoginSelect']],
  ])('on %s', (_, actions, expected) => {
    const store = createStore(combineReducers({ router: routerReducer }));
    actions.forEach((a) => store.dispatch(a));
    backPress(store.getState().router, store.dispatch);
    // Flattens the stacks from bottom to top, so the list shows the order of the routes but not
    // which stack holds them.
    expect(store.getState().router.routes.flatMap((s) => s.routes.map((r) => r.routeName))).toEqual(expected);
  });
});
