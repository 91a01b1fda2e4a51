/*
 * Draws one picture in a clipped frame and swaps it for a fallback picture when there is no
 * address or loading fails. A single status, moved along by the picture's own load events, decides
 * both whether the grey ground shows and which branch is drawn. A changed address resets that
 * status during render, and the caller's load callbacks run just before each status change.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageURISource,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppImages } from '../images';
import { palette } from '../theme';

export interface ThumbImageProps extends Omit<ImageProps, 'source' | 'defaultSource' | 'style'> {
  source?: ImageURISource | null;
  style?: StyleProp<ViewStyle>;
  /** Drawn when there is no address or the picture failed; `goodsDefault` when not given. */
  defaultSource?: ImageSourcePropType;
  /** Drawn over the fallback picture. */
  errorPlaceholder?: ReactNode;
}

type Status = 'pending' | 'loading' | 'loaded' | 'error';

/** A picture on a light grey ground until it has loaded, with a fallback picture when it fails. */
export function ThumbImage({
  source,
  style,
  defaultSource = AppImages.goodsDefault,
  errorPlaceholder,
  onLoadStart,
  onLoad,
  onError,
  testID,
  ...rest
}: ThumbImageProps) {
  // Null, a missing source and an empty address all become "", and comparing strings means that a
  // new source object with the same address does not restart loading.
  const uri = source?.uri || '';
  const [status, setStatus] = useState<Status>('pending');
  const [shownUri, setShownUri] = useState(uri);
  // a new address starts over
  if (uri !== shownUri) {
    // Setting state during render makes React run the component again before anything is drawn, so
    // the old address's "loaded" or "error" is never shown for the new one. Storing the address
    // here also ends the loop.
    setShownUri(uri);
    setStatus(uri ? 'loading' : 'pending');
  }
  // "pending" with an address must still mount the picture, because only its load events can move
  // the status on.
  const showPicture = !!uri && status !== 'error';
  return (
    <View style={[styles.frame, style, status !== 'loaded' && styles.waiting]} testID={testID}>
      {showPicture ? (
        <Image
          {...rest}
          source={source!}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => {
            onLoadStart?.();
            setStatus('loading');
          }}
          onLoad={(e) => {
            onLoad?.(e);
            setStatus('loaded');
          }}
          onError={(e: NativeSyntheticEvent<{ error: unknown }>) => {
            onError?.(e);
            setStatus('error');
          }}
          testID={testID ? `${testID}.picture` : undefined}
        />
      ) : (
        <>
          <Image
            source={defaultSource}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID={testID ? `${testID}.fallback` : undefined}
          />
          {errorPlaceholder}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  waiting: { backgroundColor: palette.greyF3 },
});
