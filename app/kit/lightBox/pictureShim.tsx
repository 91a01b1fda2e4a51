// Stand-ins for the picture URL rule and the progress picture view until they land.
import { Image, type ImageProps } from 'react-native';

export function showImageWithCut({ url, width }: { url?: string; type?: string; width: number }): string {
  if (!url) return '';
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${width}`;
}

export function ImagePlus(props: ImageProps & { testID?: string }) {
  return <Image {...props} />;
}
