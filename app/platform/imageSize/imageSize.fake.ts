import type { ImageSizeFacility, PictureSize } from './types';

/** Answers the sizes tests give by URL; any other URL fails as a picture that does not load. */
export class FakeImageSize implements ImageSizeFacility {
  sizes = new Map<string, PictureSize>();
  asked: string[] = [];
  async getSize(url: string): Promise<PictureSize> {
    this.asked.push(url);
    const size = this.sizes.get(url);
    if (!size) throw new Error(`picture not loaded: ${url}`);
    return size;
  }
}
