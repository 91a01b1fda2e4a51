/*
 * Runs Permission.check against a fake platform and covers what its promise resolves to, which
 * callbacks run and when the settings dialog appears. A test sets the fake's answer first and then
 * starts the check. After a blocked answer it presses a dialog button before awaiting the result,
 * since the check stays pending until the dialog is answered. Further cases cover the permission
 * asked for on each system and that an earlier answer is not reused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions, type PermissionAnswer } from '../../platform/permissions';
import { renderHost } from '../../testing/overlayHost';
import { Permission, type PermissionCheckOptions } from './Permission';

/**
 * Holds just the texts these tests look for. A key left out, such as
 * 'cmn.permission.album_android', would show in the dialog as the key itself.
 */
const i18n = {
  map: {
    'cmn.premissionRequest.title': 'Permission needed',
    'cmn.permission.camera_android': 'Allow the camera in Settings',
    'cmn.permission.album_ios': 'Allow Photos in Settings',
    'cmn.btn.cancel': 'Cancel',
    'cmn.dialog.btn.set_network': 'Settings',
  },
};

/**
 * Hands the promise back unawaited inside an object, so a test can work the dialog while the check
 * is still pending. `result` is assigned synchronously within act, so it is set by the time it is
 * returned. Separate spies let a test prove that the other callbacks stayed quiet.
 */
function start(type: PermissionCheckOptions['type']) {
  const successCallBack = vi.fn();
  const errorCallBack = vi.fn();
  const unavailableCallBack = vi.fn();
  let result!: ReturnType<typeof Permission.check>;
  act(() => {
    result = Permission.check({ type, successCallBack, errorCallBack, unavailableCallBack, i18n });
  });
  return { result, successCallBack, errorCallBack, unavailableCallBack };
}

// dialog button handlers run in a 0 ms timer after the dialog closes
async function press(testID: string) {
  // Waiting inside act lets that timer run and the check go on before the caller's assertions;
  // without the wait the result could still be pending.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('Permission.check', () => {
  it.each<[PermissionAnswer, string | undefined, 'success' | 'error' | 'none']>([
    ['granted', 'success', 'success'],
    ['denied', 'fail', 'error'],
    ['unavailable', undefined, 'none'],
    ['limited', undefined, 'none'],
  ])('an answer %s resolves %s and runs the %s callback, with no dialog', async (answer, expected, ran) => {
    // The host is mounted though no dialog is expected, so that the absence checked at the end
    // means none was asked for.
    renderHost();
    permissions.fake().answer('android.permission.CAMERA', answer);
    const { result, successCallBack, errorCallBack, unavailableCallBack } = start('CAMERA');
    // Awaited before the spies are counted: the check runs its callback after the platform's
    // answer arrives and before it resolves.
    await expect(result).resolves.toBe(expected);
    expect(successCallBack).toHaveBeenCalledTimes(ran === 'success' ? 1 : 0);
    expect(errorCallBack).toHaveBeenCalledTimes(ran === 'error' ? 1 : 0);
    // only a device without the facility says so
    expect(unavailableCallBack).toHaveBeenCalledTimes(answer === 'unavailable' ? 1 : 0);
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
  });

  it('blocked: the settings dialog; cancel runs the error callback and resolves fail', async () => {
    renderHost();
    permissions.fake().answer('android.permission.CAMERA', 'blocked');
    const { result, successCallBack, errorCallBack } = start('CAMERA');
    // Waits with findBy because the dialog is asked for only after the platform's answer has
    // arrived, which is later than the return of `start`.
    expect(await screen.findByTestId('overlay.dialog.title')).toHaveProperty(
      'textContent',
      'Permission needed',
    );
    expect(screen.getByText('Allow the camera in Settings')).toBeTruthy();
    await press('overlay.dialog.left');
    await expect(result).resolves.toBe('fail');
    expect(errorCallBack).toHaveBeenCalledTimes(1);
    expect(successCallBack).not.toHaveBeenCalled();
    // Cancel must leave the system settings alone; only the right button opens them.
    expect(permissions.fake().settingsOpened).toBe(0);
  });

  it('blocked: the settings button opens the system settings once and resolves wait, no callback', async () => {
    renderHost();
    permissions.fake().answer('android.permission.CAMERA', 'blocked');
    const { result, successCallBack, errorCallBack } = start('CAMERA');
    await screen.findByTestId('overlay.dialog');
    await press('overlay.dialog.right');
    await expect(result).resolves.toBe('wait');
    // The check calls openSettings before it returns 'wait' but does not await it, so the count is
    // already 1 here.
    expect(permissions.fake().settingsOpened).toBe(1);
    expect(successCallBack).not.toHaveBeenCalled();
    expect(errorCallBack).not.toHaveBeenCalled();
  });

  it('blocked while another dialog is open: nothing shown, no callback, no result', async () => {
    renderHost();
    const { Dialog } = await import('../overlays/Dialog');
    // This dialog is left open on purpose. The check's own Dialog.show then yields neither 'left'
    // nor 'right', and the check falls through to its final undefined.
    act(() => void Dialog.show({ type: 'confirm', title: 'Other' }));
    permissions.fake().answer('android.permission.CAMERA', 'blocked');
    const { result, successCallBack, errorCallBack } = start('CAMERA');
    await expect(result).resolves.toBeUndefined();
    expect(screen.getAllByTestId('overlay.dialog')).toHaveLength(1);
    expect(successCallBack).not.toHaveBeenCalled();
    expect(errorCallBack).not.toHaveBeenCalled();
  });

  it('a failing platform request is logged and resolves with no result', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the request itself reject. The check catches that, warns and returns before its dialog
    // step, so no host is mounted here.
    permissions.fake().failure = new Error('bridge down');
    const { result, successCallBack, errorCallBack } = start('ALBUM');
    await expect(result).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    expect(successCallBack).not.toHaveBeenCalled();
    expect(errorCallBack).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['android', 'CAMERA', 'android.permission.CAMERA'],
    ['android', 'ALBUM', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['android', 'SAVE', 'android.permission.READ_EXTERNAL_STORAGE'],
    ['ios', 'CAMERA', 'ios.permission.CAMERA'],
    ['ios', 'ALBUM', 'ios.permission.PHOTO_LIBRARY'],
    ['ios', 'SAVE', 'ios.permission.PHOTO_LIBRARY'],
  ] as const)('on %s, %s asks for %s', async (os, type, asked) => {
    deviceInfo.fake().systemName = os;
    await start(type).result;
    // Comparing the whole list also proves that one check makes a single request; the answer given
    // does not matter to this case.
    expect(permissions.fake().requested).toEqual([asked]);
  });

  // SAVE and ALBUM share one permission and one text key on iOS, so the text expected here is the
  // album one.
  it('on iOS a blocked SAVE explains with the photo-library text', async () => {
    renderHost();
    deviceInfo.fake().systemName = 'ios';
    permissions.fake().answer('ios.permission.PHOTO_LIBRARY', 'blocked');
    const { result } = start('SAVE');
    expect(await screen.findByText('Allow Photos in Settings')).toBeTruthy();
    await press('overlay.dialog.left');
    await expect(result).resolves.toBe('fail');
  });

  // The two answers differ on purpose: a remembered first answer would resolve 'fail' twice and
  // leave one request in the list instead of two.
  it('asks the platform again on every call', async () => {
    permissions.fake().answer('android.permission.CAMERA', 'denied');
    await expect(start('CAMERA').result).resolves.toBe('fail');
    permissions.fake().answer('android.permission.CAMERA', 'granted');
    await expect(start('CAMERA').result).resolves.toBe('success');
    expect(permissions.fake().requested).toHaveLength(2);
  });
});
