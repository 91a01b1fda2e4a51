import { StyleSheet } from 'react-native';
import { CachedImage, type ImagePriority } from './CachedImage';
import { defaultImage } from './defaultImage';

export interface FillPictureProps {
  /** The address to show; the default picture shows until it loads. */
  uri: string;
  priority: ImagePriority;
  onError: () => void;
}

/** A picture filling its frame: the caching picture view. */
export function FillPicture({ uri, priority, onError }: FillPictureProps) {
  return (
    <CachedImage
      source={{ uri, priority }}
      defaultSource={defaultImage}
      style={styles.fill}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
