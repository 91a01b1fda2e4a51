/*
 * Checks `browserPermissions` against a stubbed `navigator`. Each camera case pairs what the
 * Permissions API reports with what `getUserMedia` does, then checks the answer and whether the
 * camera was asked for at all. The other tests cover permissions granted without asking and the
 * rejecting `openSettings`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions } from './permissions.web';

/**
 * `throws` makes the query reject and `none` leaves out `navigator.permissions`; in both cases the
 * request falls back to asking for the camera.
 */
type Query = PermissionState | 'throws' | 'none';
type Media = 'grant' | 'NotAllowedError' | 'NotFoundError' | 'SecurityError' | 'none';

function browser(query: Query, media: Media) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (media === 'grant') return { getTracks: () => [{ stop }] };
    // The answer is chosen by the error's `name`, so a plain Error gets the wanted name written
    // over its own.
    throw Object.assign(new Error(media), { name: media });
  });
  vi.stubGlobal('navigator', {
    permissions:
      query === 'none'
        ? undefined
        : {
            query: async () => {
              if (query === 'throws') throw new TypeError('camera is not a permission name');
              return { state: query };
            },
          },
    mediaDevices: media === 'none' ? undefined : { getUserMedia },
  });
  // `getUserMedia` is returned even when `mediaDevices` is undefined, so a case can still assert
  // zero calls.
  return { getUserMedia, stop };
}

afterEach(() => vi.unstubAllGlobals());

describe('browser permissions', () => {
  it.each<[Query, Media, string, boolean]>([
    ['granted', 'grant', 'granted', false],
    ['denied', 'grant', 'blocked', false],
    ['prompt', 'grant', 'granted', true],
    ['prompt', 'NotAllowedError', 'denied', true],
    ['throws', 'grant', 'granted', true],
    ['none', 'NotAllowedError', 'denied', true],
    ['prompt', 'NotFoundError', 'unavailable', true],
    ['prompt', 'SecurityError', 'unavailable', true],
    ['none', 'none', 'unavailable', false],
  ])(
    'camera: Permissions API %s, camera %s gives %s (prompted: %s)',
    async (query, media, answer, prompted) => {
      const { getUserMedia, stop } = browser(query, media);
      await expect(browserPermissions.request('android.permission.CAMERA')).resolves.toBe(answer);
      expect(getUserMedia).toHaveBeenCalledTimes(prompted ? 1 : 0);
      // a granted prompt does not leave the camera running
      if (prompted && media === 'grant') expect(stop).toHaveBeenCalled();
    },
  );

  // Both stubs would refuse the camera, so `granted` shows that neither was consulted.
  it('picking and saving files need no permission in a browser', async () => {
    browser('denied', 'none');
    for (const p of ['ios.permission.PHOTO_LIBRARY', 'android.permission.READ_EXTERNAL_STORAGE'] as const) {
      await expect(browserPermissions.request(p)).resolves.toBe('granted');
    }
  });

  it('a page cannot open the system settings: the call rejects', async () => {
    await expect(browserPermissions.openSettings()).rejects.toThrow(/not available/);
  });
});
