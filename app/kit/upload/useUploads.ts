// The uploader's picking and uploading: the camera, the library or a video,
// the object store set up for the upload, the progress bar fed, the
// addresses handed on.
import { useEffect, useRef, type MutableRefObject } from 'react';
import { useKitSelector, type KitState } from '../layout/kitStore';
import { useText, type TextKey } from '../../core/i18n/text';
import { getOssVideoImg } from '../../core/utils/format';
import type { PickedFile } from '../../platform/imagePicker';
import { objectStore } from '../../platform/objectStore';
import { ScreenLoading, Toast } from '../overlays';
import { pickPhotos, pickVideo, takePhoto } from './pick';
import type { ProcessBarHandle } from './ProcessBar';
import type { UploadResult, UploaderType, UploadTarget } from './types';
import { progressStep, setUpObjectStore, uploadFile, uploadFiles } from './uploads';

/**
 * The refs let work that goes on after an await reach the bar, the properties and the last video
 * as they are then, not as they were when the pick began.
 */
interface UploadOptions {
  type: UploaderType;
  bar: MutableRefObject<ProcessBarHandle | null>;
  /** The uploader's latest properties, for what runs after an await. */
  latest: MutableRefObject<{ clearUpload?: boolean; multiply?: boolean; multiplyNum?: number }>;
  report(result: UploadResult): void;
  setShown(address: string): void;
  /** The video this box uploaded last. */
  uploadedVideo: MutableRefObject<string>;
}

/**
 * Gives the three ways to start a pick; each ends quietly on null and otherwise goes through the
 * shared upload step.
 */
export function useUploads({ type, bar, latest, report, setShown, uploadedVideo }: UploadOptions) {
  const i18n = useKitSelector((state: KitState) => state.i18n);
  const videoLimit = useKitSelector(
    (state: KitState) => state.app?.systemConfigurations?.goodsVideoSizeLimit,
  );
  const texts = useText();
  // A key without a text is shown as the key itself, so a toast is never empty.
  const t = (key: TextKey) => texts(key) || key;
  const progress = useRef<{ remove(): void } | null>(null);

  // The earlier listener is removed first, since two live ones would count each event twice in the
  // bar.
  const listenToProgress = () => {
    progress.current?.remove();
    progress.current = objectStore.api.addProgressListener((event) =>
      bar.current?.processNext(progressStep(event)),
    );
  };
  useEffect(() => () => progress.current?.remove(), []);

  // A file the picker marked as broken is dropped before the bar opens, so no bar is left waiting.
  const uploadOne = async (file: PickedFile, target: UploadTarget, asList: boolean) => {
    if (file.error) return;
    bar.current?.show(1);
    listenToProgress();
    const url = await uploadFile(file, target);
    // Finishing comes before the result is checked, so the bar also closes after a failed upload.
    bar.current?.processNext('finish');
    if (!url) {
      Toast.fail(t('mch.toast.failed_upload'));
      return;
    }
    // Read only after the upload, so a property changed meanwhile counts. With clearUpload the
    // address is reported but not shown in the box.
    const { clearUpload: clear = false } = latest.current;
    if (type === 'upVideo') {
      if (!clear) setShown(getOssVideoImg(url));
      uploadedVideo.current = url;
      report({ videoUrl: url, videoSize: file.size ?? 0 });
      return;
    }
    if (!clear) setShown(url);
    report(asList ? [url] : url);
  };

  // Failed files are missing from the reported list: 3 picked with 1 failed reports 2 addresses,
  // and an empty list is reported too. The box's own picture is not changed here.
  const uploadMany = async (files: PickedFile[], target: UploadTarget) => {
    bar.current?.show(files.length);
    listenToProgress();
    const urls = await uploadFiles(files, target);
    report(urls);
    bar.current?.processNext('finish');
    // nothing else would tell the buyer that every file failed
    if (urls.length === 0) Toast.fail(t('mch.toast.failed_upload'));
  };

  const upload = async (files: PickedFile[], video = false) => {
    if (video) {
      const limit = Number(videoLimit);
      // Null and undefined are tested on their own because Number(null) is 0, which would refuse
      // every video of known size. A limit that is not a number is ignored, a video exactly at the
      // limit passes, and one without a size counts as 0.
      if (
        videoLimit !== undefined &&
        videoLimit !== null &&
        Number.isFinite(limit) &&
        (files[0].size ?? 0) > limit
      ) {
        Toast.fail(t('mch.toast.video_oversize'));
        return;
      }
    }
    ScreenLoading.show();
    let target: UploadTarget | null;
    // The loading screen is taken down even when the set-up throws; otherwise it would stay over
    // the app.
    try {
      target = await setUpObjectStore();
    } finally {
      ScreenLoading.hide();
    }
    if (!target) {
      Toast.fail(t('mch.toast.failed_upload'));
      return;
    }
    // The count of files decides the road, not the multiply setting: one photo picked in multiply
    // mode goes alone but is reported as a list of one. Pickers give null instead of an empty
    // list, so the first file exists.
    if (files.length > 1) await uploadMany(files, target);
    else await uploadOne(files[0], target, latest.current.multiply ?? false);
  };

  const fromCamera = async () => {
    const file = await takePhoto(i18n);
    if (file) await upload([file]);
  };
  const fromLibrary = async () => {
    const { multiply = false, multiplyNum = 10 } = latest.current;
    const files = await pickPhotos(i18n, multiply, multiplyNum);
    if (files) await upload(files);
  };
  const videoPick = async () => {
    const file = await pickVideo(i18n);
    if (file) await upload([file], true);
  };

  return { fromCamera, fromLibrary, videoPick };
}
