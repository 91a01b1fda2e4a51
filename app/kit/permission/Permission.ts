// The one gate in front of the camera, the photo library and the device storage.
import { deviceInfo } from '../../platform/deviceInfo';
import { permissions, type PlatformPermission } from '../../platform/permissions';
import { Dialog } from '../overlays/Dialog';

export type PermissionKind = 'CAMERA' | 'ALBUM' | 'SAVE';

/** How a check ended; undefined for anything else (unavailable, limited, a failure). */
export type PermissionResult = 'success' | 'fail' | 'wait' | undefined;

export interface PermissionCheckOptions {
  type: PermissionKind;
  successCallBack?: () => void;
  errorCallBack?: () => void;
  /** Run when the device lacks the facility (no camera); the check still ends with no result. */
  unavailableCallBack?: () => void;
  /** The `i18n` slice; its `map` gives the settings dialog's texts. */
  i18n?: { map?: Record<string, string | undefined> } | null;
}

interface KindEntry {
  permission: PlatformPermission;
  textKey: string;
}

// On Android the pickers (ALBUM) ask to write and the album saver (SAVE) to read.
const KINDS: Record<'ios' | 'android', Record<PermissionKind, KindEntry>> = {
  ios: {
    CAMERA: { permission: 'ios.permission.CAMERA', textKey: 'cmn.permission.camera_ios' },
    ALBUM: { permission: 'ios.permission.PHOTO_LIBRARY', textKey: 'cmn.permission.album_ios' },
    SAVE: { permission: 'ios.permission.PHOTO_LIBRARY', textKey: 'cmn.permission.album_ios' },
  },
  android: {
    CAMERA: { permission: 'android.permission.CAMERA', textKey: 'cmn.permission.camera_android' },
    ALBUM: {
      permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
      textKey: 'cmn.permission.album_android',
    },
    SAVE: { permission: 'android.permission.READ_EXTERNAL_STORAGE', textKey: 'cmn.permission.album_android' },
  },
};

/** The platform permission and dialog text of a kind on the running system. */
export function permissionEntry(type: PermissionKind): KindEntry {
  const os = deviceInfo.api.getSystemName() === 'ios' ? 'ios' : 'android';
  return KINDS[os][type];
}

const noop = () => {};

// a caller's callback that throws must not turn the check into a rejection
function run(callBack: () => void) {
  try {
    callBack();
  } catch (err) {
    console.error('a permission callback failed', err);
  }
}

async function check({
  type,
  successCallBack = noop,
  errorCallBack = noop,
  unavailableCallBack = noop,
  i18n,
}: PermissionCheckOptions): Promise<PermissionResult> {
  const entry = permissionEntry(type);
  let answer;
  try {
    answer = await permissions.api.request(entry.permission);
  } catch (err) {
    console.warn(`permission request for ${entry.permission} failed`, err);
    return undefined;
  }
  if (answer === 'granted') {
    run(successCallBack);
    return 'success';
  }
  if (answer === 'denied') {
    run(errorCallBack);
    return 'fail';
  }
  if (answer === 'unavailable') run(unavailableCallBack);
  if (answer !== 'blocked') return undefined;
  const text = (key: string) => i18n?.map?.[key] ?? key;
  const choice = await Dialog.show({
    type: 'needReturn',
    title: text('cmn.premissionRequest.title'),
    content: text(entry.textKey),
    leftBtnText: text('cmn.btn.cancel'),
    rightBtnText: text('cmn.dialog.btn.set_network'),
  });
  if (choice === 'left') {
    run(errorCallBack);
    return 'fail';
  }
  if (choice === 'right') {
    // not awaited: the app cannot learn what the buyer changes there
    permissions.api.openSettings().catch((err: unknown) => {
      console.warn('the system settings could not be opened', err);
    });
    return 'wait';
  }
  // another dialog was open: nothing was asked
  return undefined;
}

/** `check` never rejects; see `PermissionResult`. */
export const Permission = { check };
