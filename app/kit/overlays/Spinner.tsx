/*
 * Turns a picture by looping an animated value from 0 to 1 and mapping it to 0 to 360 degrees.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';

/** A picture turning one full turn every `period` ms, on the native animation driver. */
export function Spinner({
  source,
  size,
  period,
}: {
  source: ImageSourcePropType;
  size: number;
  period: number;
}) {
  const turn = useRef(new Animated.Value(0)).current;
  // A changed period stops the running loop and starts another; unmounting stops it too, so no
  // animation outlives the picture.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, period]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.Image source={source} style={{ width: size, height: size, transform: [{ rotate }] }} />;
}
