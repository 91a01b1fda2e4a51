// Test build only: browser tests mount uploaders above the running app and
// choose what the picker hands over (`window.__driver.upload`).
import { addOverlay, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { imagePicker, type PickedFile } from '../../platform/imagePicker';
import { ImageUploader } from './ImageUploader';
import type { UploadResult, UploaderType } from './types';

export interface MountUploaderOptions {
  type?: UploaderType;
  multiply?: boolean;
  multiplyNum?: number;
  clearUpload?: boolean;
  testID: string;
}

/** A file for the picker double: its bytes in base64, or no path at all. */
export interface DoubleFile {
  name: string;
  mime?: string;
  base64?: string;
  /** Reported size; the bytes' length when not given. */
  size?: number;
  noPath?: boolean;
  error?: boolean;
}

export interface UploadDriver {
  /** Every result an uploader mounted here handed on, by its testID. */
  results: Record<string, UploadResult[]>;
  mountUploader(options: MountUploaderOptions): OverlayKey;
  unmount(key: OverlayKey): void;
  /** Puts the picker on its double; the next pick answers with `files` (null: a cancel). */
  pickNext(files: DoubleFile[] | null): void;
  /** Back to the browser's own file input. */
  useBrowserPicker(): void;
}

function toPicked(file: DoubleFile): PickedFile {
  const bytes = Uint8Array.from(atob(file.base64 ?? ''), (c) => c.charCodeAt(0));
  const blob = new Blob([bytes], { type: file.mime ?? '' });
  return {
    path: file.noPath ? undefined : URL.createObjectURL(blob),
    filename: file.name,
    size: file.size ?? bytes.length,
    mime: file.mime,
    error: file.error,
  };
}

const results: Record<string, UploadResult[]> = {};

export const uploadDriver: UploadDriver = {
  results,
  mountUploader({ testID, ...props }) {
    results[testID] = [];
    return addOverlay(
      <ImageUploader
        {...props}
        noPictureStation
        style={{ position: 'absolute', top: 120, left: 20 }}
        uploadSuccessFnc={(result) => results[testID].push(result)}
        testID={testID}
      />,
    );
  },
  unmount: (key) => removeOverlay(key),
  pickNext(files) {
    let double;
    try {
      double = imagePicker.fake();
    } catch {
      double = imagePicker.installFake();
    }
    double.give(files ? files.map(toPicked) : null);
  },
  useBrowserPicker: () => imagePicker.restore(),
};
