// What the recommended-stores page and a store's featured goods share.
import { LightBox } from '../../kit/lightBox';
import type { FeaturedGoodsEntry, RecommendStatistics } from '../actions';

/** The goods' pictures in the full-screen viewer, its video first; nothing without pictures. */
export function viewGoodsLightBox(entry: FeaturedGoodsEntry) {
  if (!entry.images?.length) return;
  LightBox.show({
    images: entry.images,
    videoData: { url: entry.videoUrl, videoSize: entry.videoSize, coverImage: entry.coverImage },
  });
}

/** The list's id for analytics, or its name when the id is empty; empty without a list. */
export function remarkOf(statistics: RecommendStatistics | undefined): string {
  const list = statistics?.highQualityList;
  if (!list) return '';
  return String(list.id || list.name || '');
}

/** Width over height; 0.75 when not a positive number. */
export function ratioOf(aspectRatio: unknown): number {
  const n = Number(aspectRatio);
  return Number.isFinite(n) && n > 0 ? n : 0.75;
}
