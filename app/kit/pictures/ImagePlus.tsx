import { useState } from 'react';
import { Image, StyleSheet, View, type ImageProps, type NativeSyntheticEvent } from 'react-native';
import { Pie } from './Pie';

export type ImagePlusProps = ImageProps & { testID?: string };

type ProgressEvent = NativeSyntheticEvent<{ loaded?: number; total?: number }>;

const PIE = {
  size: 36,
  color: '#FFFFFF',
  unfilledColor: 'rgba(0, 0, 0, 0.5)',
  borderWidth: 1,
  borderColor: 'rgba(0, 0, 0, 0.5)',
};

/**
 * A picture with a download pie over its middle while it loads. The pie fills
 * as the picture view reports progress; a view that reports none (the
 * browser's) shows it empty until the picture is there.
 */
export function ImagePlus({ style, testID, onLoadStart, onProgress, onLoadEnd, ...rest }: ImagePlusProps) {
  const [progress, setProgress] = useState<number | null>(null);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Image
        {...rest}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => {
          setProgress(0);
          onLoadStart?.();
        }}
        onProgress={(e: ProgressEvent) => {
          const { loaded = 0, total = 0 } = e.nativeEvent;
          if (total > 0) setProgress(loaded / total);
          onProgress?.(e as Parameters<NonNullable<ImageProps['onProgress']>>[0]);
        }}
        onLoadEnd={() => {
          setProgress(null);
          onLoadEnd?.();
        }}
      />
      {progress !== null && (
        <View style={styles.centre} pointerEvents="none">
          <Pie progress={progress} {...PIE} testID={testID ? `${testID}.pie` : undefined} />
        </View>
      )}
    </View>
  );
}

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
