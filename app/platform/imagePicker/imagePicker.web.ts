import type { ImagePickerFacility, LibraryPick, PickedFile } from './types';

// The browser picks through a file input; the camera is the input's capture
// hint, which phones honour and desktops answer with the file dialog. A
// picked file's path is an object address the upload reads it back from.

interface InputRequest {
  accept: string;
  multiple: boolean;
  capture: boolean;
}

/** A picture's pixel size, or nothing when the browser cannot decode it. */
function pictureSize(path: string): Promise<{ width?: number; height?: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({});
    img.src = path;
  });
}

async function toPicked(file: File): Promise<PickedFile> {
  const path = URL.createObjectURL(file);
  const size = file.type.startsWith('image/') ? await pictureSize(path) : {};
  return { path, filename: file.name, size: file.size, mime: file.type, ...size };
}

function chooseFiles({ accept, multiple, capture }: InputRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const browserImagePicker: ImagePickerFacility = {
  async openCamera() {
    const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: true });
    return files ? toPicked(files[0]) : null;
  },
  async openPicker({ mediaType, multiple = false, maxFiles }: LibraryPick) {
    const many = mediaType === 'photo' && multiple;
    const files = await chooseFiles({
      accept: mediaType === 'video' ? 'video/*' : 'image/*',
      multiple: many,
      capture: false,
    });
    if (!files) return null;
    // a file dialog cannot cap the count: the first ones are kept
    const kept = many ? files.slice(0, maxFiles ?? files.length) : files.slice(0, 1);
    return Promise.all(kept.map(toPicked));
  },
};
