// The picture-size facility's interface, apart from its implementations.
export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageSizeFacility {
  /** The pixel size of the picture at `url`; rejects when it cannot be loaded. */
  getSize(url: string): Promise<PictureSize>;
}
