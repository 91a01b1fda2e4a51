/*
 * Checks that model registration lasts for the whole process and that the root component feeds
 * store changes to connected screens. Each test resets the module registry and imports createApp
 * dynamically, because the registered flag lives at module level.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { ModelDescription } from './types';

const counter: ModelDescription<{ count: number }> = {
  namespace: 'counter',
  state: { count: 0 },
  reducers: { add: (state) => ({ count: state.count + 1 }) },
};

describe('createApp', () => {
  it('registers the models only on the first creation in the process', async () => {
    // Gives the dynamic import below a new module instance with registered back at false;
    // otherwise an app created by an earlier test would leave this one without models.
    vi.resetModules();
    const { createApp } = await import('./createApp');
    const { getStoreRef } = await import('../storeRef');
    const first = createApp({ models: [counter] });
    expect(getStoreRef()).toBe(first.getStore());
    expect(first.getStore().getState()).toEqual({ counter: { count: 0 } });

    // The counter model is dropped because the flag is already set, while extraReducers still pass
    // through, leaving router as the sole slice.
    const second = createApp({ models: [counter], extraReducers: { router: (s: unknown = {}) => s } });
    expect(Object.keys(second.getStore().getState())).toEqual(['router']);
    expect(getStoreRef()).toBe(second.getStore());
  });

  it('renders the root inside the store provider, so connected screens follow the state', async () => {
    vi.resetModules();
    const { createApp, connect } = await import('./createApp');
    const app = createApp({ models: [counter] });
    const Count = connect((state: { counter: { count: number } }) => ({ count: state.counter.count }))(
      ({ count }: { count: number }) => <Text testID="count">{count}</Text>,
    );
    const Root = app.start(createElement(Count));
    render(<Root />);
    expect(screen.getByTestId('count').textContent).toBe('0');
    // act flushes the rerender that the dispatch triggers, so the next read sees 1.
    act(() => {
      app.getStore().dispatch({ type: 'counter/add' });
    });
    expect(screen.getByTestId('count').textContent).toBe('1');
  });
});
