// The sheet's roads to a file: permission first, then the camera or the library.
import { Platform } from 'react-native';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { Permission, type PermissionCheckOptions } from '../permission';

type I18n = PermissionCheckOptions['i18n'];

const granted = async (type: 'CAMERA' | 'ALBUM', i18n: I18n) =>
  (await Permission.check({ type, i18n })) === 'success';

// a picker that fails is treated as a cancel; the buyer can try again
async function settle<T>(pick: Promise<T | null>): Promise<T | null> {
  try {
    return await pick;
  } catch (err) {
    console.warn('the picker failed', err);
    return null;
  }
}

/** One photo from the camera, or null (refused, cancelled). */
export async function takePhoto(i18n: I18n): Promise<PickedFile | null> {
  if (!(await granted('CAMERA', i18n))) return null;
  // an Android camera writes the photo to the shared storage
  if (Platform.OS === 'android' && !(await granted('ALBUM', i18n))) return null;
  return settle(imagePicker.api.openCamera());
}

/** Photos from the library (several up to `max` when `multiple`), or null. */
export async function pickPhotos(i18n: I18n, multiple: boolean, max: number): Promise<PickedFile[] | null> {
  if (!(await granted('ALBUM', i18n))) return null;
  const files = await settle(
    imagePicker.api.openPicker(
      multiple ? { mediaType: 'photo', multiple, maxFiles: max } : { mediaType: 'photo' },
    ),
  );
  return files && files.length > 0 ? files : null;
}

/** One video from the library, or null. */
export async function pickVideo(i18n: I18n): Promise<PickedFile | null> {
  if (!(await granted('ALBUM', i18n))) return null;
  const files = await settle(imagePicker.api.openPicker({ mediaType: 'video' }));
  return files?.[0] ?? null;
}
