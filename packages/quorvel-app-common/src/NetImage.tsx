import { memo, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { CachedImage, imagePriority, type CachedImageProps } from './CachedImage';
import { defaultImage } from './defaultImage';
import { FillPicture } from './FillPicture';

export interface NetImageProps {
  url?: string | null;
  /** `low`, `normal` (default) or `high`. */
  priority?: string;
  style?: StyleProp<ImageStyle>;
  /** Further properties of the inner picture, applied last (they may replace source, style and error handler). */
  rest?: Partial<CachedImageProps>;
  testID?: string;
}

function NetImageView({ url, priority, style, rest, testID }: NetImageProps) {
  // the address that failed; another address clears it
  const [failed, setFailed] = useState<string | null>(null);
  const address = url || '';
  const source =
    address && failed !== address ? { uri: address, priority: imagePriority(priority) } : defaultImage;
  // the picture shows the default until the address loads and when it fails, so
  // no second picture is drawn under it; `rest` reaches into the picture view's
  // own properties, so with it the picture is that view
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {rest ? (
        <CachedImage
          source={source}
          defaultSource={defaultImage}
          style={styles.fill}
          onError={() => setFailed(address)}
          {...rest}
        />
      ) : (
        <FillPicture
          uri={source.uri ?? ''}
          priority={imagePriority(priority)}
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
}

function sameRecord(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
  );
}

function sameProps(prev: NetImageProps, next: NetImageProps): boolean {
  return (
    prev.url === next.url &&
    prev.priority === next.priority &&
    prev.testID === next.testID &&
    sameRecord(prev.style as object | undefined, next.style as object | undefined) &&
    sameRecord(prev.rest, next.rest)
  );
}

/** A network picture over the default picture, which also stands in when the address fails. */
export const NetImage = memo(NetImageView, sameProps);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
