import { Image, type ImageProps, type ImageURISource } from 'react-native';

export type ImagePriority = 'low' | 'normal' | 'high';

/** `low`, `normal` or `high`; anything else counts as `normal`. */
export function imagePriority(value: unknown): ImagePriority {
  return value === 'low' || value === 'high' ? value : 'normal';
}

export interface CachedImageSource extends ImageURISource {
  priority?: ImagePriority;
}

export interface CachedImageProps extends Omit<ImageProps, 'source'> {
  source: CachedImageSource | number;
}

/**
 * The caching picture view. The picture view keeps the pictures it loaded in
 * memory and the browser's HTTP cache keeps the files; a device build swaps
 * in a disk-caching view that also takes the source's load priority.
 */
export function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}
