/*
 * Checks which store changes make a cover draw again. Each case mounts the cover in a Profiler
 * under a real redux store, dispatches one action and compares the number of onRender calls before
 * and after. The reducer gives every action its own effect, on the texts, the language, another
 * slice or nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Action } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { GoodCoverIcon } from './GoodCoverIcon';

vi.mock('../../core/telemetry', () => ({ kvLog: vi.fn(() => Promise.resolve({ success: true })) }));

interface State {
  i18n: { currentLang: string; map: Record<string, string> };
  cart: { count: number };
}

const initial: State = {
  i18n: { currentLang: 'en', map: { 'mch.string.not_on_sale': 'Not on sale' } },
  cart: { count: 0 },
};

/**
 * Slices an action does not touch keep their object identity: 'cart/add' builds a new root but
 * carries the same i18n object over. The cases expecting 0 redraws rest on that, since a copied
 * i18n would look like a change.
 */
function reducer(state: State = initial, action: Action & { payload?: unknown }): State {
  switch (action.type) {
    case 'cart/add':
      return { ...state, cart: { count: state.cart.count + 1 } };
    case 'i18n/setMap':
      return { ...state, i18n: { ...state.i18n, map: action.payload as Record<string, string> } };
    case 'i18n/setLang':
      return { ...state, i18n: { ...state.i18n, currentLang: action.payload as string } };
    default:
      return state;
  }
}

describe('kit widgets and the container', () => {
  // a goods list of many covers redraws a cover only when what it shows changes
  it.each([
    ['a change of another slice', 0, { type: 'cart/add' }, 'Not on sale'],
    ['an action that changes nothing', 0, { type: 'nothing' }, 'Not on sale'],
    [
      'a change of its texts',
      1,
      { type: 'i18n/setMap', payload: { 'mch.string.not_on_sale': 'Retiré' } },
      'Retiré',
    ],
    ['a change of the language', 1, { type: 'i18n/setLang', payload: 'zh_hans' }, 'Not on sale'],
  ])('after %s a cover draws %i more times', (_name, redraws, action, shown) => {
    const store = createStore(reducer);
    const onRender = vi.fn();
    render(
      <Provider store={store}>
        <Profiler id="cover" onRender={onRender}>
          <GoodCoverIcon src="https://cdn.example/a.jpg" />
        </Profiler>
      </Provider>,
    );
    // Drawing the cover for the first time already calls onRender, so only calls beyond this count
    // belong to the action.
    const before = onRender.mock.calls.length;
    act(() => {
      store.dispatch(action);
    });
    expect(onRender.mock.calls.length - before).toBe(redraws);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
