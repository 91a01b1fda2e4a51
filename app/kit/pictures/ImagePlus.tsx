/*
 * Shows a picture and, until it is ready, a pie with the share loaded. Two phases can feed the
 * pie: useDownloadedSource may fetch the picture first, and the picture view then reports its own
 * loading. The view is mounted only once the hook gives a source, and the caller's load handlers
 * run after the local state is set.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageProps, type NativeSyntheticEvent } from 'react-native';
import { useDownloadedSource } from './downloadProgress';
import { Pie } from './Pie';
import { palette } from '../theme';

export type ImagePlusProps = ImageProps & { testID?: string };

type ProgressEvent = NativeSyntheticEvent<{ loaded?: number; total?: number }>;

const PIE = {
  size: 36,
  color: palette.white,
  unfilledColor: palette.blackAlpha50,
  borderWidth: 1,
  borderColor: palette.blackAlpha50,
};

/** A picture with a download pie over its middle while it loads. */
export function ImagePlus({
  style,
  testID,
  source,
  onLoadStart,
  onProgress,
  onLoadEnd,
  ...rest
}: ImagePlusProps) {
  // what the picture view reports: null when it is not loading
  const [loading, setLoading] = useState<number | null>(null);
  const downloaded = useDownloadedSource(source);
  // A source was given but the hook has none to show yet, so only the pie is drawn.
  const downloading = source !== undefined && downloaded.source === undefined;
  // The hook's figure goes first, then the view's. A 0 from either counts as a figure, since ??
  // skips only null and undefined.
  const progress = downloaded.progress ?? loading ?? 0;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {downloaded.source !== undefined && (
        <Image
          {...rest}
          source={downloaded.source}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => {
            setLoading(0);
            onLoadStart?.();
          }}
          onProgress={(e: ProgressEvent) => {
            const { loaded = 0, total = 0 } = e.nativeEvent;
            // An unknown total would mean dividing by zero, so the last share stays.
            if (total > 0) setLoading(loaded / total);
            onProgress?.(e as Parameters<NonNullable<ImageProps['onProgress']>>[0]);
          }}
          onLoadEnd={() => {
            // Comes after a failed load as well, so the pie does not linger.
            setLoading(null);
            onLoadEnd?.();
          }}
        />
      )}
      {(downloading || loading !== null) && (
        <View style={styles.centre} pointerEvents="none">
          <Pie progress={progress} {...PIE} testID={testID ? `${testID}.pie` : undefined} />
        </View>
      )}
    </View>
  );
}

/**
 * The picture fills the frame absolutely and adds no size of its own, so the caller's `style` must
 * give one.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
