import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { showActionSheetView } from '../../platform/overlay';

export interface ActionSheetRow {
  title: ReactNode;
  onPress?: () => void;
}

/** The bottom action sheet with the caller's rows and a cancel row that only closes it. */
export function showActionSheet(items: readonly ActionSheetRow[], cancelTitle?: ReactNode): void {
  showActionSheetView(items, {
    title: <Text style={styles.cancel}>{cancelTitle}</Text>,
    onPress: () => undefined,
  });
}

const styles = StyleSheet.create({
  cancel: { fontSize: 17, color: '#787878', textAlign: 'center' },
});
