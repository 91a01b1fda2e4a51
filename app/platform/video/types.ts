// The video facility's interface, apart from its implementations.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export interface VideoLoadEvent {
  /** Length of the video in seconds. */
  duration: number;
  currentTime: number;
  naturalSize: { width: number; height: number };
}

export interface VideoProgressEvent {
  currentTime: number;
  /** How far the video is buffered, seconds. */
  playableDuration: number;
  seekableDuration: number;
}

export interface VideoErrorEvent {
  error: { code?: number; message?: string };
}

/** The handle of a shown video element. */
export interface VideoViewHandle {
  seek(seconds: number): void;
}

export interface VideoViewProps {
  source: { uri: string };
  paused?: boolean;
  muted?: boolean;
  rate?: number;
  resizeMode?: VideoResizeMode;
  /** Starts again at the end. */
  repeat?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  /** iOS: whether the silent switch mutes the sound. */
  ignoreSilentSwitch?: 'inherit' | 'ignore' | 'obey';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
  ref?: Ref<VideoViewHandle>;
}

export interface VideoFacility {
  /** The video element: plays `source` as its properties say and reports its events. */
  VideoView: ComponentType<VideoViewProps>;
}
