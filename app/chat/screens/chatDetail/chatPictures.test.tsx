// Pictures on the chat page: the camera and album buttons, their uploads on the
// object-store double and the messages that follow them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { StandardMsg } from 'murmel';
import { getOSSInfo } from '../../../kit/upload/ossService';
import { Toast } from '../../../kit/overlays';
import { deviceInfo } from '../../../platform/deviceInfo';
import { imagePicker, type PickedFile } from '../../../platform/imagePicker';
import { objectStore } from '../../../platform/objectStore';
import { permissions } from '../../../platform/permissions';
import { getSuffix } from './chatPictures';
import { chatPageSuite } from './testChatPage';

vi.mock('../../../kit/upload/ossService', async (original) => {
  const real = await original<typeof import('../../../kit/upload/ossService')>();
  return { getOSSInfo: vi.fn(real.getOSSInfo) };
});

const { open, list, sentOf } = chatPageSuite();
const realOSSInfo = vi.mocked(getOSSInfo).getMockImplementation()!;
afterEach(() => vi.mocked(getOSSInfo).mockImplementation(realOSSInfo));

const TD_NAME = /^TD_[0-9a-f]{32}(\.\w+)?$/;
const pictures = (...names: string[]): PickedFile[] =>
  names.map((n, i) => ({ path: `blob:pic/${n}`, filename: n, width: 600 + i, height: 400 }));
const images = () => list().filter((m) => m.msgType === 'IMAGE');
const tap = (key: 'camera' | 'album') =>
  act(async () => void fireEvent.click(screen.getByTestId(`chatDetail.action.${key}`)));
const turns = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const failCredentials = () =>
  vi
    .mocked(getOSSInfo)
    .mockResolvedValue({ success: false, data: null, errorType: 'biz_error', status: 500 });
const failedUploadToasts = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter((c) => c[0] === 'Upload failed').length;

describe('chat page pictures', () => {
  it('nine pictures picked give nine picture messages in pick order, each under its own name', async () => {
    await open();
    const names = ['a.jpg', 'b.JPG', 'c.tar.png', 'noext', 'e.jpeg', 'f.png', 'g.gif', 'h.webp', 'i.jpg'];
    imagePicker.fake().give(pictures(...names));
    await tap('album');
    expect(imagePicker.fake().calls).toEqual([
      { kind: 'library', mediaType: 'photo', multiple: true, maxFiles: 9 },
    ]);
    await waitFor(() => expect(images()).toHaveLength(9));
    expect(images().map((m) => m._tempDisplay)).toEqual(names.map((n) => `blob:pic/${n}`));
    expect(images().every((m) => m.isSending && !m.mediaUrl)).toBe(true);
    expect(images()[1].extMsgContent).toEqual({ width: 601, height: 400 });

    await waitFor(() => expect(objectStore.fake().pending()).toHaveLength(9));
    const uploads = objectStore.fake().uploads;
    expect(uploads.map((u) => u.path)).toEqual(names.map((n) => `blob:pic/${n}`));
    expect(new Set(uploads.map((u) => u.objectName)).size).toBe(9);
    expect(uploads.every((u) => TD_NAME.test(u.objectName))).toBe(true);
    expect(uploads.map((u) => u.objectName.slice(35))).toEqual([
      '.jpg',
      '.JPG',
      '.png',
      '',
      '.jpeg',
      '.png',
      '.gif',
      '.webp',
      '.jpg',
    ]);
    // the last one finishes first: each is sent when its own upload ends
    await act(async () => uploads.at(-1)!.succeed());
    for (const u of uploads.slice(0, -1)) await act(async () => u.succeed());
    await waitFor(() => expect(sentOf('IMAGE')).toHaveLength(9));
    const sentUrls = sentOf('IMAGE').map((s) => JSON.parse(s.content).mediaUrl as string);
    expect(sentUrls.map((u) => u.split('/').pop()).sort()).toEqual(uploads.map((u) => u.objectName).sort());
    await waitFor(() => expect(images().every((m) => !m.isSending && m.mediaUrl)).toBe(true));
    expect(images().map((m) => String(m.mediaUrl).split('/').pop())).toEqual(
      uploads.map((u) => u.objectName),
    );
  });

  it('the camera sends its one photo; refusals and cancels do nothing', async () => {
    await open();
    const setUps = () => objectStore.fake().setUps.length;
    await waitFor(() => expect(setUps()).toBe(1));
    permissions.fake().answer('android.permission.CAMERA', 'denied');
    await tap('camera');
    permissions.fake().answer('android.permission.WRITE_EXTERNAL_STORAGE', 'denied');
    await tap('album');
    permissions.fake().answers = {};
    await tap('album'); // nothing queued: the picker is cancelled
    await turns();
    expect(imagePicker.fake().calls).toEqual([
      { kind: 'library', mediaType: 'photo', multiple: true, maxFiles: 9 },
    ]);
    expect(images()).toEqual([]);
    expect(setUps()).toBe(1);

    imagePicker.fake().give(pictures('photo.jpg'));
    await tap('camera');
    await waitFor(() => expect(images()).toHaveLength(1));
    expect(setUps()).toBe(2);
    await waitFor(() => expect(objectStore.fake().pending()).toHaveLength(1));
    await act(async () => objectStore.fake().pending()[0].succeed());
    await waitFor(() => expect(sentOf('IMAGE')).toHaveLength(1));
  });

  it('with every credential fetch failing each picture shows, turns failed, and the toast shows once per pick', async () => {
    failCredentials();
    const fail = vi.spyOn(Toast, 'fail');
    await open();
    await waitFor(() => expect(failedUploadToasts(fail)).toBe(1));
    imagePicker.fake().give(pictures('a.jpg', 'b.jpg'));
    await tap('album');
    await waitFor(() => expect(images()).toHaveLength(2));
    await waitFor(() => expect(images().every((m) => m.sendFailed && !m.isSending)).toBe(true));
    expect(failedUploadToasts(fail)).toBe(2);
    expect(images().map((m) => m._tempDisplay)).toEqual(['blob:pic/a.jpg', 'blob:pic/b.jpg']);
    expect(objectStore.fake().uploads).toEqual([]);
    expect(sentOf('IMAGE')).toEqual([]);
  });

  it('a failed fetch keeps the last good set-up of the page for the next pick', async () => {
    await open();
    await waitFor(() => expect(objectStore.fake().setUps).toHaveLength(1));
    failCredentials();
    objectStore.fake().autoSettle = () => true;
    imagePicker.fake().give(pictures('a.jpg'));
    await tap('album');
    await waitFor(() => expect(sentOf('IMAGE')).toHaveLength(1));
    expect(objectStore.fake().uploads[0].credentials).toEqual(objectStore.fake().setUps[0].credentials);
  });

  it('a failed upload marks its picture failed and sends nothing', async () => {
    await open();
    imagePicker.fake().give(pictures('a.jpg'));
    await tap('album');
    await waitFor(() => expect(objectStore.fake().pending()).toHaveLength(1));
    await act(async () => objectStore.fake().pending()[0].fail(new Error('store down')));
    await waitFor(() => expect(images()[0]).toMatchObject({ sendFailed: true }));
    expect(sentOf('IMAGE')).toEqual([]);
  });

  it.each([
    ['ios', [30, 30, 61]],
    ['android', [undefined, undefined, undefined]],
  ])('upload progress on %s: one 300 ms gate, ceiling percent', async (system, percents) => {
    deviceInfo.fake().systemName = system;
    await open();
    imagePicker.fake().give(pictures('a.jpg'));
    await tap('album');
    await waitFor(() => expect(objectStore.fake().pending()).toHaveLength(1));
    const upload = objectStore.fake().pending()[0];
    const percent = () => (images()[0] as StandardMsg)._percent;
    const seen: unknown[] = [];
    // the gate reads the clock: 0, 299 (dropped) and 300 ms after the first event
    const clock = vi.spyOn(Date, 'now');
    for (const [at, bytesSent] of [
      [0, 29.5],
      [299, 30],
      [300, 1],
    ]) {
      clock.mockReturnValue(1_800_000_000_000 + at);
      await act(async () => upload.progress({ bytesSent, totalSize: 100 }));
      await turns();
      seen.push(percent());
    }
    clock.mockRestore();
    expect(seen).toEqual(percents);
    const pie = screen.queryByTestId(`chatDetail.msg.${images()[0].msgTempUid}.content`)?.children.length;
    expect(pie).toBe(system === 'ios' ? 2 : 1);
  });
});

describe('getSuffix', () => {
  it.each([
    [{ filename: 'a.b.c.JPG', path: 'blob:x' }, '.JPG'],
    [{ filename: 'noext', path: 'file:///dir.v2/noext' }, ''],
    [{ path: 'file:///photos.2024/IMG_1' }, ''],
    [{ path: 'file:///photos.2024/IMG_1.heic' }, '.heic'],
  ])('%o gives %j', (picture, suffix) => expect(getSuffix(picture)).toBe(suffix));
});
