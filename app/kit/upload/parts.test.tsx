/*
 * Checks the small parts of the upload kit: object names, progress steps, the progress bar and the
 * thumbnail. The first two are plain tables of input and result. The bar is driven through its
 * handle under fake timers, which each test gives back in a finally block. The thumbnail runs on
 * real timers against a stubbed browser Image, so success or failure depends only on the address.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppImages } from '../images';
import { fileExtension, ossObjectName } from './objectName';
import { ProcessBar, type ProcessBarHandle } from './ProcessBar';
import { ThumbImage } from './ThumbImage';
import { progressStep } from './uploads';

describe('object names', () => {
  it.each([
    [{ filename: 'IMG_7.JPG' }, '.JPG'],
    [{ filename: 'archive.tar.gz' }, '.gz'],
    [{ filename: 'noextension' }, ''],
    [{ path: '/var/mobile/tmp/cropped.heic' }, '.heic'],
    // a "." in a folder of the path is not the file's extension
    [{ path: '/var/mobile/a.b/photo' }, ''],
    [{ filename: '', path: '/tmp/x.png' }, '.png'],
  ])('%j has the extension %j', (file, ext) => {
    // Only the last "." counts, so "archive.tar.gz" gives ".gz", and an empty filename falls
    // through to the path.
    expect(fileExtension(file)).toBe(ext);
    // The dot is escaped so that it matches only a real "."; with an empty extension the pattern
    // ends right after the 32 hex digits.
    expect(ossObjectName(file)).toMatch(new RegExp(`^TD_[0-9a-f]{32}${ext.replace('.', '\\.')}$`));
  });

  it('is new for every upload', () => {
    expect(ossObjectName({ filename: 'a.png' })).not.toBe(ossObjectName({ filename: 'a.png' }));
  });
});

describe('progress steps', () => {
  // One byte of 3 is cut to 5 decimals, 0.33333. An event with 0 bytes counts as 2048, so 2048 /
  // 4096 gives 0.5, and a total of 0 gives 0 instead of a division by zero.
  it.each([
    [{ bytesSent: 512, totalSize: 1024 }, 0.5],
    [{ bytesSent: 1, totalSize: 3 }, 0.33333],
    [{ bytesSent: 0, totalSize: 4096 }, 0.5],
    [{ bytesSent: 100, totalSize: 0 }, 0],
  ])('%j is a step of %d', (event, step) => {
    expect(progressStep(event)).toBe(step);
  });
});

describe('ProcessBar', () => {
  // The handle arrives through onRef while rendering, so it is read through a function afterwards.
  // The count is undefined whenever the bar is closed, which is how the tests below detect
  // closing.
  function mountBar() {
    let bar: ProcessBarHandle | undefined;
    render(<ProcessBar onRef={(b) => (bar = b)} texts={{ 'mch.string.image_uploaded': 'Uploading' }} />);
    const count = () => screen.queryByTestId('processBar.count')?.textContent;
    return { bar: () => bar!, count };
  }

  it('counts whole files, fills at finish and closes 200 ms later', () => {
    vi.useFakeTimers();
    try {
      const { bar, count } = mountBar();
      act(() => bar().show(3));
      expect(count()).toBe('Uploading 0/ 3');
      // Two steps of 0.6 add up to 1.2, and the label shows only the whole files, 1.
      act(() => {
        bar().processNext(0.6);
        bar().processNext(0.6);
      });
      expect(count()).toBe('Uploading 1/ 3');
      // Finishing jumps from 1.2 to the full 3, whatever progress was reported before.
      act(() => bar().processNext('finish'));
      expect(count()).toBe('Uploading 3/ 3');
      // At 199 ms the bar must still be open; the 2 ms that follow pass both the 200 ms delay and
      // the extra turn.
      act(() => vi.advanceTimersByTime(199));
      expect(count()).toBe('Uploading 3/ 3');
      // hide itself closes on the next turn
      act(() => vi.advanceTimersByTime(2));
      expect(count()).toBeUndefined();
      // the value starts again from 0
      act(() => bar().show(1));
      expect(count()).toBe('Uploading 0/ 1');
    } finally {
      // Fake timers left on would stall later tests that wait on real ones, even when an
      // expectation above throws.
      vi.useRealTimers();
    }
  });

  it('stays at 0 when an upload finishes without any progress, and still closes', () => {
    vi.useFakeTimers();
    try {
      const { bar, count } = mountBar();
      act(() => bar().show(1));
      // Without any step before it, finishing does not fill the bar, so the label stays at 0 of 1
      // while the closing timer still runs.
      act(() => bar().processNext('finish'));
      expect(count()).toBe('Uploading 0/ 1');
      act(() => vi.advanceTimersByTime(201));
      expect(count()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ThumbImage', () => {
  // the picture loader's Image: addresses holding "broken" fail, others load
  class StubImage {
    onload: ((e: unknown) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 10;
    naturalHeight = 10;
    decode = () => Promise.resolve();
    /**
     * Setting the address starts the pretended load, which answers after 5 ms, so the state before
     * the answer can be checked too.
     */
    set src(uri: string) {
      setTimeout(() => (uri.includes('broken') ? this.onerror?.() : this.onload?.({})), 5);
    }
  }
  beforeEach(() => vi.stubGlobal('Image', StubImage));
  afterEach(() => vi.unstubAllGlobals());
  // Waiting 20 ms outlasts the stub's 5 ms, and act lets the resulting state changes reach the
  // page.
  const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
  const ground = () => getComputedStyle(screen.getByTestId('thumb')).backgroundColor;

  it('shows the fallback picture and the placeholder without an address', () => {
    render(<ThumbImage source={{ uri: '' }} errorPlaceholder={<Text>no picture</Text>} testID="thumb" />);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.getByTestId('thumb.fallback')).toBeTruthy();
    expect(screen.queryByTestId('thumb.picture')).toBeNull();
  });

  it('drops the grey ground once loaded, and falls back when a new address fails', async () => {
    const onLoad = vi.fn();
    const onError = vi.fn();
    const view = (uri: string) => (
      <ThumbImage
        source={{ uri }}
        defaultSource={AppImages.goodsDefault}
        onLoad={onLoad}
        onError={onError}
        testID="thumb"
      />
    );
    const { rerender } = render(view('https://host.example/a.jpg'));
    // The grey F3 is 243 in decimal, and it shows before any load event has come.
    expect(ground()).toBe('rgb(243, 243, 243)');
    await act(settle);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(ground()).not.toBe('rgb(243, 243, 243)');

    // The same component instance gets the new address, so its "loaded" status has to be dropped
    // at once for the ground to turn grey again.
    rerender(view('https://host.example/broken.jpg'));
    expect(ground()).toBe('rgb(243, 243, 243)');
    await act(settle);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('thumb.fallback')).toBeTruthy();
    expect(screen.queryByTestId('thumb.picture')).toBeNull();
  });
});
