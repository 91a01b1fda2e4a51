/*
 * Runs `routerMiddleware` in a real store beside `routerReducer` and records what one listener
 * hears. Five dispatches yield two entries, since the middleware reports a navigation only when
 * the `router` slice is a different object afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { createModelStore } from '../model';
import { NavigationActions } from './actions';
import { getActiveRouteName } from './getActiveRouteName';
import { addRouterListener, routerMiddleware } from './middleware';
import { routerReducer } from './reducer';

describe('routerMiddleware', () => {
  it('tells its listeners of every navigation that changed the router slice, after the change', () => {
    const store = createModelStore({
      extraReducers: { router: routerReducer },
      onAction: [routerMiddleware],
    });
    const heard: string[] = [];
    const listener = vi.fn((state, previous, action) => {
      // Naming both states shows that the previous one was read before the reducer ran and the new
      // one after it.
      heard.push(`${getActiveRouteName(previous)} -> ${getActiveRouteName(state)} by ${action.type}`);
    });
    const remove = addRouterListener(listener);

    store.dispatch(NavigationActions.navigate({ routeName: 'GoodsList' }));
    store.dispatch(NavigationActions.navigate({ routeName: 'GoodsList' })); // already on top: no change
    store.dispatch({ type: 'app/updateState', payload: {} });
    store.dispatch(NavigationActions.back());
    remove();
    // Unheard because `remove` took the listener out of the set, which is module-wide and would
    // otherwise outlive this store.
    store.dispatch(NavigationActions.navigate({ routeName: 'Shopcart' }));

    expect(heard).toEqual([
      'Home -> GoodsList by Navigation/NAVIGATE',
      'GoodsList -> Home by Navigation/BACK',
    ]);
  });
});
