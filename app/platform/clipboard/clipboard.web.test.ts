/*
 * Checks that the browser clipboard probe answers from the text only when reading is already
 * granted, and otherwise rejects with the "not available" code. Each case replaces the global
 * `navigator` through `browserWith`, and the stub is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard } from './clipboard.web';
import { CLIPBOARD_PROBE_NOT_AVAILABLE } from './probe';

/**
 * Stubs a `navigator` with the given permission outcome; the returned `readText` mock lets a test
 * check for reads or make them fail.
 */
function browserWith(permission: PermissionState | 'no permissions API' | 'query fails', text: string) {
  const readText = vi.fn(async () => text);
  vi.stubGlobal('navigator', {
    clipboard: { readText },
    permissions:
      permission === 'no permissions API'
        ? undefined
        : {
            query: async () => {
              // Rejects inside the async query, as for a permission name the browser does not
              // know.
              if (permission === 'query fails') throw new TypeError('unknown permission');
              return { state: permission };
            },
          },
  });
  return readText;
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser clipboard probe', () => {
  // Number and address are independent: the second row has digits but no address, the third an
  // address without a scheme or digits.
  it.each([
    ['Try **100058** https://tradivo.example/s/58', true, true],
    ['Try **100058**', true, false],
    ['see www.tradivo.example', false, true],
    ['plain words', false, false],
  ])('answers from the text %j once reading is allowed', async (text, number, url) => {
    browserWith('granted', text);
    expect(await browserClipboard.hasNumber()).toBe(number);
    expect(await browserClipboard.hasWebURL()).toBe(url);
  });

  it.each(['prompt', 'denied', 'no permissions API', 'query fails'] as const)(
    'reports "not available" without reading when the permission is %s',
    async (permission) => {
      const readText = browserWith(permission, 'Try **100058** https://tradivo.example/s/58');
      await expect(browserClipboard.hasNumber()).rejects.toMatchObject({
        code: CLIPBOARD_PROBE_NOT_AVAILABLE,
      });
      await expect(browserClipboard.hasWebURL()).rejects.toMatchObject({
        code: CLIPBOARD_PROBE_NOT_AVAILABLE,
      });
      // The outcome alone would not show that the clipboard was left untouched.
      expect(readText).not.toHaveBeenCalled();
    },
  );

  it('reports "not available" when the read itself is refused', async () => {
    // Replaces the outcome of the mock already in place: permission is granted, yet the read
    // rejects.
    browserWith('granted', '').mockRejectedValue(new DOMException('not focused', 'NotAllowedError'));
    await expect(browserClipboard.hasNumber()).rejects.toMatchObject({ code: CLIPBOARD_PROBE_NOT_AVAILABLE });
  });
});
