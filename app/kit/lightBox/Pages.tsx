/*
 * Renders the two kinds of page the viewer's pager shows, each sized to the window. A picture page
 * derives two addresses from one, a tiny one to fill the wait and a large one to look at. A video
 * page wraps the player and passes its handle, close and load events up to the viewer, which keeps
 * the state.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { VideoPlayer } from '../video/VideoPlayer';
import type { VideoPlayerHandle } from '../video/types';
import { ImagePlus } from '../pictures/ImagePlus';
import { showImageWithCut } from '../pictures/urlRules';
import type { LightBoxVideoData } from './types';
import { palette } from '../theme';

export interface PageProps {
  address: string;
  /**
   * Used for the test ids only; placing the page is the pager's work.
   */
  index: number;
  width: number;
  height: number;
}

/** A picture page: the small preview, blurred, under the full picture; the pager takes its touches. */
export function PicturePage({ address, index, width, height }: PageProps) {
  // Asks for twice the layout width, rounded to a whole number, so the picture stays sharp on
  // dense screens and when zoomed: 390 asks for 780.
  const url = showImageWithCut({ url: address, type: 'oss', width: Math.round(width * 2) });
  const loadingUrl = showImageWithCut({ url: address, type: 'oss', width: 50 });
  // Both pictures fill the same box with `contain`, so the full one lands exactly over its blurred
  // preview.
  return (
    <View style={[styles.page, { width, height }]} testID={`lightBox.page.${index}`}>
      <Image source={{ uri: loadingUrl }} style={styles.fill} resizeMode="contain" blurRadius={8} />
      <ImagePlus
        source={{ uri: url }}
        style={styles.fill}
        resizeMode="contain"
        testID={`lightBox.page.${index}.picture`}
      />
    </View>
  );
}

export interface VideoPageProps extends Omit<PageProps, 'address'> {
  onLongPress: () => void;
  videoData: LightBoxVideoData & { url: string };
  /** Content size while the video page is current. */
  contentHeight: number;
  onPlayer: (player: VideoPlayerHandle) => void;
  onClose: () => void;
  onLoad: (event: { videoDuration: number }) => void;
}

/** The video page: the full-screen player; its shrink button closes the viewer. */
export function VideoPage({
  videoData,
  index,
  width,
  height,
  contentHeight,
  onLongPress,
  onPlayer,
  onClose,
  onLoad,
}: VideoPageProps) {
  // The pager starts no long press on a page that does not zoom, so this `Pressable` supplies it
  // for the video.
  return (
    <Pressable
      style={[styles.page, { width, height }]}
      onLongPress={onLongPress}
      testID={`lightBox.page.${index}`}
    >
      <VideoPlayer
        type="fullScreen"
        source={{ uri: videoData.url }}
        coverImage={videoData.coverImage}
        videoStatus={videoData.videoStatus}
        style={{ width, height: contentHeight, backgroundColor: palette.black }}
        onRef={onPlayer}
        onClose={onClose}
        onLoad={onLoad}
        testID="lightBox.video"
      />
    </Pressable>
  );
}

/**
 * Centring splits the height a shorter player leaves free: 32 becomes 16 above and 16 below.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
