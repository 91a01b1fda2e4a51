// A stand-in for the uploader's status-aware picture view (grey ground, the
// default goods picture as fall-back) until that view is in the kit.
import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { AppImages } from '../images';

/** A picture that falls back to the default goods picture when it has no URL or fails. */
export function ThumbPicture({
  src,
  style,
  testID,
}: {
  src?: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const source = src && !failed ? { uri: src } : AppImages.goodsDefault;
  return <Image source={source} style={style} onError={() => setFailed(true)} testID={testID} />;
}
