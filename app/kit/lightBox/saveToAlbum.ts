import { album } from '../../platform/album';
import { deviceInfo } from '../../platform/deviceInfo';
import { ScreenLoading } from '../overlays/ScreenLoading';
import { Toast } from '../overlays/Toast';
import { albumFileName, isVideoAddress } from './fileName';
import { Permission } from '../permission';
import { textOf, type TextKey } from '../../core/i18n/text';
import type { I18nSlice } from './types';

export interface SaveToAlbumOptions {
  /** The picture or video to save, as its screen holds it. */
  url: string;
  /** The `i18n` slice: its map gives the toasts' texts. */
  i18n: I18nSlice;
}

function text(i18n: I18nSlice, key: TextKey) {
  return textOf(key, i18n ?? {});
}

function succeeded(i18n: I18nSlice) {
  ScreenLoading.hide();
  Toast.success(text(i18n, 'cmn.toast.save_success'));
}

function failed(i18n: I18nSlice) {
  ScreenLoading.hide();
  Toast.fail(text(i18n, 'cmn.toast.save_failed'));
}

async function downloadAndSave(url: string, kind: 'photo' | 'video', i18n: I18nSlice) {
  const toFile = `${album.api.documentDirectoryPath()}/${albumFileName(url, Date.now())}`;
  let status: number;
  try {
    status = (await album.api.downloadFile({ fromUrl: url, toFile })).statusCode;
  } catch (error) {
    if (__DEV__) console.debug('saveToAlbum: download failed', error);
    return failed(i18n);
  }
  if (status !== 200) return failed(i18n);
  try {
    await album.api.saveToAlbum(toFile, kind);
    succeeded(i18n);
  } catch (error) {
    if (__DEV__) console.debug('saveToAlbum: saving the downloaded file failed', error);
    failed(i18n);
  }
}

async function save(url: string, i18n: I18nSlice) {
  ScreenLoading.show();
  const kind = isVideoAddress(url) ? 'video' : 'photo';
  if (deviceInfo.api.getSystemName() === 'ios') {
    try {
      await album.api.saveToAlbum(url, kind);
      return succeeded(i18n);
    } catch (error) {
      // the album takes some addresses only as local files
      if (__DEV__) console.debug('saveToAlbum: saving the address failed, downloading it', error);
    }
  }
  await downloadAndSave(url, kind, i18n);
}

/**
 * Saves the picture or video at `url` to the photo album; reports by toast.
 * Resolves when the save has ended.
 */
export async function saveToAlbum({ url, i18n }: SaveToAlbumOptions): Promise<void> {
  let saving: Promise<void> | undefined;
  await Permission.check({
    type: 'SAVE',
    i18n,
    successCallBack: () => {
      saving = save(url, i18n);
    },
    errorCallBack: () => ScreenLoading.hide(),
  });
  await saving;
}
