import type { StyleProp, ViewStyle } from 'react-native';
import type { VideoErrorEvent, VideoProgressEvent, VideoResizeMode } from '../../platform/video';

export type VideoPlayerType = 'smallScreen' | 'fullScreen';

/** The state a screen hands to a player it opens: its own player's, or a fixed one. */
export interface VideoStatus {
  paused?: boolean;
  muted?: boolean;
  videoPlayFlag?: boolean;
  /** Where to start, seconds (a number or numeric text). */
  startProgress?: number | string;
}

/** One record per player; every method changes it at once, before the next redraw. */
export interface VideoPlayerState {
  /** The video element is shown (playing or paused); false shows the cover. */
  videoPlayFlag: boolean;
  paused: boolean;
  muted: boolean;
  currentTime: number;
  duration: number;
  loading: boolean;
  /** Set by a playback error; never cleared. */
  error: boolean;
  seeking: boolean;
  seekerPosition: number;
  seekerOffset: number;
  seekerFillWidth: number;
  repeat: boolean;
  type: VideoPlayerType;
  coverImage: string | undefined;
  resizeMode: VideoResizeMode;
  rate: number;
}

export interface VideoPlayerMethods {
  togglePlayPause(): void;
  togglePause(): void;
  togglePlay(): void;
  toggleVoiceMuted(): void;
  seekTo(seconds?: number): void;
}

/** What `onRef` hands out: the player itself. */
export interface VideoPlayerHandle {
  readonly state: VideoPlayerState;
  readonly methods: VideoPlayerMethods;
}

export interface VideoPlayerProps {
  source: { uri: string };
  type?: VideoPlayerType;
  coverImage?: string;
  style?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
  videoStatus?: VideoStatus;
  paused?: boolean;
  muted?: boolean;
  rate?: number;
  resizeMode?: VideoResizeMode;
  seekColor?: string;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  testID?: string;
  onRef?: (player: VideoPlayerHandle) => void;
  onLoad?: (event: { videoDuration: number }) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onEnterFullscreen?: () => void;
  onClose?: () => void;
  onPause?: () => void;
  onPlay?: () => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
}
