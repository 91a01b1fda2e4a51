// The ordered pictures of a goods item, as the full-screen viewer pages them.
import { getOssVideoImg } from '../../core/utils/format';

export interface GoodsColorImages {
  images?: readonly string[] | null;
}

/** The picture fields of a goods record. */
export interface GoodsPictures {
  mainImages?: readonly string[] | null;
  colorImages?: readonly GoodsColorImages[] | null;
  coverImage?: string | null;
  videoUrl?: string | null;
}

export interface GoodsImageListOptions {
  goodsItem?: GoodsPictures | null;
  /** Put the cover first. */
  upCoverImage?: boolean;
}

const addresses = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : [];

function pictures(goods: GoodsPictures): string[] {
  const { mainImages, colorImages } = goods;
  if (!mainImages || !colorImages) return [];
  const list = addresses(mainImages);
  for (const color of Array.isArray(colorImages) ? colorImages : []) list.push(...addresses(color?.images));
  return list;
}

/** Main pictures, then the colours' pictures; the cover first when asked; the video's snapshot before all. Duplicates stay. */
export function getGoodsImageList({ goodsItem, upCoverImage = false }: GoodsImageListOptions): string[] {
  if (!goodsItem) return [];
  const list = pictures(goodsItem);
  const cover = goodsItem.coverImage;
  if (upCoverImage && cover) {
    const at = list.indexOf(cover);
    if (at >= 0) list.splice(at, 1);
    list.unshift(cover);
  }
  if (typeof goodsItem.videoUrl === 'string' && goodsItem.videoUrl)
    list.unshift(getOssVideoImg(goodsItem.videoUrl));
  return list;
}

export interface GoodsImageJump {
  url: string;
  /** Position of the picture in `getGoodsImageList` (without the cover moved). */
  goto: number;
  type?: 'video';
}

/** One entry per picture group (video, main pictures, each colour) with where the viewer should jump. */
export function getGoodsImageMapList({ goodsItem }: { goodsItem?: GoodsPictures | null }): GoodsImageJump[] {
  if (!goodsItem) return [];
  const jumps: GoodsImageJump[] = [];
  const { mainImages, colorImages, videoUrl } = goodsItem;
  if (mainImages && colorImages) {
    // each group's first picture, at its own place in the base list (duplicates elsewhere do not count)
    let at = videoUrl ? 1 : 0;
    if (mainImages.length) jumps.push({ url: mainImages[0], goto: at });
    at += mainImages.length;
    for (const color of colorImages) {
      if (!color?.images?.length) continue;
      jumps.push({ url: color.images[0], goto: at });
      at += color.images.length;
    }
  }
  if (videoUrl) jumps.unshift({ url: getOssVideoImg(videoUrl), goto: 0, type: 'video' });
  return jumps;
}
