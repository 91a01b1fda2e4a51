// The small sending spinner: one full turn a second, for as long as it shows.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppImages } from '../../kit/images';

export const LOADING_TURN_MS = 1000;

export function Loading({ extraStyle, testID }: { extraStyle?: StyleProp<ViewStyle>; testID?: string }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.box, extraStyle, { transform: [{ rotate }] }]} testID={testID ?? 'loading'}>
      <Animated.Image source={AppImages.im_isSending} style={styles.box} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20 },
});
