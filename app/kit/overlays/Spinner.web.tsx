import { Image, type ImageSourcePropType, type ImageStyle } from 'react-native';

// A CSS animation runs off the script thread, so the spinner keeps turning
// while the work it covers keeps the thread busy.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
};

export function Spinner({
  source,
  size,
  period,
}: {
  source: ImageSourcePropType;
  size: number;
  period: number;
}) {
  const style = {
    width: size,
    height: size,
    ...turning,
    animationDuration: `${period}ms`,
  } as unknown as ImageStyle;
  return <Image source={source} style={style} testID="overlay.loading.spinner" />;
}
