import type { ImageSourcePropType } from 'react-native';

export interface DownloadedSource {
  source: ImageSourcePropType | undefined;
  /** 0 to 1 while this layer downloads the picture itself; null when the picture view reports its own. */
  progress: number | null;
}

/** On a device the picture view reports its download progress; the source goes through unchanged. */
export function useDownloadedSource(source: ImageSourcePropType | undefined): DownloadedSource {
  return { source, progress: null };
}
