/*
 * Checks the life of a `lazyWidget` with stubbed loaders: empty before its code arrives, drawn at
 * once after a preload, and loaded again after a failure. What was loaded belongs to the widget,
 * not to one mounted instance, so call counts span several renders.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lazyWidget } from './lazyWidget';

function Card({ name }: { name: string }) {
  return <Text>card {name}</Text>;
}

describe('a widget whose code loads on first use', () => {
  it('draws nothing until its code has arrived, then the widget with its props', async () => {
    const Widget = lazyWidget(() => Promise.resolve(Card));
    const { container } = render(<Widget name="a" />);
    // The load starts in an effect and resolves later, so the first frame is empty even with an
    // already resolved promise.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('card a')).toBeTruthy();
  });

  it('is drawn in its first frame once loaded ahead, and loads once', async () => {
    const load = vi.fn(() => Promise.resolve(Card));
    const Widget = lazyWidget(load);
    await Widget.preload();
    render(<Widget name="b" />);
    expect(screen.getByText('card b')).toBeTruthy();
    render(<Widget name="c" />);
    expect(screen.getByText('card c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is tried again on the next mount after a failed load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Card);
    const Widget = lazyWidget<{ name: string }>(load);
    await expect(Widget.preload()).rejects.toThrow('offline');
    // The failed preload cleared the pending promise, so this mount calls the loader a second
    // time.
    const first = render(<Widget name="d" />);
    expect(await screen.findByText('card d')).toBeTruthy();
    first.unmount();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
