/*
 * Tests how ImagePlus loads a picture in the browser. A same-origin picture is fetched, its pie
 * follows the bytes, and it is then shown from a blob address that is released some time after
 * unmounting. A picture of another origin goes straight to the picture view without a fetch.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePlus } from './ImagePlus';

// A same-origin picture whose bytes the test hands over chunk by chunk.
let push: (bytes: number) => void;
/**
 * Both handles are set when the stubbed fetch makes its body, so a test must render and flush
 * before using them.
 */
let finish: () => void;

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          push = (n) => controller.enqueue(new Uint8Array(n));
          finish = () => controller.close();
        },
      });
      // The announced length of 200 is what the pie is measured against: 50 bytes give 25.
      return new Response(body, { headers: { 'content-length': '200', 'content-type': 'image/png' } });
    }),
  );
  URL.createObjectURL = vi.fn(() => 'blob:picture-1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Gives undefined when no pie is drawn.
 */
const pie = () => screen.queryByTestId('p.pie')?.getAttribute('aria-valuenow');

describe('ImagePlus in the browser', () => {
  it('fills the pie as the bytes of a same-origin picture arrive, then shows the picture from memory', async () => {
    const view = render(<ImagePlus source={{ uri: `${location.origin}/oss/big.png` }} testID="p" />);
    await flush();
    expect(pie()).toBe('0');
    await act(async () => push(50));
    await flush();
    expect(pie()).toBe('25');
    await act(async () => push(150));
    await act(async () => finish());
    await flush();
    expect(screen.getByTestId('p').querySelector('img')?.getAttribute('src')).toBe('blob:picture-1');
    // Switched on only now, as `flush` needs real timers, yet before unmounting, so that the
    // delayed release is set on the fake clock.
    vi.useFakeTimers();
    try {
      view.unmount();
      // released once a view still reading it is done
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.advanceTimersByTime(5000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves a picture of another origin to the picture view', async () => {
    render(<ImagePlus source={{ uri: 'https://cdn.elsewhere.example/big.png' }} testID="p" />);
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('p').querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.elsewhere.example/big.png',
    );
  });
});
