/*
 * Describes one registry entry: its key, picture, drawn size and mirroring.
 */
import type { ImageSourcePropType } from 'react-native';

export interface IconDescriptor {
  key: string;
  source: ImageSourcePropType;
  width: number;
  height: number;
  mirrorWhenRTL?: boolean;
}
