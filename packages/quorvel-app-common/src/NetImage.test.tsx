import { act, render, screen } from '@testing-library/react';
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
  // with `rest` the picture is the picture view; without, the browser's plain picture
  it.each([
    ['the picture view', { rest: { testID: 'pic' } }],
    ['the plain picture', { testID: 'pic' }],
  ])(
    '%s falls back to the default picture when the address fails, and loads a new address again',
    async (_, props) => {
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
    },
  );

  it('draws one picture: the default until the address loads, then the address', async () => {
    render(<NetImage url="https://pics.example/new.jpg" testID="frame" />);
    const pictures = () =>
      [...screen.getByTestId('frame').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures()).toEqual([defaultImage.uri]);
    await settle();
    expect(pictures()).toEqual(['https://pics.example/new.jpg']);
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
