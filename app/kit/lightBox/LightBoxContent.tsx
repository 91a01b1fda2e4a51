/*
 * Draws a full-screen pager of pictures, with the goods video among them when its url is given,
 * and holds the state its parts share: the shown index, whether the menu is up, and the player's
 * handle. The pager reports page changes, taps and long presses, which move the index and steer
 * the player, close the viewer or toggle the menu, and offer a save. Closing hands the caller a
 * record of the player first and hides the overlay after that.
 */
import { useRef, useState } from 'react';
import { I18nManager, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useKitSelector } from '../layout/kitStore';
import { videoDataAnalyses } from '../../core/utils/analytics';
import { isIPhoneX } from '../../platform/overlay';
import { AppImages } from '../images';
import { showActionSheet } from '../overlays/actionSheet';
import type { VideoPlayerHandle } from '../video/types';
import { PicturePage, VideoPage } from './Pages';
import { Permission } from '../permission';
import { saveToAlbum } from './saveToAlbum';
import type { I18nSlice, LightBoxOptions, LightBoxVideoState } from './types';
import { ZoomPager } from './ZoomPager';
import { palette } from '../theme';

/**
 * The record handed to `closeReturnFnc` when no player has handed over its handle, as in a viewer
 * of pictures alone, so the caller gets the same fields either way.
 */
const NO_PLAYER: LightBoxVideoState = {
  videoPaused: true,
  videoMuted: true,
  videoProgress: 0,
  videoPlayFlag: false,
};

export interface LightBoxContentProps extends LightBoxOptions {
  /** Hides the viewer's overlay. */
  onHide: () => void;
}

/** The full-screen viewer: a swipeable pager of pictures, the goods video first when given. */
export function LightBoxContent({
  images,
  index: startIndex = 0,
  topMenuShow = true,
  type = 'default',
  videoData = {},
  closeReturnFnc = () => undefined,
  bottomExtraInfo = '',
  rightTopContent,
  rightTopTipFunc = () => undefined,
  showReplace = false,
  onHide,
}: LightBoxContentProps) {
  const i18n = useKitSelector((state: { i18n?: I18nSlice }) => state.i18n);
  const { width, height } = useWindowDimensions();
  const notch = isIPhoneX();
  // The indicator's row is 30 taller than this band and centres its text, so the text sits at half
  // of 94 (47 from the top), or at half of 114 (57) with a notch.
  const headerHeight = notch ? 84 : 64;
  // `startIndex` counts on the first render only; after that the page changes through
  // `changePage`.
  const [index, setIndex] = useState(startIndex);
  const [menuShown, setMenuShown] = useState(topMenuShow);
  // The same number as `index`, kept in a ref so that callbacks which run later, such as the save
  // sheet's, read the page of that moment and not of the render they were built in.
  const indexRef = useRef(startIndex);
  const player = useRef<VideoPlayerHandle | null>(null);
  // Whether the video was running when its page was last left. Moves between pictures leave it
  // alone, so playing on page 0, then visiting 1, 2 and 1 again, still resumes on the return to 0.
  const wasPlaying = useRef(false);
  const closed = useRef(false);

  const videoUrl = videoData.url;
  const hasVideo = Boolean(videoUrl);
  // An entry counts as the video when it contains the video's url, so it may carry more text
  // around it. An index past the end of `images` gives false, and so does a viewer without a video
  // url.
  const isVideoPage = (i: number) => Boolean(videoUrl && images[i]?.includes(videoUrl));

  const close = () => {
    // Both a tap and the player's own close button end here; the ref lets the first call through,
    // so the caller gets one record and the overlay is hidden once.
    if (closed.current) return;
    closed.current = true;
    const p = player.current;
    // Read before `togglePause` below, so the record tells how the video stood when the viewer was
    // closed. The position is text with two decimals: 12.3456 becomes "12.35".
    const record: LightBoxVideoState = p
      ? {
          videoPaused: p.state.paused,
          videoMuted: p.state.muted,
          videoProgress: p.state.currentTime.toFixed(2),
          videoPlayFlag: p.state.videoPlayFlag,
        }
      : NO_PLAYER;
    p?.methods.togglePause();
    closeReturnFnc(record);
    onHide();
  };

  const changePage = (next: number) => {
    const previous = indexRef.current;
    if (next === previous) return;
    const p = player.current;
    if (p) {
      // Must come before `togglePause`, which acts on the very state read here.
      if (hasVideo && previous === 0) wasPlaying.current = p.state.videoPlayFlag && !p.state.paused;
      p.methods.togglePause();
      if (hasVideo && next === 0 && wasPlaying.current) p.methods.togglePlay();
    }
    indexRef.current = next;
    setIndex(next);
  };

  // Taps arrive only from pages the pager may zoom, so one on the video page does not close the
  // viewer; its player calls `close` itself.
  const tap = () => (type === 'pictureStation' ? setMenuShown((shown) => !shown) : close());

  // the page shown when the sheet's entry is pressed
  const longPress = () =>
    offerSave(() => (hasVideo && indexRef.current === 0 ? videoUrl : images[indexRef.current]), i18n);

  // The pager renders every page at once, so the player stays mounted, and its handle usable,
  // while a picture is shown. With a notch the player is 32 shorter than the page: 780 on a window
  // 812 high.
  const renderPage = (i: number) =>
    isVideoPage(i) && videoUrl ? (
      <VideoPage
        index={i}
        width={width}
        height={height}
        contentHeight={height - (notch ? 32 : 0)}
        videoData={{ ...videoData, url: videoUrl }}
        onLongPress={longPress}
        onPlayer={(handle) => (player.current = handle)}
        onClose={close}
        onLoad={({ videoDuration }) =>
          videoDataAnalyses({
            videoDuration,
            companyId: videoData.companyId,
            goodsId: videoData.goodsId,
            videoSize: videoData.videoSize,
            videoUrl,
          })
        }
      />
    ) : (
      <PicturePage address={images[i]} index={i} width={width} height={height} />
    );

  // The chrome comes after the pager and so lies over it. `zoomable` is the reverse of
  // `isVideoPage`, which leaves taps on the video to its player.
  return (
    <View style={[styles.root, type === 'pictureStation' && styles.black]} testID="lightBox">
      <ZoomPager
        count={images.length}
        index={index}
        width={width}
        height={height}
        rtl={I18nManager.isRTL}
        zoomable={(i) => !isVideoPage(i)}
        renderPage={renderPage}
        onPageChange={changePage}
        onTap={tap}
        onLongPress={longPress}
        testID="lightBox.pager"
      />
      <LightBoxChrome
        menuShown={menuShown}
        headerHeight={headerHeight}
        notch={notch}
        indicator={`${index + 1} / ${images.length}`}
        rightTopContent={rightTopContent}
        rightTopTipFunc={rightTopTipFunc}
        bottomExtraInfo={bottomExtraInfo}
        showReplace={showReplace}
      />
    </View>
  );
}

interface ChromeProps extends Pick<
  LightBoxOptions,
  'rightTopContent' | 'rightTopTipFunc' | 'bottomExtraInfo' | 'showReplace'
> {
  /**
   * Governs the header and the caption; the replace bar shows whatever its value.
   */
  menuShown: boolean;
  headerHeight: number;
  notch: boolean;
  indicator: string;
}

/** What lies over the pictures: the page indicator and corner content, the caption, the replace bar. */
function LightBoxChrome({
  menuShown,
  headerHeight,
  notch,
  indicator,
  rightTopContent,
  rightTopTipFunc,
  bottomExtraInfo,
  showReplace,
}: ChromeProps) {
  // The `box-none` and `none` settings let touches on the header and caption fall through to the
  // pager; only the right-hand corner content takes its own press.
  return (
    <>
      {menuShown ? (
        <View style={styles.header} pointerEvents="box-none">
          <View style={[styles.band, { height: headerHeight }]} pointerEvents="none" />
          <View style={[styles.topRow, { height: headerHeight + 30 }]} pointerEvents="box-none">
            <Text style={styles.indicator} testID="lightBox.header.indicator">
              {indicator}
            </Text>
            {rightTopContent ? (
              <Pressable style={styles.rightTop} onPress={rightTopTipFunc} testID="lightBox.header.right">
                {rightTopContent}
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      {menuShown && bottomExtraInfo ? (
        <View style={[styles.captionRow, { bottom: notch ? 62 : 30 }]} pointerEvents="none">
          <Text style={styles.caption} testID="lightBox.caption">
            {bottomExtraInfo}
          </Text>
        </View>
      ) : null}
      {showReplace ? (
        <View style={styles.footer} testID="lightBox.footer">
          <Image source={AppImages.lightBoxChange} style={styles.footerIcon} />
          <Text style={styles.footerText}>更换图片</Text>
        </View>
      ) : null}
    </>
  );
}

/** The long press's sheet: save the shown picture (or the video) to the album. */
function offerSave(currentOf: () => string | undefined, i18n: I18nSlice | undefined) {
  const map = i18n?.map;
  showActionSheet(
    [
      {
        title: map?.['pch.btn.save_to_local'] ?? '',
        onPress: () => {
          // Settled before the permission check, so paging while it is pending cannot change which
          // file gets saved.
          const current = currentOf();
          void Permission.check({
            type: 'ALBUM',
            i18n,
            successCallBack: () => {
              if (current) void saveToAlbum({ url: current, i18n });
            },
          });
        },
      },
    ],
    map?.['cmn.btn.cancel'],
  );
}

/**
 * `rightTop` is absolute, so corner content of any width leaves the indicator centred.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.black },
  black: { backgroundColor: palette.black },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: palette.blackAlpha40 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  indicator: { color: palette.white, fontSize: 18 },
  rightTop: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  captionRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  caption: {
    color: palette.white,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.grey80Alpha60,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blackAlpha60,
  },
  footerIcon: { width: 20, height: 20, marginRight: 6 },
  footerText: { color: palette.white, fontSize: 14 },
});
