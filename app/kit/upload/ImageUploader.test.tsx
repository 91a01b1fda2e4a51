/*
 * Drives the uploader through its box, sheet and viewer, with fakes for the picker, the
 * permissions and the object store, and a mock for the credentials. A test first sets the
 * credential answer and the picked files, then mounts the box, presses its way to a pick and
 * settles the pending uploads by name. What the uploader hands on collects in the array that mount
 * returns, while toasts and the progress dialog are read from the screen. The last group runs the
 * same path through GoodsImageList, which sets the number of pictures from its free room.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnv } from '../../core/request';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { objectStore } from '../../platform/objectStore';
import { permissions } from '../../platform/permissions';
import { OverlayHost } from '../../platform/overlay';
import { renderHost } from '../../testing/overlayHost';
import { LightBox } from '../lightBox/LightBox';
import { GoodsImageList } from '../../goods/components/GoodsImageList';
import { ImageUploader, type ImageUploaderProps } from './ImageUploader';
import { getOSSInfo } from './ossService';
import type { UploadResult } from './types';
import { toastText } from '../../testing/probes';

// Vitest lifts this call above the imports, so the uploader also gets the mocked function.
vi.mock('./ossService', () => ({ getOSSInfo: vi.fn() }));
// the viewer's code loads on the first show; here it is drawn at once
beforeAll(() => LightBox.preload());

const TOKEN = {
  accessKeyId: 'STS.id',
  accessKeySecret: 'secret',
  securityToken: 'token',
  ossBucket: 'bucket',
  ossHost: 'https://host.example/bucket',
};
const map = {
  'cmn.btn.take_phote': 'Take photo',
  'cmn.btn.choose_from_library': 'Choose from library',
  'cmn.btn.cancel': 'Cancel',
  'mch.toast.failed_upload': 'Upload failed',
  'mch.toast.video_oversize': 'Too large',
  'mch.string.image_uploaded': 'Uploading pictures',
  'cmn.desc.add_photo': 'Add photo',
};

/**
 * The answer holds for every later call until the reset before the next test. A refusal carries
 * null data, so the uploader has no credentials to set the store up with.
 */
function answerToken(success = true) {
  vi.mocked(getOSSInfo).mockResolvedValue(
    success
      ? { success: true, data: TOKEN, errorType: null }
      : { success: false, data: null, errorType: 'biz_error', status: 401 },
  );
}

/**
 * Waits for one timer turn inside act, so promise steps already queued run and their state changes
 * are drawn before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The returned array is live: it is empty at first and grows with each report, so a test can look
 * at it between uploads. The reducer ignores actions and keeps its first state. The given props
 * are spread last and can override the defaults here, the success callback included.
 */
function mount(props: ImageUploaderProps, systemConfigurations: Record<string, unknown> = {}) {
  const results: UploadResult[] = [];
  const store = createStore((state: unknown = { i18n: { map }, app: { systemConfigurations } }) => state);
  // overlays (the sheet, the viewer) read the container too, as under the app's root
  render(
    <Provider store={store}>
      <OverlayHost>
        <ImageUploader noPictureStation uploadSuccessFnc={(r) => results.push(r)} {...props} />
      </OverlayHost>
    </Provider>,
  );
  return results;
}

/**
 * Each file is 10 bytes, far below the video limit used further down, and its path ends with its
 * name, which settle and inFlight rely on.
 */
const files = (...names: string[]): PickedFile[] =>
  names.map((n) => ({ path: `file:///${n}`, filename: n, size: 10 }));

/**
 * The first press opens the sheet and the second picks a row. What follows the second press is
 * asynchronous, so two timer turns pass before the uploads are looked at.
 */
async function choose(entry: 'Take photo' | 'Choose from library') {
  await act(async () => {
    fireEvent.click(screen.getByTestId('imageUploader'));
  });
  await act(async () => {
    fireEvent.click(screen.getByText(entry));
  });
  await flush();
  await flush();
}

/** Settles the pending upload of the named file, and lets the uploader go on. */
async function settle(name: string, ok = true) {
  // The first pending upload whose path ends with the name is taken, so within one test no name
  // may be the ending of another one in flight.
  const upload = objectStore
    .fake()
    .pending()
    .find((u) => u.path.endsWith(name));
  expect(upload, `${name} is in flight`).toBeDefined();
  await act(async () => {
    if (ok) upload!.succeed();
    else upload!.fail();
  });
  await flush();
}

/**
 * The names of the uploads started but not yet settled, in the order the fake store lists them.
 */
const inFlight = () =>
  objectStore
    .fake()
    .pending()
    .map((u) => u.path.replace('file:///', ''));

describe('ImageUploader', () => {
  // Clears the recorded calls as well as the answer; the tests that expect no credential request
  // depend on that.
  beforeEach(() => vi.mocked(getOSSInfo).mockReset());

  it('uploads five pictures two at a time and hands on the addresses in the order they finished', async () => {
    answerToken();
    imagePicker.fake().give(files('1.jpg', '2.JPG', '3.png', '4', '5.jpg'));
    const results = mount({ multiply: true, multiplyNum: 9 });
    await choose('Choose from library');

    expect(imagePicker.fake().calls).toEqual([
      { kind: 'library', mediaType: 'photo', multiple: true, maxFiles: 9 },
    ]);
    expect(objectStore.fake().setUps).toEqual([
      {
        credentials: { accessKeyId: 'STS.id', accessKeySecret: 'secret', securityToken: 'token' },
        endpoint: AppEnv.getEnv().ossEndPoint,
        options: { maxRetryCount: 3, timeoutIntervalForRequest: 30, timeoutIntervalForResource: 86400 },
      },
    ]);
    expect(screen.getByTestId('imageUploader.progress.count').textContent).toBe('Uploading pictures 0/ 5');
    // Two places are open. When 2.JPG finishes 3.png starts, when 3.png fails 4 starts, and when 4
    // finishes 5.jpg starts, so a failure frees its place just as a success does.
    expect(inFlight()).toEqual(['1.jpg', '2.JPG']);
    await settle('2.JPG');
    expect(inFlight()).toEqual(['1.jpg', '3.png']);
    await settle('3.png', false);
    expect(inFlight()).toEqual(['1.jpg', '4']);
    await settle('4');
    await settle('1.jpg');
    // Four of the five are settled, yet nothing is handed on until the last one is.
    expect(results).toEqual([]);
    await settle('5.jpg');

    // Object names hold a random-looking part, so the test looks them up by file name instead of
    // spelling them out.
    const byName = new Map(
      objectStore.fake().uploads.map((u) => [u.path.replace('file:///', ''), u.objectName]),
    );
    // The extension keeps its capitals, and a name without a dot gets no extension at all.
    expect(byName.get('2.JPG')).toMatch(/^TD_[0-9a-f]{32}\.JPG$/);
    expect(byName.get('4')).toMatch(/^TD_[0-9a-f]{32}$/);
    const url = (n: string) => `${TOKEN.ossHost}/${byName.get(n)}`;
    // The order is that of finishing, 2, 4, 1, 5, not that of picking. The failed 3.png is simply
    // left out, and a partly failed pick shows no toast.
    expect(results).toEqual([[url('2.JPG'), url('4'), url('1.jpg'), url('5.jpg')]]);
    expect(toastText()).toBeUndefined();
  });

  it('tells the buyer when every file of a pick failed, and still hands on the empty list', async () => {
    answerToken();
    // The second file has a name and a size but no path.
    imagePicker.fake().give([...files('a.jpg'), { filename: 'b.jpg', size: 3 }]);
    const results = mount({ multiply: true });
    await choose('Choose from library');
    // the file without a path never reaches the store
    expect(inFlight()).toEqual(['a.jpg']);
    await settle('a.jpg', false);
    expect(results).toEqual([[]]);
    expect(toastText()).toBe('Upload failed');
  });

  // The columns are multiply, clearUpload and the shape of the result. The word url only marks
  // where the real address goes; what counts is whether it comes in a list or alone.
  it.each([
    [true, false, ['url']],
    [false, false, 'url'],
    [false, true, 'url'],
  ])(
    'a camera photo with multiply %s and clearUpload %s gives %j',
    async (multiply, clearUpload, expected) => {
      answerToken();
      imagePicker.fake().give(files('photo.jpg'));
      const results = mount({ multiply, clearUpload });
      await choose('Take photo');
      await settle('photo.jpg');
      const url = `${TOKEN.ossHost}/${objectStore.fake().uploads[0].objectName}`;
      // With multiply on, even one photo arrives as a list; without it the bare address is handed
      // on.
      expect(results).toEqual([Array.isArray(expected) ? [url] : url]);
      expect(permissions.fake().requested).toContain('android.permission.CAMERA');
      // the box shows the upload unless the screen lists the pictures itself
      expect(screen.queryByTestId('imageUploader.picture') === null).toBe(clearUpload);
    },
  );

  it('shows the failure toast and opens no progress dialog when the credentials cannot be had', async () => {
    answerToken(false);
    imagePicker.fake().give(files('photo.jpg'));
    const results = mount({});
    await choose('Choose from library');
    expect(toastText()).toBe('Upload failed');
    // Without credentials nothing may reach the store, and the screen gets no result, not even an
    // empty one.
    expect(objectStore.fake().uploads).toEqual([]);
    expect(screen.queryByTestId('imageUploader.progress')).toBeNull();
    expect(results).toEqual([]);
  });

  it('shows the failure toast when a single upload fails, and skips a file the picker marked as failed', async () => {
    answerToken();
    imagePicker.fake().give(files('photo.jpg'));
    const results = mount({});
    await choose('Choose from library');
    await settle('photo.jpg', false);
    expect(toastText()).toBe('Upload failed');
    // Unlike a multiple pick, where a failure of all files gives an empty list, a failed single
    // upload reports nothing.
    expect(results).toEqual([]);

    imagePicker.fake().give([{ path: 'file:///x.jpg', filename: 'x.jpg', error: true }]);
    await choose('Choose from library');
    // The one upload counted is the failed photo.jpg from above; the marked file added none.
    expect(objectStore.fake().uploads).toHaveLength(1);
  });

  it('stops silently when the buyer refuses the album', async () => {
    answerToken();
    // Both platforms' album permissions are denied, so the refusal holds whichever of them the
    // uploader asks for.
    permissions.fake().answer('android.permission.WRITE_EXTERNAL_STORAGE', 'denied');
    permissions.fake().answer('ios.permission.PHOTO_LIBRARY', 'denied');
    mount({});
    await choose('Choose from library');
    expect(imagePicker.fake().calls).toEqual([]);
    expect(getOSSInfo).not.toHaveBeenCalled();
  });

  // The limit itself is still allowed: 1000 bytes pass and 1001 do not.
  it.each([
    [1000, true],
    [1001, false],
  ])('a video of %i bytes against a limit of 1000 is uploaded: %s', async (size, accepted) => {
    answerToken();
    imagePicker.fake().give([{ path: 'file:///clip.mp4', filename: 'clip.mp4', size }]);
    // The limit comes from the store's system configurations, not from a property of the uploader.
    const results = mount({ type: 'upVideo' }, { goodsVideoSizeLimit: 1000 });
    await act(async () => {
      fireEvent.click(screen.getByTestId('imageUploader'));
    });
    await flush();
    if (!accepted) {
      expect(toastText()).toBe('Too large');
      // The size is checked before the credentials are asked for, so an oversized video costs no
      // request.
      expect(getOSSInfo).not.toHaveBeenCalled();
      return;
    }
    await settle('clip.mp4');
    const url = `${TOKEN.ossHost}/${objectStore.fake().uploads[0].objectName}`;
    expect(url).toMatch(/\.mp4$/);
    // A video is reported as an object with its address and size, where a picture gives an address
    // or a list.
    expect(results).toEqual([{ videoUrl: url, videoSize: 1000 }]);
  });

  it('opens the viewer on the snapshot of the video it shows; an empty box picks a video', async () => {
    answerToken();
    // The spy still calls through, so the real viewer opens and its header can be checked below.
    const show = vi.spyOn(LightBox, 'show');
    imagePicker.fake().give([{ path: 'file:///clip.mp4', filename: 'clip.mp4', size: 10 }]);
    mount({ type: 'upVideo' });
    // The box is empty, so this press goes straight to the picker; the video type has no sheet to
    // choose from.
    await act(async () => {
      fireEvent.click(screen.getByTestId('imageUploader'));
    });
    await flush();
    expect(imagePicker.fake().calls).toHaveLength(1);
    await settle('clip.mp4');
    const url = `${TOKEN.ossHost}/${objectStore.fake().uploads[0].objectName}`;

    // The same press now finds a video on show. The screen has passed no videoData, so the address
    // is the one the box remembers from its own upload, and the goods and store stay undefined.
    await act(async () => {
      fireEvent.click(screen.getByTestId('imageUploader'));
    });
    expect(show).toHaveBeenCalledWith({
      images: [`${url}?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast`],
      videoData: { url, goodsId: undefined, companyId: undefined },
    });
    expect(screen.getByTestId('lightBox.header.indicator').textContent).toBe('1 / 1');
    expect(screen.getByTestId('lightBox.video')).toBeTruthy();
    // no second pick
    expect(imagePicker.fake().calls).toHaveLength(1);
  });

  it("opens the viewer on the screen's video with its goods and store", async () => {
    const show = vi.spyOn(LightBox, 'show');
    const videoUrl = 'https://host.example/bucket/TD_1.mp4';
    // The box shows a snapshot address with its own query, while the viewer's picture is built
    // anew from videoData.videoUrl. That is why the expected image has more parameters than
    // avatarSource.
    mount({
      type: 'upVideo',
      avatarSource: `${videoUrl}?x-oss-process=video/snapshot,t_0`,
      videoData: { videoUrl, goodsId: 501, companyId: 57 },
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('imageUploader'));
    });
    expect(show).toHaveBeenCalledWith({
      images: [`${videoUrl}?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast`],
      videoData: { url: videoUrl, goodsId: 501, companyId: 57 },
    });
    expect(imagePicker.fake().calls).toEqual([]);
  });

  it('puts the extra entries first, the last one on top, and the delete button hands on the empty result', async () => {
    const pressed: string[] = [];
    const results = mount({
      type: 'upPictureDeleteAble',
      avatarSource: 'https://host.example/bucket/a.jpg',
      customButtonsExtra: ['First', 'Second'],
      customButtonsExtraFunc: [() => pressed.push('first'), () => pressed.push('second')],
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('imageUploader'));
    });
    const rows = ['item0', 'item1', 'item2', 'item3'].map(
      (i) => screen.getByTestId(`overlay.actionSheet.${i}`).textContent,
    );
    // The extras are given as First, Second and come out reversed. The picture station has no row
    // because mount turns it off.
    expect(rows).toEqual(['Second', 'First', 'Take photo', 'Choose from library']);
    await act(async () => {
      fireEvent.click(screen.getByText('First'));
    });
    // Each title keeps its own function although the rows were reversed.
    expect(pressed).toEqual(['first']);
    await act(async () => {
      fireEvent.click(screen.getByTestId('imageUploader.delete'));
    });
    // For a picture the empty result is an empty string; the box clears itself without waiting for
    // new properties.
    expect(results).toEqual(['']);
    expect(screen.queryByTestId('imageUploader.picture')).toBeNull();
  });
});

describe('the uploader of GoodsImageList', () => {
  it('takes as many pictures as the list has room for and appends what it uploads', async () => {
    answerToken();
    const changes: string[][] = [];
    const list = ['https://host.example/bucket/a.jpg', 'https://host.example/bucket/b.jpg'];
    const store = createStore((state: unknown = { i18n: { map } }) => state);
    const { rerender } = renderHost(
      <Provider store={store}>
        <GoodsImageList imageList={list} maxImageLength={3} onChange={(l) => changes.push(l)} />
      </Provider>,
    );
    // Two of three places are taken, so the picker below is asked for at most one file, still in
    // multiple mode.
    expect(screen.getByTestId('goodsImageList.uploader').textContent).toContain('2/3');
    imagePicker.fake().give(files('c.jpg'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('goodsImageList.uploader'));
    });
    await act(async () => {
      fireEvent.click(screen.getByText('Choose from library'));
    });
    await flush();
    expect(imagePicker.fake().calls).toEqual([
      { kind: 'library', mediaType: 'photo', multiple: true, maxFiles: 1 },
    ]);
    await settle('c.jpg');
    const added = `${TOKEN.ossHost}/${objectStore.fake().uploads[0].objectName}`;
    // The list gets the whole new array, the old pictures first, rather than only the added
    // address.
    expect(changes).toEqual([[...list, added]]);

    // The screen owns the list, so the test hands the longer one back. At three of three the
    // uploader goes away.
    rerender(
      <Provider store={store}>
        <GoodsImageList imageList={[...list, added]} maxImageLength={3} />
      </Provider>,
    );
    expect(screen.queryByTestId('goodsImageList.uploader')).toBeNull();
  });
});
