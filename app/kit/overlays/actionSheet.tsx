import type { ReactNode } from 'react';
import { palette } from '../theme';
import { StyleSheet, Text } from 'react-native';
import { showActionSheetView, type ActionSheetOptions } from '../../platform/overlay';

export interface ActionSheetRow {
  title: ReactNode;
  onPress?: () => void;
}

/**
 * The bottom action sheet with the caller's rows and a cancel row that only
 * closes it; `options` go to the overlay kit's sheet (a modal one ignores taps beside it).
 */
export function showActionSheet(
  items: readonly ActionSheetRow[],
  cancelTitle?: ReactNode,
  options?: ActionSheetOptions,
): void {
  showActionSheetView(
    items,
    {
      title: <Text style={styles.cancel}>{cancelTitle}</Text>,
      onPress: () => undefined,
    },
    options,
  );
}

const styles = StyleSheet.create({
  cancel: { fontSize: 17, color: palette.muted, textAlign: 'center' },
});
