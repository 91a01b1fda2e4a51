/*
 * Draws a row of tabs whose selection belongs to the parent: a press or a key reports an index
 * through `onChange`, and the line moves once the parent passes a new `activeIndex`. The one thing
 * kept here is a ref to the bar, through which the keyboard handler finds the tab to focus in the
 * browser.
 */
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import {
  I18nManager,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { palette } from '../../kit/theme/palette';

export interface SegmentedBarItem {
  key: string;
  title: ReactNode;
}

export interface SegmentedBarProps {
  items: readonly SegmentedBarItem[];
  /**
   * Should point at an item; otherwise no segment shows the line or is a Tab stop.
   */
  activeIndex: number;
  /**
   * A press reports even the segment already active; the keys report only a change.
   */
  onChange(index: number): void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  activeTitleStyle?: StyleProp<TextStyle>;
  /** "itemWidth": the indicator is as wide as the item; "customWidth": `indicatorWidth`. */
  indicatorType?: 'itemWidth' | 'customWidth';
  /**
   * Read only with `customWidth`.
   */
  indicatorWidth?: number;
  indicatorLineColor?: string;
  indicatorLineWidth?: number;
  testID?: string;
}

/** A row of titled segments with a line under the active one. */
export function SegmentedBar(props: SegmentedBarProps) {
  const { items, activeIndex, onChange, indicatorType = 'itemWidth' } = props;
  const bar = useRef<View>(null);
  // the arrow keys move between the segments, as in any tab list; only the
  // active one is a Tab stop
  const onKeyDown = (e: KeyboardEvent) => {
    const n = items.length;
    // Without items the remainder below would be NaN.
    if (n === 0) return;
    const forward = I18nManager.isRTL ? 'ArrowLeft' : 'ArrowRight';
    const backward = I18nManager.isRTL ? 'ArrowRight' : 'ArrowLeft';
    // Both directions wrap: with three segments, backward from 0 gives (0 - 1 + 3) % 3 = 2, and
    // forward from 2 gives 0. Any other key gives -1 and keeps its normal effect.
    const to =
      e.key === forward
        ? (activeIndex + 1) % n
        : e.key === backward
          ? (activeIndex - 1 + n) % n
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? n - 1
              : -1;
    if (to < 0) return;
    // Keeps the browser from also scrolling on these keys.
    e.preventDefault();
    if (to !== activeIndex) onChange(to);
    // Tabs are found in document order, which matches `items`. A tab with `tabIndex` -1 can still
    // take focus from code, so this need not wait for the parent's new `activeIndex`.
    const root = bar.current as unknown as HTMLElement | null;
    (root?.querySelectorAll?.('[role=tab]')[to] as HTMLElement | undefined)?.focus();
  };
  const line = {
    height: props.indicatorLineWidth ?? 1,
    backgroundColor: props.indicatorLineColor ?? palette.grey33,
    width: indicatorType === 'itemWidth' ? ('100%' as const) : props.indicatorWidth,
  };
  return (
    <View
      ref={bar}
      style={[styles.bar, props.style]}
      testID={props.testID}
      role="tablist"
      {...({ onKeyDown } as object)}
    >
      {items.map((item, index) => {
        const active = index === activeIndex;
        return (
          <Pressable
            key={item.key}
            style={[styles.item, props.itemStyle]}
            onPress={() => onChange(index)}
            role="tab"
            aria-selected={active}
            tabIndex={active ? 0 : -1}
            testID={props.testID ? `${props.testID}.${index}` : undefined}
          >
            <Text style={[props.titleStyle, active ? props.activeTitleStyle : null]}>{item.title}</Text>
            <View style={[styles.indicator, line, active ? null : styles.hidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  indicator: { marginTop: 8, alignSelf: 'center' },
  hidden: { opacity: 0 },
});
