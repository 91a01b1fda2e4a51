import type { ComponentPropsWithRef } from 'react';
import type { ImageStyle } from 'react-native';
import { Image as WebImage } from 'react-native-web';
import { restart } from '../../../platform/restart';
import { patchState } from './patches';

export type PatchedImageProps = ComponentPropsWithRef<typeof WebImage> & { fitRTL?: boolean };

/** react-native's Image; once `ImageInit` has run, a `fitRTL` picture is mirrored in right-to-left layouts. */
export function Image({ fitRTL, ...props }: PatchedImageProps) {
  if (!patchState().image) return <WebImage {...props} />;
  const extra: ImageStyle = fitRTL ? { transform: [{ scaleX: restart.api.isRTL() ? -1 : 1 }] } : {};
  return <WebImage {...props} style={[props.style ?? {}, extra]} />;
}
Image.displayName = 'Image';
// the static helpers (getSize, prefetch, resolveAssetSource...) stay reachable
Object.assign(Image, WebImage);
