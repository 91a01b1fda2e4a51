// Test helpers: the overlay host alone, or a piece of the app inside a
// container holding the given slices and the overlay host; cleared after each test.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type UnknownAction } from 'redux';
import { afterEach } from 'vitest';
import type { RootState } from '../core/model/types';
import { setStoreRef } from '../core/storeRef';
import { OverlayHost, removeAllOverlays } from '../platform/overlay';

afterEach(() => {
  act(() => removeAllOverlays());
  setStoreRef(undefined);
});

export function renderHost(page?: ReactNode) {
  return render(<OverlayHost>{page}</OverlayHost>);
}

/** Stands in for other models' effects: a result answers the dispatch as its promise. */
export type EffectDouble = (action: UnknownAction) => unknown;

export function renderWithSlices(ui: ReactNode, slices: RootState = {}, effects?: EffectDouble) {
  const actions: UnknownAction[] = [];
  const answering: Middleware = () => (next) => (action) => {
    const result = effects?.(action as UnknownAction);
    const passed = next(action);
    return result === undefined ? passed : Promise.resolve(result);
  };
  const store = createStore((state: RootState = slices, action: UnknownAction) => {
    if (!action.type.startsWith('@@redux')) actions.push(action);
    if (action.type === 'test/setSlices') return { ...state, ...(action.payload as RootState) };
    return state;
  }, applyMiddleware(answering));
  setStoreRef(store);
  const view = render(
    <Provider store={store}>
      <OverlayHost>{ui}</OverlayHost>
    </Provider>,
  );
  const setSlices = (next: RootState) =>
    act(() => void store.dispatch({ type: 'test/setSlices', payload: next }));
  return { ...view, store, actions, setSlices };
}

/** The `src` of the first picture inside an element. */
export function pictureOf(element: HTMLElement): string | undefined {
  return element.querySelector('img')?.getAttribute('src') ?? undefined;
}
