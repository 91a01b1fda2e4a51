// @vitest-environment node
import { browserImageSize } from './imageSize.web';

/** A picture element that loads (or fails) as soon as its address is set. */
function pictureLoading(outcome: 'load' | 'error', width = 0, height = 0) {
  class Picture {
    naturalWidth = width;
    naturalHeight = height;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * The handlers are looked up in a microtask, once the setter has returned, so code that
     * assigns them after `src` in the same turn is still called.
     */
    set src(_url: string) {
      queueMicrotask(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()));
    }
  }
  vi.stubGlobal('Image', Picture);
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser picture size', () => {
  it("is the loaded picture's own size", async () => {
    pictureLoading('load', 700, 194);
    await expect(browserImageSize.getSize('http://127.0.0.1/a.png')).resolves.toEqual({
      width: 700,
      height: 194,
    });
  });

  // The second row loads normally but measures 0 by 0, which has to reject too.
  it.each([
    ['a picture that fails to load', () => pictureLoading('error')],
    ['a picture without a size', () => pictureLoading('load', 0, 0)],
    ['no way to load pictures', () => vi.stubGlobal('Image', undefined)],
  ])('fails for %s', async (_, setUp) => {
    // The stub is set inside the test, because afterEach removes it between rows.
    setUp();
    await expect(browserImageSize.getSize('http://127.0.0.1/a.png')).rejects.toThrow();
  });
});
