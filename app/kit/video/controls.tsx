/*
 * Draws the player's small controls from a `PlayerCore`: an icon button, the thin line of the
 * inline layout and the full-screen row with times and a draggable handle. Nothing here keeps
 * state of its own. The components read `core.state` as they render, write the measured track
 * width back to the core, and the row passes drag gestures to its seek methods. Since the core
 * changes its state in place, new values appear only when a parent renders these components again.
 */
import { useRef } from 'react';
import {
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { Touchable } from '../buttons/Touchable';
import { formatTime } from './formatTime';
import type { PlayerCore } from './playerCore';
import { palette } from '../theme';

/**
 * `size` sets both width and height of the icon, and `contain` fits an oblong image inside that
 * square without stretching it.
 */
export function PlayerButton({
  source,
  onPress,
  size = 20,
  testID,
}: {
  source: ImageSourcePropType;
  onPress?: () => void;
  size?: number;
  testID: string;
}) {
  return (
    <Touchable activeOpacity={0.3} style={styles.button} onPress={onPress} testID={testID}>
      <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />
    </Touchable>
  );
}

/**
 * `formatTime` limits the seconds to the duration: 75.4 of 90 gives "01:15", and with a duration
 * of 0, as before loading, the label reads "00:00".
 */
function TimeLabel({ seconds, duration, testID }: { seconds: number; duration: number; testID: string }) {
  return (
    <Text style={styles.time} testID={testID}>
      {formatTime(seconds, duration)}
    </Text>
  );
}

/** The thin progress line of the inline layout: track and fill, no handle. */
export function ProgressLine({ core }: { core: PlayerCore }) {
  // Storing the width triggers no redraw; the next progress event uses it to work out the fill.
  return (
    <View style={styles.line} onLayout={(e) => (core.trackWidth = e.nativeEvent.layout.width)}>
      <View style={[styles.lineFill, { width: core.state.seekerFillWidth }]} />
    </View>
  );
}

/** The full-screen time row: current time, the seek bar with its draggable handle, the duration. */
export function SeekRow({
  core,
  seekColor,
  testID,
}: {
  core: PlayerCore;
  seekColor: string;
  testID: string;
}) {
  // The responder of the first render is kept, so a drag in progress keeps its handlers through
  // the redraws it causes. Those handlers hold the `core` of that first render; another `core`
  // passed later would not receive the drag.
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the gesture up when another view, such as a scrolling parent, asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => core.seekGrant(),
      onPanResponderMove: (_e, gesture) => core.seekMove(gesture.dx),
      onPanResponderRelease: () => core.seekRelease(),
      // The system can still take the gesture away; ending it like a release keeps `seeking` from
      // staying true.
      onPanResponderTerminate: () => core.seekRelease(),
    }),
  ).current;
  const { currentTime, duration, seekerPosition, seekerFillWidth } = core.state;
  const measure = (e: LayoutChangeEvent) => {
    core.trackWidth = e.nativeEvent.layout.width;
  };
  return (
    <View style={styles.seekRow}>
      <TimeLabel seconds={currentTime} duration={duration} testID={`${testID}.currentTime`} />
      <View style={styles.track} onLayout={measure} testID={`${testID}.track`}>
        <View style={[styles.fill, { width: seekerFillWidth }]} />
        <View
          style={[styles.handle, { left: seekerPosition - 14 }]}
          {...responder.panHandlers}
          testID={`${testID}.handle`}
        >
          <View style={[styles.dot, { backgroundColor: seekColor }]} />
        </View>
      </View>
      <TimeLabel seconds={duration} duration={duration} testID={`${testID}.duration`} />
    </View>
  );
}

/**
 * The handle is a 28-point touch area around a 12-point dot. Its `top` centres it on the 3-point
 * track: 1.5 - 14 = -12.5. The 14 subtracted from `left` in `SeekRow` is half its width, so a
 * change of size must be carried into both.
 */
const styles = StyleSheet.create({
  button: { padding: 5, backgroundColor: 'transparent' },
  time: { color: palette.white, fontSize: 12, textAlign: 'right', minWidth: 32 },
  line: { height: 3, backgroundColor: palette.whiteAlpha35 },
  lineFill: { height: 3, backgroundColor: palette.white },
  seekRow: { height: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  track: {
    flex: 1,
    height: 3,
    marginHorizontal: 10,
    backgroundColor: palette.whiteAlpha35,
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, height: 3, backgroundColor: palette.white },
  handle: {
    position: 'absolute',
    top: -12.5,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
