// The bottom drawer of a select field: one choice; the chosen one again clears it.
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { RadionCells } from '../../kit/cells';
import { palette } from '../../kit/theme';
import { openDrawer } from '../../platform/overlay';
import type { FieldOption } from './formRules';

/**
 * An undefined `current` means nothing is chosen yet. With `retail` current, pressing `retail`
 * reports null, while pressing another row reports its value in an object.
 */
export function openChoiceDrawer(
  options: readonly FieldOption[],
  current: string | undefined,
  onChoose: (option: { value: string } | null) => void,
  testID: string,
) {
  // Comes first because a keyboard left open by a text row would compete with the drawer for the
  // bottom of the screen.
  Keyboard.dismiss();
  const rows = options.map((o) => ({
    value: o.value,
    node: <Text style={styles.label}>{o.name ?? o.value}</Text>,
  }));
  const drawer = openDrawer(
    <View style={styles.panel}>
      <RadionCells
        style={styles.list}
        data={rows}
        checkedValue={current ?? null}
        checkedShowAccessory
        onPress={(value) => {
          // `drawer` is already assigned when a press arrives. Closing first lets `onChoose` open
          // something else without this drawer closing over it.
          drawer.close();
          onChoose(value === current ? null : { value: String(value) });
        }}
      />
    </View>,
    'bottom',
    { testID },
  );
  return drawer;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.surface, maxHeight: 320 },
  list: { maxHeight: 300 },
  label: { fontSize: 15, color: palette.ink },
});
