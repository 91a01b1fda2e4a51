/*
 * Renders an empty view of a fixed size, or of a size set by its scene. The status-bar scene also
 * mounts a StatusBar on newer Android, so that rendering the spacer applies the bar's settings.
 */
import {
  Platform,
  StatusBar,
  View,
  type StatusBarProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { OverlayKit } from './overlayKit';

export interface SpaceProps extends ViewProps {
  height?: number;
  width?: number;
  scene?: 'pageFooter' | 'statusBar';
  statusBarProps?: StatusBarProps;
  style?: StyleProp<ViewStyle>;
}

/**
 * Both conditions are needed: iOS has a version too, and it must not lead to the Android bar
 * settings.
 */
const androidAbove20 = () => Platform.OS === 'android' && Number(Platform.Version) > 20;

/** Whether the platform draws the page under the status bar. */
export const drawsUnderStatusBar = () => Platform.OS === 'ios' || androidAbove20();

/** A fixed-size spacer, or the page-footer and status-bar spacers. */
export function Space({
  height = 10,
  width = 10,
  scene,
  statusBarProps = { translucent: true, backgroundColor: 'transparent' },
  style,
  ...rest
}: SpaceProps) {
  if (scene === 'pageFooter') return <View {...rest} style={[{ height: 50 }, style]} />;
  if (scene === 'statusBar') {
    // A missing kit, theme or height counts as 0, as does a platform that does not draw under the
    // bar.
    const barHeight = drawsUnderStatusBar() ? (OverlayKit?.Theme?.statusBarHeight ?? 0) : 0;
    return (
      <View {...rest} style={[{ height: barHeight }, style]}>
        {androidAbove20() ? <StatusBar {...statusBarProps} /> : null}
      </View>
    );
  }
  return <View {...rest} style={[{ width, height }, style]} />;
}
