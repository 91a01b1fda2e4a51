// The imagePicker facility's interface, apart from its implementations.
/** A file the camera or the library handed over. */
export interface PickedFile {
  /** Where the file can be read from; absent when the device could not give one. */
  path?: string;
  /** On iOS, the library's own address of the file when it gives no path. */
  sourceURL?: string;
  /** The file's name as the picker reports it. */
  filename?: string;
  /** Size in bytes. */
  size?: number;
  mime?: string;
  /** A picture's size in pixels, when it could be read. */
  width?: number;
  height?: number;
  /** Set when the picker could not hand this file over. */
  error?: boolean;
}

export interface LibraryPick {
  mediaType: 'photo' | 'video';
  /** Several photos at once, at most `maxFiles`. */
  multiple?: boolean;
  maxFiles?: number;
}

export interface ImagePickerFacility {
  /** Takes one photo; null when the buyer cancels. */
  openCamera(): Promise<PickedFile | null>;
  /** Picks from the library: one file, or up to `maxFiles` photos; null when the buyer cancels. */
  openPicker(options: LibraryPick): Promise<PickedFile[] | null>;
}
