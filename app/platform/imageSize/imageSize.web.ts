/*
 * Measures a picture by loading it into an unattached Image element and settling a promise from
 * its load or error handler.
 */
import type { ImageSizeFacility, PictureSize } from './types';

// The browser learns a picture's size by loading it.
export const browserImageSize: ImageSizeFacility = {
  getSize(url) {
    return new Promise<PictureSize>((resolve, reject) => {
      // Outside a browser there is no Image, so this rejects instead of throwing a ReferenceError.
      if (typeof Image === 'undefined') {
        reject(new Error('pictures cannot be loaded here'));
        return;
      }
      const picture = new Image();
      picture.onload = () => {
        const { naturalWidth: width, naturalHeight: height } = picture;
        // A load can still report 0 by 0, which would break ratio arithmetic.
        if (width > 0 && height > 0) resolve({ width, height });
        else reject(new Error(`no size for ${url}`));
      };
      picture.onerror = () => reject(new Error(`picture not loaded: ${url}`));
      picture.src = url;
    });
  },
};
