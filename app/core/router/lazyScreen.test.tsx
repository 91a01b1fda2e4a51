/*
 * Drives `lazyScreen` through its failure paths with stubbed loaders: a load that rejects on
 * mount, a plain failed preload, and a failed preload that asked to offer a retry. Each loader
 * rejects once and then resolves, so reaching "the orders" shows that the rejected promise was
 * dropped and the loader called again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import type { NavigationHandle } from './navigationHandle';

function Orders() {
  return <Text>the orders</Text>;
}

/**
 * The retry view reads just `state.routeName` and `goBack`. 'OrderList' becomes the 'orderList'
 * prefix of the test ids looked up below, so the two change together.
 */
const navigation = () =>
  ({
    state: { routeName: 'OrderList', key: 'o', params: {} },
    goBack: vi.fn(),
  }) as unknown as NavigationHandle;

describe('a screen whose code failed to load', () => {
  it('shows a way back and a retry, and the retry loads it afresh', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Orders });
    const Screen = lazyScreen<{ navigation: NavigationHandle }>(load);
    const nav = navigation();
    render(<Screen navigation={nav} />);

    expect(await screen.findByText('This page could not load.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('orderList.loadFailed.nav.back'));
    expect(nav.goBack).toHaveBeenCalled();

    // The retry settles in a promise, so the async `act` lets its state updates land before the
    // next assertion.
    await act(async () => fireEvent.click(screen.getByTestId('orderList.loadFailed.retry')));
    expect(await screen.findByText('the orders')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is tried again when opened again after a failed preload', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Orders });
    const Screen = lazyScreen<{ navigation: NavigationHandle }>(load);
    // Without `offerRetry` the failure leaves no mark, so mounting starts a second load by itself
    // and no click is needed.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen navigation={navigation()} />);
    expect(await screen.findByText('the orders')).toBeTruthy();
  });

  it('opens on its retry view after a failed preload that offers one, and the retry loads it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Orders });
    const Screen = lazyScreen<{ navigation: NavigationHandle }>(load);
    await expect(Screen.preload({ offerRetry: true })).rejects.toThrow('offline');
    const first = render(<Screen navigation={navigation()} />);
    expect(screen.getByTestId('orderList.loadFailed')).toBeTruthy();
    // Still one call: a screen that starts failed skips the load on mount and waits for the retry.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByTestId('orderList.loadFailed.retry')));
    expect(await screen.findByText('the orders')).toBeTruthy();
    first.unmount();
    // shown once: a later opening draws the loaded screen
    render(<Screen navigation={navigation()} />);
    // Synchronous on purpose: the loaded component is kept per `lazyScreen` call, so a new
    // instance has it in its first frame.
    expect(screen.getByText('the orders')).toBeTruthy();
  });
});
