// The goods pictures and video at the top of the page, and the full-screen viewer.
import { useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useText } from '../../../core/i18n/text';
import { videoDataAnalyses } from '../../../core/utils/analytics';
import { Touchable } from '../../../kit/buttons';
import { LightBox, type LightBoxVideoState } from '../../../kit/lightBox';
import { NetImage } from '../../../kit/pictures';
import { ImageCropping } from '../../../kit/pictures/urlRules';
import { VideoPlayer, type VideoPlayerHandle } from '../../../kit/video';
import type { DetailRecord } from './detailRules';
import { gradients, palette } from '../../../kit/theme';

/**
 * Height of the carousel and of each slide in it; the width follows the window instead.
 */
export const CAROUSEL_HEIGHT = 316;
/**
 * The same gradient goes under a different style key on the web and on native, and the cast lets
 * one constant hold either.
 */
const SHADE = (
  Platform.OS === 'web'
    ? { backgroundImage: gradients.pictureFoot }
    : { experimental_backgroundImage: gradients.pictureFoot }
) as ViewStyle;

/** The viewer's part of the page: the player and where it was. */
export interface VideoBook {
  /**
   * Null until the inline player hands itself over through onRef. The carousel writes to this
   * object in place, so a change here does not redraw anything.
   */
  player: VideoPlayerHandle | null;
  /**
   * Seconds as text with two decimals, for example '12.35', updated as the inline player reports
   * progress.
   */
  progress: string;
  /**
   * Whether the video was playing when slide 0 was left, and so whether coming back should resume
   * it.
   */
  continueAt0: boolean;
}

/**
 * Opens the viewer with the inline player's state. That state is read before the player is paused;
 * read afterwards, the viewer would always be told the video was paused. With no player yet it
 * starts as paused, muted and not played.
 */
export function viewBigImage(
  url: string,
  images: string[],
  record: DetailRecord,
  companyId: unknown,
  video: VideoBook,
) {
  const player = video.player;
  const paused = player ? player.state.paused : true;
  const muted = player ? player.state.muted : true;
  const played = player ? player.state.videoPlayFlag : false;
  // Stops the inline video so that it does not run on behind the viewer.
  if (player && !player.state.paused) player.methods.togglePause();
  // Forgets an earlier resume, so swiping back to slide 0 does not start the video because of a
  // state from before the viewer opened.
  video.continueAt0 = false;
  // A url that is not in the list gives -1 and opens the viewer at its first entry.
  const at = images.indexOf(url);
  LightBox.show({
    images,
    bottomExtraInfo: record.itemRef,
    index: at < 0 ? 0 : at,
    videoData: record.videoUrl
      ? {
          url: record.videoUrl,
          coverImage: record.coverImage,
          videoStatus: { paused, muted, startProgress: video.progress, videoPlayFlag: played },
          companyId: companyId as number,
          goodsId: record.goodsId,
          videoSize: record.videoSize as number,
        }
      : undefined,
    // The same book is handed on, so closing the viewer acts on whichever player it holds at that
    // moment.
    closeReturnFnc: (state) => lightBoxCloseReturnFnc(state, video),
  });
}

/**
 * Carries the viewer's state back to the inline player. Does nothing if the viewer reports the
 * video as not played, or if the inline player is gone.
 */
export function lightBoxCloseReturnFnc(state: LightBoxVideoState, video: VideoBook) {
  const player = video.player;
  if (!state.videoPlayFlag || !player) return;
  // The player offers toggles rather than setters, so each is called only where the two states
  // differ; an unconditional call would flip a state that already matched.
  if (state.videoPaused !== player.state.paused) {
    if (state.videoPaused) player.methods.togglePause();
    else player.methods.togglePlay();
  }
  if (state.videoMuted !== player.state.muted) player.methods.toggleVoiceMuted();
  // Progress that is missing or not a number seeks to the start.
  player.methods.seekTo(Number(state.videoProgress) || 0);
}

/**
 * Shows plain pictures from the first one on, without a video; a missing or empty list opens
 * nothing.
 */
export function showLightBox(pictures: readonly string[] | undefined) {
  if (pictures?.length) LightBox.show({ images: pictures });
}

/**
 * When the record has a video, entry 0 of images is its slot and the pictures start at 1. The
 * caller owns the video book, so the playing state outlives a redraw of the carousel.
 */
export function DetailCarousel({
  record,
  images,
  delayLoadingFlag,
  isIpad,
  companyId,
  video,
}: {
  record: DetailRecord;
  images: string[];
  delayLoadingFlag: boolean;
  isIpad: boolean;
  companyId: unknown;
  video: VideoBook;
}) {
  const t = useText();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const hasVideo = Boolean(record.videoUrl);

  // Swipes and tab presses both end here. Scroll events keep arriving within one slide, and the
  // early return stops them from pausing or resuming the video again.
  const changeTo = (next: number) => {
    if (next === index) return;
    const player = video.player;
    if (player) {
      // Has to be read before the next line pauses the player. A video playing on slide 0 is
      // paused on the way to slide 1 and resumes on return; one that was already paused stays
      // paused.
      if (index === 0) video.continueAt0 = !player.state.paused;
      if (!player.state.paused) player.methods.togglePause();
      if (next === 0 && video.continueAt0) player.methods.togglePlay();
    }
    setIndex(next);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide, so the index changes halfway: at width 375 an offset of 180 is
    // still slide 0 and 200 is slide 1. A width of 0 is replaced by 1 to avoid dividing by zero.
    const at = Math.round(e.nativeEvent.contentOffset.x / (width || 1));
    // Scrolling past either end can give an index outside the list; the clamp keeps it inside, and
    // an empty list gives 0.
    changeTo(Math.max(0, Math.min(images.length - 1, at)));
  };
  // Going through changeTo as well makes a tab press pause or resume the video just as a swipe
  // does.
  const goTo = (i: number) => {
    scroller.current?.scrollTo({ x: i * width, animated: true });
    changeTo(i);
  };
  const open = (url: string) => viewBigImage(url, images, record, companyId, video);

  // Each slide is as wide as the window, so paging stops on one at a time. Slides after the second
  // stay empty boxes until delayLoadingFlag is set, which puts off their pictures but keeps the
  // scroll width. The index in the key keeps a repeated url distinct. The video is not counted as
  // a picture: five entries with a video count 1/4 to 4/4, without one 1/5 to 5/5.
  return (
    <View style={{ height: CAROUSEL_HEIGHT }} testID="goodsDetail.carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {images.map((url, i) => (
          <View
            key={`${i}-${url}`}
            style={{ width, height: CAROUSEL_HEIGHT }}
            testID={`goodsDetail.slide.${i}`}
          >
            {i === 0 && hasVideo ? (
              <Touchable
                style={styles.fill}
                onPress={() => open(record.videoUrl ?? '')}
                aria-label={t('pch.video')}
              >
                <VideoPlayer
                  source={{ uri: record.videoUrl ?? '' }}
                  coverImage={record.coverImage}
                  style={styles.fill}
                  onRef={(p) => (video.player = p)}
                  onEnterFullscreen={() => open(record.videoUrl ?? '')}
                  onProgress={(ev) => (video.progress = ev.currentTime.toFixed(2))}
                  onLoad={(ev) =>
                    videoDataAnalyses({
                      ...ev,
                      companyId,
                      goodsId: record.goodsId,
                      videoSize: record.videoSize,
                      videoUrl: record.videoUrl,
                    })
                  }
                  testID="goodsDetail.video"
                />
              </Touchable>
            ) : i > 1 && !delayLoadingFlag ? null : (
              <Touchable
                style={styles.fill}
                onPress={() => open(url)}
                aria-label={`${t('pch.image')} ${hasVideo ? i : i + 1}/${hasVideo ? images.length - 1 : images.length}`}
              >
                <NetImage url={ImageCropping(url, isIpad ? 2000 : 1000)} style={styles.fill} />
                <View style={[styles.shade, SHADE]} pointerEvents="none" />
              </Touchable>
            )}
          </View>
        ))}
      </ScrollView>
      {hasVideo ? (
        <View style={styles.tabs}>
          <Touchable onPress={() => goTo(0)} testID="goodsDetail.tab.video">
            <Text style={[styles.tab, index === 0 && styles.tabOn]}>{t('pch.video')}</Text>
          </Touchable>
          <Touchable onPress={() => goTo(1)} testID="goodsDetail.tab.image">
            <Text style={[styles.tab, index !== 0 && styles.tabOn]}>{t('pch.image')}</Text>
          </Touchable>
          {index > 0 ? (
            <Text style={styles.counter} testID="goodsDetail.counter">{`${index}/${images.length - 1}`}</Text>
          ) : null}
        </View>
      ) : images.length ? (
        <Text style={[styles.counter, styles.counterAlone]} testID="goodsDetail.counter">
          {`${index + 1}/${images.length}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Beside a video the counter is laid out in the row of tabs; counterAlone places it in the corner
 * when there are no tabs.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  tabs: { position: 'absolute', bottom: 12, alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  tab: {
    marginHorizontal: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 11,
    fontSize: 12,
    color: palette.grey33,
    backgroundColor: palette.whiteAlpha80,
  },
  tabOn: { color: palette.white, backgroundColor: palette.purple7265BA },
  counter: {
    marginStart: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 11,
    fontSize: 12,
    color: palette.white,
    backgroundColor: palette.blackAlpha40,
  },
  counterAlone: { position: 'absolute', bottom: 12, end: 12 },
});
