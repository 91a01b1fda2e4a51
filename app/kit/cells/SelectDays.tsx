/*
 * Hands its parent a `showSelect` function that opens a bottom drawer with three periods, and
 * reports the one picked. The drawer is opened by a call, not by rendering, so it is closed by
 * hand on a pick and on unmount. Because the function is made once at mount, it reads the props
 * through a ref that each render refreshes.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { bottomInset, isIPhoneX, openDrawer, type DrawerHandle } from '../../platform/overlay';
import { useText, type TextKey } from '../../core/i18n/text';
import { RadionCells, type ChoiceValue } from './choices';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { palette } from '../theme';

export type Period = '7' | '30' | '90';

export interface SelectDaysHandle {
  showSelect(): void;
}

export interface SelectDaysProps {
  selectedDays?: number | string | null;
  handleSelect?: (days: Period) => void;
  onRef?: (handle: SelectDaysHandle) => void;
}

const PERIODS: { value: Period; key: TextKey }[] = [
  { value: '7', key: 'mch.label.7_days' },
  { value: '30', key: 'mch.label.30_days' },
  { value: '90', key: 'mch.label.90_days' },
];

/**
 * No choice counts as 30 days. Numbers become text to compare with the list: 7 gives "7", while 14
 * gives "14", which matches none of the periods.
 */
function asPeriod(days: SelectDaysProps['selectedDays']): string {
  return days === undefined || days === null || days === '' ? '30' : String(days);
}

function DaysList({ checked, onPick }: { checked: string; onPick(value: ChoiceValue): void }) {
  const t = useText();
  const extra = isIPhoneX() ? 10 + bottomInset() : 0;
  return (
    <View style={[styles.box, { paddingBottom: extra }]} testID="selectDays">
      <RadionCells
        style={styles.list}
        data={PERIODS.map((p) => ({ value: p.value, node: t(p.key) }))}
        checkedValue={checked}
        checkedShowAccessory
        sytleContainer={styles.rowBox}
        onPress={onPick}
      />
    </View>
  );
}

/** A bottom drawer to choose 7, 30 or 90 days; draws nothing in place. */
export function SelectDays({ selectedDays, handleSelect, onRef }: SelectDaysProps) {
  // The last pick, seeded from the first `selectedDays`; picking the same period again closes the
  // drawer without a report.
  const current = useRef(asPeriod(selectedDays));
  const latest = useRef({ selectedDays, handleSelect });
  latest.current = { selectedDays, handleSelect };
  const drawer = useRef<DrawerHandle | null>(null);

  // the handle is given once, when mounted
  useMountEffect(() => {
    const showSelect = () => {
      const pick = (value: ChoiceValue) => {
        // Closes first and reports from a timer, so the parent's handler runs after this press has
        // been handled.
        drawer.current?.close();
        setTimeout(() => {
          const picked = String(value);
          if (picked === current.current) return;
          current.current = picked;
          latest.current.handleSelect?.(picked as Period);
        }, 0);
      };
      // the check mark follows the period the parent passes now
      drawer.current = openDrawer(
        <DaysList checked={asPeriod(latest.current.selectedDays)} onPick={pick} />,
        'bottom',
        {
          testID: 'selectDays.drawer',
        },
      );
    };
    onRef?.({ showSelect });
    // Keeps an open drawer from outliving the component.
    return () => drawer.current?.close();
  });
  return null;
}

const styles = StyleSheet.create({
  box: { height: 180, backgroundColor: palette.white },
  list: { height: 150, flexGrow: 0 },
  rowBox: { paddingLeft: 20 },
});
