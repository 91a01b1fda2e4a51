// Chat pictures fitted into a box keeping their ratio: a stored picture
// (asked of the picture service at the box's width) or a local file.
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { ThumbImage } from '../../kit/upload';
import { showImageWithCut } from '../../kit/pictures';
import { AppImages } from '../../kit/images';
import { fitSize } from './fitSize';

export interface SizeLimitImageProps {
  url?: string;
  maxWidth: number;
  maxHeight: number;
  width?: number;
  height?: number;
  extraStyle?: StyleProp<ImageStyle>;
  /** Receives the picture's own view on every drawing, for measuring. */
  onRef?: (view: View | null) => void;
  testID?: string;
}

export function SizeLimitImage({
  url,
  maxWidth,
  maxHeight,
  width,
  height,
  extraStyle,
  onRef,
  testID,
}: SizeLimitImageProps) {
  const size = fitSize(maxWidth, maxHeight, width, height);
  const uri = url ? showImageWithCut({ url, width: maxWidth }) : '';
  return (
    <View ref={onRef} style={[styles.clip, size, extraStyle as object]} testID={testID}>
      <ThumbImage source={{ uri }} style={size} resizeMode="cover" testID={testID && `${testID}.image`} />
    </View>
  );
}

export type SizeLimitLocalImageProps = Omit<SizeLimitImageProps, 'onRef'>;

export function SizeLimitLocalImage({
  url,
  maxWidth,
  maxHeight,
  width,
  height,
  extraStyle,
  testID,
}: SizeLimitLocalImageProps) {
  const size = fitSize(maxWidth, maxHeight, width, height);
  return (
    <View style={[styles.clip, size, extraStyle as object]} testID={testID}>
      <Image
        source={url ? { uri: url } : AppImages.goodsDefault}
        defaultSource={AppImages.goodsDefault}
        style={size}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
