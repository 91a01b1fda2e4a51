import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountryInfo } from './CountryInfo';
import { configureAppCommon } from './config';
import { defaultImage } from './defaultImage';
import { NationalFlag } from './NationalFlag';
import { NetImage } from './NetImage';

// The picture loader's Image: addresses holding "broken" fail, others load.
const asked: string[] = [];
class StubImage {
  onload: ((e: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  decode = () => Promise.resolve();
  set src(uri: string) {
    asked.push(uri);
    setTimeout(() => (uri.includes('broken') ? this.onerror?.() : this.onload?.({})), 5);
  }
}

beforeEach(() => {
  asked.length = 0;
  vi.stubGlobal('Image', StubImage);
});
afterEach(() => vi.unstubAllGlobals());

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const shown = (testID: string) => screen.getByTestId(testID).querySelector('img')?.getAttribute('src');

describe('NetImage', () => {
  it('the picture view falls back to the default picture when the address fails, and loads a new address again', async () => {
    const props = { rest: { testID: 'pic' } };
    const view = render(<NetImage url="https://pics.example/broken.jpg" {...props} />);
    expect(shown('pic')).toBe(defaultImage.uri);
    await settle();
    expect(asked).toContain('https://pics.example/broken.jpg');
    expect(shown('pic')).toBe(defaultImage.uri);

    view.rerender(<NetImage url="https://pics.example/fine.jpg" {...props} />);
    await settle();
    expect(shown('pic')).toBe('https://pics.example/fine.jpg');
    // drawn again, a loaded address shows at once
    view.unmount();
    render(<NetImage url="https://pics.example/fine.jpg" {...props} />);
    expect(shown('pic')).toBe('https://pics.example/fine.jpg');
  });

  // the plain picture is the browser's own: its answer is its load or error event
  const plain = () => {
    const pictures = [...screen.getByTestId('frame').querySelectorAll('img')];
    expect(pictures).toHaveLength(1);
    return pictures[0]!;
  };
  const behind = () => plain().style.backgroundImage;

  it('the plain picture asks for its address at once over the default, and falls back to it when the address fails', () => {
    const view = render(<NetImage url="https://pics.example/broken.jpg" testID="frame" />);
    expect(plain().getAttribute('src')).toBe('https://pics.example/broken.jpg');
    expect(behind()).toContain(defaultImage.uri);
    act(() => void fireEvent.error(plain()));
    expect(plain().getAttribute('src')).toBe(defaultImage.uri);
    expect(behind()).toBe('');

    // another address clears the failure
    view.rerender(<NetImage url="https://pics.example/fine.jpg" testID="frame" />);
    expect(plain().getAttribute('src')).toBe('https://pics.example/fine.jpg');
    expect(behind()).toContain(defaultImage.uri);
    act(() => void fireEvent.load(plain()));
    // a picture with clear parts shows nothing through them
    expect(behind()).toBe('none');
    expect(plain().getAttribute('src')).toBe('https://pics.example/fine.jpg');
    // drawn again, a loaded address needs no default behind it
    view.unmount();
    render(<NetImage url="https://pics.example/fine.jpg" testID="frame" />);
    expect(behind()).toBe('');
    // no loader beside the picture itself
    expect(asked).toEqual([]);
  });

  it('shows the default picture for no address, without loading anything', async () => {
    render(<NetImage url="" rest={{ testID: 'pic' }} />);
    await settle();
    expect(shown('pic')).toBe(defaultImage.uri);
    expect(asked.filter((u) => u !== defaultImage.uri)).toEqual([]);
  });

  it('lets `rest` replace the inner error handler', async () => {
    const onError = vi.fn();
    render(<NetImage url="https://pics.example/broken.png" rest={{ testID: 'pic', onError }} />);
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('NationalFlag and CountryInfo', () => {
  beforeEach(() => configureAppCommon({ flagUrl: (code) => `https://flags.example/${code}.png` }));

  it('NationalFlag loads the configured flag address of the code', async () => {
    render(<NationalFlag isoCode="FR" rest={{ testID: 'flag' }} />);
    await settle();
    expect(shown('flag')).toBe('https://flags.example/FR.png');
  });

  it.each([
    [{ isoCode: 'DE', name: 'Germany' }, 'DE', 'Germany'],
    [{ regionCode: 'IT', countryName: 'Italia' }, 'IT', 'Italia'],
  ])('CountryInfo %o shows the flag of %s and the name %s', async (info, code, name) => {
    render(<CountryInfo countryInfo={info} testID="row" />);
    await settle();
    expect(screen.getByText(name)).toBeTruthy();
    expect(asked).toContain(`https://flags.example/${code}.png`);
  });
});
