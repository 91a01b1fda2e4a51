/*
 * Draws a level as a letter in a coloured square, and a row of four such squares to choose from. A
 * badge with `onPress` is pressable, one without is a plain view; the row keeps the active level
 * in its own state and passes each badge whether it is the one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../buttons';
import { palette } from '../theme';

const LETTERS: Record<number, string> = { 1: 'A', 2: 'B', 3: 'C', 4: 'D' };

export interface VIPLevelBadgeProps {
  level?: number | null;
  size?: 'small' | 'middle';
  active?: boolean;
  onPress?: () => void;
}

/** One level letter in a small square. */
export function VIPLevelBadge({ level, size = 'small', active = false, onPress }: VIPLevelBadgeProps) {
  // Undefined, null and levels outside 1 to 4 show a dash: level 2 gives "B", level 5 gives "-".
  // The letter also ends the testID, as in "vipLevel.B".
  const letter = (level !== undefined && level !== null && LETTERS[level]) || '-';
  const face = [
    styles.badge,
    size === 'middle' ? styles.middle : styles.small,
    active ? styles.active : null,
  ];
  const text = (
    <Text style={[styles.letter, size === 'middle' ? styles.middleText : styles.smallText]}>{letter}</Text>
  );
  return onPress ? (
    <Touchable style={face} onPress={onPress} aria-selected={active} testID={`vipLevel.${letter}`}>
      {text}
    </Touchable>
  ) : (
    <View style={face} testID={`vipLevel.${letter}`}>
      {text}
    </View>
  );
}

/** Four level buttons A to D; each press reports its level, also a repeated one. */
export function LevelSelect({ onChange }: { onChange: (level: number) => void }) {
  // Level 1 looks chosen from the start, but `onChange` isn't called until a press.
  const [activeLevel, setActiveLevel] = useState(1);
  return (
    <View style={styles.levels}>
      {[1, 2, 3, 4].map((level) => (
        <VIPLevelBadge
          key={level}
          level={level}
          size="middle"
          active={level === activeLevel}
          onPress={() => {
            setActiveLevel(level);
            onChange(level);
          }}
        />
      ))}
    </View>
  );
}

/**
 * Four squares of 30 in a width of 180 leave 60, so the three gaps are 20 each.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 3, backgroundColor: palette.greyC8, alignItems: 'center', justifyContent: 'center' },
  small: { width: 22, height: 22 },
  middle: { width: 30, height: 30 },
  active: { backgroundColor: palette.purple8775E6 },
  letter: { color: palette.white },
  smallText: { fontSize: 15 },
  middleText: { fontSize: 18 },
  levels: { width: 180, flexDirection: 'row', justifyContent: 'space-between' },
});
