/*
 * Runs saveToAlbum against the fake album, permissions and device info, with the toasts and the
 * loading overlay replaced by spies. The checks read what the fakes recorded, such as downloads,
 * saved files and requested permissions, and which spies were called. Fakes are set up before each
 * call, because the permission answer, the system name and the download result are taken up while
 * it runs. The last block tests the file name helpers on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { album } from '../../platform/album';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions } from '../../platform/permissions';
import { ScreenLoading } from '../overlays/ScreenLoading';
import { Toast } from '../overlays/Toast';
import { addressExtension, albumFileName } from './fileName';
import { saveToAlbum } from './saveToAlbum';

const i18n = { map: { 'cmn.toast.save_success': 'Saved', 'cmn.toast.save_failed': 'Saving failed' } };
/**
 * The file name contains Date.now(), so a fixed clock makes the whole path predictable:
 * TD_1767000000000.jpg for a jpg address.
 */
const NOW = 1767000000000;
let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;
let shown: ReturnType<typeof vi.spyOn>;
let hidden: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  success = vi.spyOn(Toast, 'success').mockReturnValue(0);
  failure = vi.spyOn(Toast, 'fail').mockReturnValue(0);
  shown = vi.spyOn(ScreenLoading, 'show').mockImplementation(() => undefined);
  hidden = vi.spyOn(ScreenLoading, 'hide').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('saveToAlbum on Android and in the browser', () => {
  it('downloads into the documents folder as TD_ + milliseconds, then saves that file', async () => {
    await saveToAlbum({ url: 'https://oss.example/user_1/a.jpg', i18n });
    const fake = album.fake();
    expect(fake.downloads).toEqual([
      { fromUrl: 'https://oss.example/user_1/a.jpg', toFile: `/fake/Documents/TD_${NOW}.jpg` },
    ]);
    // The saved path must equal the download's toFile, since the album gets the local copy here
    // and not the address.
    expect(fake.saved).toEqual([{ path: `/fake/Documents/TD_${NOW}.jpg`, kind: 'photo' }]);
    expect(shown).toHaveBeenCalled();
    expect(hidden).toHaveBeenCalled();
    expect(success).toHaveBeenCalledWith('Saved');
    expect(failure).not.toHaveBeenCalled();
  });

  it('saves a video as a video', async () => {
    // The upper-case extension still counts as a video, and its case is kept in the file name.
    await saveToAlbum({ url: 'https://oss.example/goods/clip.MP4', i18n });
    expect(album.fake().saved).toEqual([{ path: `/fake/Documents/TD_${NOW}.MP4`, kind: 'video' }]);
  });

  // One row for each way downloadAndSave can fail. A 404 resolves like any other answer, so only
  // the status check catches it, while the other two reject and land in separate catch blocks.
  it.each([
    ['a 404 answer', (f: ReturnType<typeof album.fake>) => void (f.statusCode = 404)],
    [
      'a failed transfer',
      (f: ReturnType<typeof album.fake>) => void (f.downloadFailure = new Error('offline')),
    ],
    [
      'an album refusing the file',
      (f: ReturnType<typeof album.fake>) => void (f.saveFailure = new Error('full')),
    ],
  ])('ends with the failure toast and no spinner after %s', async (_case, arrange) => {
    arrange(album.fake());
    await saveToAlbum({ url: 'https://oss.example/a.png', i18n });
    expect(album.fake().saved).toEqual([]);
    expect(hidden).toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith('Saving failed');
    expect(success).not.toHaveBeenCalled();
  });
});

describe('saveToAlbum permission', () => {
  it('asks to read the storage on Android', async () => {
    await saveToAlbum({ url: 'https://oss.example/a.png', i18n });
    expect(permissions.fake().requested).toEqual(['android.permission.READ_EXTERNAL_STORAGE']);
  });

  it('ends silently when refused', async () => {
    // The refusal has to be in place before the call, as the permission is asked for first.
    permissions.fake().answer('android.permission.READ_EXTERNAL_STORAGE', 'denied');
    await saveToAlbum({ url: 'https://oss.example/a.png', i18n });
    expect(album.fake().downloads).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
    // The refusal callback hides the overlay although save() never ran to show it.
    expect(hidden).toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('saveToAlbum on iOS', () => {
  // Runs after the file-level beforeEach. save() asks for the system name on each call, so setting
  // it here is enough to take the iOS branch.
  beforeEach(() => {
    deviceInfo.fake().systemName = 'ios';
  });

  it('saves the address straight to the album', async () => {
    await saveToAlbum({ url: 'https://oss.example/a.png', i18n });
    expect(album.fake().downloads).toEqual([]);
    expect(album.fake().saved).toEqual([{ path: 'https://oss.example/a.png', kind: 'photo' }]);
    expect(success).toHaveBeenCalledWith('Saved');
  });

  it('downloads the file when the album refuses the address', async () => {
    const fake = album.fake();
    // Only the first save rejects, which is the one with the remote address; later ones resolve.
    // The spy stands in for the fake's own method, so the checks below read the spy instead of the
    // saved list.
    const save = vi
      .spyOn(fake, 'saveToAlbum')
      .mockRejectedValueOnce(new Error('remote address refused'))
      .mockResolvedValue('album://1');
    await saveToAlbum({ url: 'https://oss.example/a.png', i18n });
    expect(fake.downloads).toHaveLength(1);
    expect(save).toHaveBeenLastCalledWith(`/fake/Documents/TD_${NOW}.png`, 'photo');
    // Exactly one toast: the first refusal falls through to the download without reporting
    // anything.
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('album file names', () => {
  // Query and fragment don't count, and the dot must be in the last path segment, so v1.2/picture
  // has no extension. An ending with a hyphen, an overlong one or an empty one gives an empty
  // string.
  it.each([
    ['https://oss.example/user_1/a.jpg', 'jpg'],
    ['https://oss.example/a.jpg?x-oss-process=image/resize,w_750', 'jpg'],
    ['https://oss.example/v.mp4?x-oss-process=video/snapshot,t_0&x-oss-process=image/resize,w_50', 'mp4'],
    ['https://cdn.example/pic.png#frag', 'png'],
    ['https://cdn.example/v1.2/picture', ''],
    ['https://cdn.example/picture', ''],
    ['https://cdn.example/a.jp-g', ''],
    ['https://cdn.example/a.verylongext', ''],
    ['https://cdn.example/a.', ''],
    ['/documents/local.webp?x=1.2', 'webp'],
  ])('%s gives the extension "%s"', (url, extension) => {
    expect(addressExtension(url)).toBe(extension);
  });

  it('leaves the dot out without an extension', () => {
    // The dot in v=2.1 belongs to the query, so the name is just TD_ and the time passed in.
    expect(albumFileName('https://cdn.example/picture?v=2.1', 5)).toBe('TD_5');
    expect(albumFileName('https://cdn.example/p.gif?v=2.1', 5)).toBe('TD_5.gif');
  });
});
