import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { addOverlay, isOverlayShown, PopLayer, removeOverlay, type OverlayKey } from '../../platform/overlay';
import { AppImages } from '../images';
import { Spinner } from './Spinner';
import { palette } from '../theme';

/** The spinner box: an 85-point white square with the turning spinner. */
export function LoadingBox() {
  return (
    <View style={styles.box} testID="overlay.loading.box">
      <Spinner source={AppImages.spinnerIcon} size={43} period={700} />
    </View>
  );
}

// built at the first show and reused for every later one
let spinner: ReactElement | undefined;
let shownKey: OverlayKey | undefined;

/** The one modal loading spinner over slow work. Calls are not counted. */
export const ScreenLoading = {
  show(): void {
    if (isOverlayShown(shownKey)) return;
    spinner ??= (
      <PopLayer tint={0.1} touches="block" style={styles.layer} testID="overlay.loading">
        <LoadingBox />
      </PopLayer>
    );
    shownKey = addOverlay(spinner, { zIndex: 999 });
  },
  hide(): void {
    if (shownKey === undefined) return;
    removeOverlay(shownKey);
    shownKey = undefined;
  },
};

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', paddingBottom: '15%' },
  box: {
    width: 85,
    height: 85,
    borderRadius: 8,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
