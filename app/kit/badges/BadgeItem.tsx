/*
 * Draws one pressable pill whose colours are looked up by `type`. It keeps no state: the row that
 * renders it decides whether it looks chosen by passing another `type`. A press only hands `text`
 * back, so a row that works with ids wraps `clickFnc` in its own closure.
 */
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '../buttons/Touchable';
import { palette } from '../theme';

export type BadgeType = 'show_normal' | 'show_active' | 'select_normal' | 'select_active' | 'edit';

export interface BadgeItemProps {
  text?: string;
  type?: BadgeType;
  style?: StyleProp<ViewStyle>;
  /** Called with `text` on a press. */
  clickFnc?: (text: string) => void;
  testID?: string;
}

/**
 * Each face is applied after `styles.pill`, so the smaller minimum size of `edit` replaces the
 * shared 28 by 66.
 */
const looks: Record<BadgeType, { face: ViewStyle; color: string }> = {
  show_normal: { face: { backgroundColor: palette.greyEB }, color: palette.grey78 },
  show_active: { face: { backgroundColor: palette.purpleA398E3 }, color: palette.white },
  select_normal: { face: { backgroundColor: palette.greyF3 }, color: palette.grey78 },
  select_active: { face: { backgroundColor: palette.grey6D7073 }, color: palette.white },
  edit: {
    face: {
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.purple8775E6,
      minHeight: 26,
      minWidth: 64,
    },
    color: palette.purple8775E6,
  },
};

/** One rounded pill with a text. */
export function BadgeItem({ text = '', type = 'show_normal', style, clickFnc, testID }: BadgeItemProps) {
  // The default covers a missing `type`; this fallback covers a value outside the union at run
  // time, such as null.
  const look = looks[type] ?? looks.show_normal;
  return (
    <Touchable style={[styles.pill, look.face, style]} onPress={() => clickFnc?.(text)} testID={testID}>
      <Text style={[type === 'edit' ? styles.plus : styles.text, { color: look.color }]}>
        {type === 'edit' ? '+' : text}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 28,
    minWidth: 66,
    borderRadius: 15,
    paddingVertical: 5,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, textAlign: 'center' },
  plus: { fontSize: 20, lineHeight: 20 },
});
