export { VideoPlayer } from './VideoPlayer';
export { AUTO_PLAY_NETWORKS } from './playerCore';
export type {
  VideoPlayerHandle,
  VideoPlayerMethods,
  VideoPlayerProps,
  VideoPlayerState,
  VideoPlayerType,
  VideoStatus,
} from './types';
