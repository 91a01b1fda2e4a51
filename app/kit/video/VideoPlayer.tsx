/*
 * Draws the player from a state object that lives outside React, in a core kept for the
 * component's whole life. The core gets the current properties on each render, takes the video
 * element's events and the button presses, and asks for a redraw when something has changed. The
 * component itself only chooses what to draw: cover or video, the error layer, one of two control
 * layouts and the loader.
 */
import { useEffect, useReducer, useRef } from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { video } from '../../platform/video';
import { AppImages } from '../images';
import { showImageWithCut } from '../pictures/urlRules';
import { Spinner } from '../overlays/Spinner';
import errorIcon from '../../assets/img/error-icon.svg?no-inline';
import loaderIcon from '../../assets/img/loader-icon.svg?no-inline';
import { PlayerButton, ProgressLine, SeekRow } from './controls';
import { PlayerCore } from './playerCore';
import type { VideoPlayerProps } from './types';
import { gradients, palette } from '../theme';

/**
 * The cast is there because the gradient is given as a background image, which is passed off as an
 * ordinary view style.
 */
const shade = { backgroundImage: gradients.videoFoot } as ViewStyle;

/**
 * The video player: a cover until playback starts, then the video with its
 * controls, inline ("smallScreen") or full screen ("fullScreen"). Its state
 * moves between players through `videoStatus` and the handle of `onRef`.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  // Counting up gives React a new value each time, which forces a render although the real state
  // is kept in the core.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const coreRef = useRef<PlayerCore | null>(null);
  // Built on the first render only; a new core on a later render would lose the playing position,
  // the pause and the mute state.
  coreRef.current ??= new PlayerCore(props, redraw);
  const core = coreRef.current;
  // Refreshed on every render, so that callbacks the core calls later are the caller's current
  // ones and not those from the first render.
  core.props = props;

  // The core never changes, so this runs once per mounting. Mounting is left to an effect because
  // it may start work, such as asking for the network type, that must not happen during render.
  useEffect(() => {
    core.mount();
    return () => core.unmount();
  }, [core]);

  const { state } = core;
  // Both come from the core's state and not from the properties, so the drawn layout follows what
  // the core holds.
  const { type, coverImage } = state;
  const testID = props.testID ?? 'video';
  // Looked up on each render, so a video implementation put in its place, such as the tests'
  // double, is the one drawn.
  const VideoView = video.current().VideoView;
  const { togglePlayPause, toggleVoiceMuted } = core.methods;

  // This button and the volume one are built once here, because both layouts use them in a
  // different order; only one layout is drawn at a time, so neither appears twice.
  const playPause = (
    <PlayerButton
      source={state.paused ? AppImages.videoStart : AppImages.videoPasue}
      onPress={togglePlayPause}
      testID={`${testID}.playPause`}
    />
  );
  // The picture follows the muted flag alone, so it is also right while the cover is showing and
  // no video element exists.
  const volume = (
    <PlayerButton
      source={state.muted ? AppImages.videoVoiceControl : AppImages.videoVoiceControl_N}
      onPress={toggleVoiceMuted}
      testID={`${testID}.volume`}
    />
  );

  // Later layers lie over earlier ones: video or cover, error, controls, loader. The controls stay
  // above the error layer, so a full-screen player can still be closed after a failure. "box-none"
  // keeps empty parts of the controls from catching presses, and the loader catches none. The
  // large centre button shows on the cover or while paused, and calls the same toggle as the small
  // one.
  return (
    <View style={[styles.box, props.style]} testID={testID}>
      {state.videoPlayFlag ? (
        <VideoView
          ref={(handle) => {
            // React passes null here when the video element goes away, so the core holds no handle
            // while the cover is drawn and must allow for that.
            core.video = handle;
          }}
          source={props.source}
          paused={state.paused}
          muted={state.muted}
          rate={state.rate}
          resizeMode={state.resizeMode}
          repeat={state.repeat}
          playInBackground={props.playInBackground ?? false}
          playWhenInactive={props.playWhenInactive ?? false}
          ignoreSilentSwitch="ignore"
          onLoadStart={core.onLoadStart}
          onLoad={core.onLoad}
          onProgress={core.onProgress}
          onEnd={core.onEnd}
          onError={core.onError}
          style={[StyleSheet.absoluteFill, props.videoStyle]}
          testID={`${testID}.element`}
        />
      ) : (
        <Image
          source={{ uri: showImageWithCut({ url: coverImage, type: 'oss', width: 400 }) }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          testID={`${testID}.cover`}
        />
      )}
      {state.error ? (
        <View style={styles.errorLayer} testID={`${testID}.error`}>
          <Image source={{ uri: errorIcon }} style={styles.errorIcon} />
          <Text style={styles.errorText}>Video unavailable</Text>
        </View>
      ) : null}
      <View style={styles.controls} pointerEvents="box-none">
        <View style={styles.topStrip} pointerEvents="none" />
        <View style={styles.middle} pointerEvents="box-none">
          {!state.videoPlayFlag || state.paused ? (
            <View style={styles.centreRow} pointerEvents="box-none">
              <PlayerButton
                source={AppImages.videoStartB}
                onPress={togglePlayPause}
                size={48}
                testID={`${testID}.centrePlay`}
              />
            </View>
          ) : null}
        </View>
        {type === 'fullScreen' ? (
          <View style={styles.fullBottom}>
            <SeekRow core={core} seekColor={props.seekColor ?? palette.white} testID={`${testID}.seek`} />
            <View style={styles.fullButtons}>
              {playPause}
              <View style={styles.row}>
                {volume}
                <PlayerButton
                  source={AppImages.videoShrink}
                  onPress={props.onClose}
                  testID={`${testID}.shrink`}
                />
              </View>
            </View>
          </View>
        ) : (
          <View style={[styles.band, shade]}>
            <View style={styles.smallButtons}>
              {volume}
              {playPause}
              <PlayerButton
                source={AppImages.videoExpand}
                onPress={props.onEnterFullscreen}
                testID={`${testID}.expand`}
              />
            </View>
            <ProgressLine core={core} />
          </View>
        )}
      </View>
      {state.loading ? (
        <View style={styles.loader} pointerEvents="none" testID={`${testID}.loading`}>
          <Spinner source={{ uri: loaderIcon }} size={40} period={1500} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The strip at the top takes 52 + 14 = 66 and the small layout's band takes 65, so the centre
 * button sits almost exactly in the middle of the box. At the minimum height of 170 this leaves 39
 * for the middle part, less than the 50 of the button's row. Changing the strip or the band alone
 * would move the button off centre.
 */
const styles = StyleSheet.create({
  box: { minHeight: 170, backgroundColor: palette.white, overflow: 'hidden' },
  errorLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.blackAlpha50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: { width: 48, height: 48 },
  errorText: { marginTop: 16, color: palette.white, fontSize: 14 },
  controls: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  topStrip: { height: 52, marginTop: 14 },
  middle: { flex: 1, justifyContent: 'center' },
  centreRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { height: 65, justifyContent: 'flex-end' },
  smallButtons: {
    height: 30,
    margin: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  fullBottom: { paddingBottom: 12 },
  fullButtons: {
    height: 30,
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
