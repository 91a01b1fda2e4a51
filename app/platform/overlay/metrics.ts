import { Dimensions } from 'react-native';
import { deviceInfo } from '../deviceInfo';
import { OverlayTheme } from './theme';

/** An iPhone with a notch and a home indicator (812 points tall or more). */
export function isIPhoneX(): boolean {
  if (deviceInfo.api.getSystemName() !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return Math.max(width, height) >= 812;
}

/** Space to keep free at the bottom edge for the home indicator. */
export function bottomInset(): number {
  return OverlayTheme.fitIPhoneX && isIPhoneX() ? 34 : 0;
}
