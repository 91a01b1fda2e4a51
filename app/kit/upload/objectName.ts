import { creatGuid } from '../../core/utils/guid';
import type { PickedFile } from '../../platform/imagePicker';

/**
 * From the last "." to the end of the file's name, or of its path's last part
 * when the picker gives no name (a "." in a folder name is no extension); ""
 * without a ".".
 */
export function fileExtension(file: Pick<PickedFile, 'filename' | 'path'>): string {
  const name = file.filename || (file.path ?? '').split('/').pop() || '';
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at);
}

/** "TD_", a fresh 32-digit id and the picked file's extension, kept in its own case. */
export function ossObjectName(file: Pick<PickedFile, 'filename' | 'path'>): string {
  return `TD_${creatGuid()}${fileExtension(file)}`;
}
