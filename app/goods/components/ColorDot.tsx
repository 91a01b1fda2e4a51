import { StyleSheet } from 'react-native';
import { ImageCropping, NetImage } from '../../kit/pictures';

export interface ColorDotProps {
  /** The colour's picture; the default picture without one or when it fails. */
  image: string | undefined;
}

/** A round colour picture on a goods card. */
export function ColorDot({ image }: ColorDotProps) {
  return <NetImage url={ImageCropping(image, 100)} priority="low" style={dotStyles.dot} />;
}

export const dotStyles = StyleSheet.create({
  dot: { width: 20, height: 20, borderRadius: 10, marginRight: 6, overflow: 'hidden' },
});
