// Test build only: lets browser tests mount video players and open the viewer
// in the running app (`window.__driver.media`), with the network double.
import { StyleSheet, View } from 'react-native';
import { netInfo } from '../platform/netInfo';
import { addOverlay, removeOverlay } from '../platform/overlay';
import { LightBox, type LightBoxOptions, type LightBoxVideoState } from './lightBox';
import { VideoPlayer, type VideoPlayerHandle, type VideoPlayerState, type VideoStatus } from './video';
import { palette } from './theme';

export interface MountPlayerOptions {
  uri: string;
  coverImage?: string;
  type?: 'smallScreen' | 'fullScreen';
  videoStatus?: VideoStatus;
  /** Pictures the viewer shows after the video when the player goes full screen. */
  pictures?: string[];
}

export interface MediaDriver {
  /** Puts the network facility on its double with this connection type. */
  setNetwork(type: string): void;
  /** Mounts a player at the top of the window; returns its id. */
  mountPlayer(options: MountPlayerOptions): number;
  unmountPlayer(id: number): void;
  /** A copy of a mounted player's state. */
  playerState(id: number): VideoPlayerState | undefined;
  player(id: number): VideoPlayerHandle | undefined;
  openViewer(options: LightBoxOptions): number;
  /** What the viewers' close calls handed back, in order. */
  closed: LightBoxVideoState[];
}

export function mediaDriver(): MediaDriver {
  const players = new Map<number, VideoPlayerHandle>();
  const overlays = new Map<number, number>();
  const closed: LightBoxVideoState[] = [];
  let lastId = 0;

  // what the goods detail does: the viewer takes the inline player's state and hands it back
  function enterFullscreen(id: number, options: MountPlayerOptions) {
    const inline = players.get(id);
    if (!inline) return;
    const { paused, muted, currentTime } = inline.state;
    inline.methods.togglePause();
    LightBox.show({
      images: [`${options.uri}?x-oss-process=video/snapshot,t_0`, ...(options.pictures ?? [])],
      videoData: {
        url: options.uri,
        coverImage: options.coverImage,
        videoStatus: { paused, muted, videoPlayFlag: true, startProgress: currentTime.toFixed(2) },
      },
      closeReturnFnc: (video) => {
        closed.push(video);
        if (!video.videoPlayFlag) return;
        inline.methods.seekTo(Number(video.videoProgress));
        if (video.videoPaused) inline.methods.togglePause();
        else inline.methods.togglePlay();
      },
    });
  }

  return {
    closed,
    setNetwork(type) {
      netInfo.installFake().state = { type, cellularGeneration: type === 'cellular' ? '4g' : null };
    },
    mountPlayer(options) {
      const id = ++lastId;
      const key = addOverlay(
        <View style={styles.slot} testID={`media.player.${id}`}>
          <VideoPlayer
            source={{ uri: options.uri }}
            coverImage={options.coverImage}
            type={options.type}
            videoStatus={options.videoStatus}
            style={styles.player}
            onRef={(handle) => players.set(id, handle)}
            onEnterFullscreen={() => enterFullscreen(id, options)}
            testID={`media.player.${id}.video`}
          />
        </View>,
      );
      overlays.set(id, key);
      return id;
    },
    unmountPlayer(id) {
      removeOverlay(overlays.get(id));
      overlays.delete(id);
      players.delete(id);
    },
    playerState(id) {
      const state = players.get(id)?.state;
      return state ? { ...state } : undefined;
    },
    player: (id) => players.get(id),
    openViewer: (options) => LightBox.show({ ...options, closeReturnFnc: (video) => closed.push(video) }),
  };
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0, right: 0 },
  player: { height: 220, backgroundColor: palette.black },
});
