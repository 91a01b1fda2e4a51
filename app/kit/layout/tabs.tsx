/*
 * Draws a segmented button row, a tab bar and a row of figures that log a press. Both selectors
 * keep the chosen index in local state, ignore a press on the item already chosen, and otherwise
 * store the new index before telling the caller. They differ in what a later index property does:
 * ButtonTab reads it once, while Tabs compares it with the last one it saw and follows a change.
 * The row of figures holds no state and sends its log without waiting for the result.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SegmentedBar } from '../../platform/overlay';
import { kvLog } from '../../core/telemetry';
import { Touchable } from '../buttons';
import { ACCENT } from './lines';
import { palette } from '../theme';

export interface ButtonTabProps {
  /**
   * The labels also serve as React keys, so they must differ from one another.
   */
  tabsList: readonly string[];
  selectIndex?: number;
  /**
   * Without it the selection still moves; a development build only notes the index on the console.
   */
  selectTabFnc?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

/** A segmented button row; keeps its own selection after the first render. */
export function ButtonTab({ tabsList, selectIndex = 0, selectTabFnc, style, itemStyle }: ButtonTabProps) {
  const [selected, setSelected] = useState(selectIndex);
  const press = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    if (selectTabFnc) selectTabFnc(index);
    else if (__DEV__) console.debug('ButtonTab: no selectTabFnc for index', index);
  };
  return (
    <View style={[styles.buttonTab, style]}>
      {tabsList.map((text, index) => {
        const active = index === selected;
        return (
          <Touchable
            key={text}
            style={[styles.buttonItem, active ? styles.buttonItemActive : null, itemStyle]}
            onPress={() => press(index)}
            aria-selected={active}
            role="tab"
          >
            <Text style={[styles.buttonText, active ? styles.buttonTextActive : null]}>{text}</Text>
          </Touchable>
        );
      })}
    </View>
  );
}

/** The width of each of `count` tabs in a window `windowWidth` wide. */
export function tabItemWidth(windowWidth: number, count: number): number {
  // With no tabs the division below would give Infinity as a width.
  if (count <= 0) return 0;
  // Each tab gives up 10 points for every gap between tabs, and a pair gives up 40 more each. In a
  // 375-point window two tabs get 187.5 - 40 - 10 = 137.5 and three get 125 - 20 = 105.
  return windowWidth / count - (count === 2 ? 40 : 0) - 10 * (count - 1);
}

export interface TabsProps {
  /**
   * Each title is also the key of its item, so titles must be unique.
   */
  data?: readonly string[];
  activeIndex?: number;
  handleTabActive?: (index: number) => void;
}

/** A segmented tab bar that follows a changed `activeIndex`. */
export function Tabs({ data = [], activeIndex = 0, handleTabActive }: TabsProps) {
  const { width } = useWindowDimensions();
  const [kept, setKept] = useState(activeIndex);
  // The last activeIndex received, held apart from the kept index so that a press survives a
  // redraw with the same property. From 0, a press on 1 gives kept 1 and seenProp 0; another
  // render with 0 leaves 1 chosen, and a render with 2 sets both to 2.
  const [seenProp, setSeenProp] = useState(activeIndex);
  let current = kept;
  // State is set while rendering, which React allows for a component's own state: it renders again
  // at once, before drawing children. Recording seenProp makes this condition false in that next
  // pass; without it the renders would repeat without end.
  if (activeIndex !== seenProp) {
    // a new property that differs from the kept index replaces it
    setSeenProp(activeIndex);
    if (activeIndex !== kept) setKept(activeIndex);
    // The rest of this pass already uses the new index instead of the outdated kept one.
    current = activeIndex;
  }
  const change = (index: number) => {
    // Only a real change gets past here, so the handler is not called for a press on the current
    // tab.
    if (index === current) return;
    setKept(index);
    handleTabActive?.(index);
  };
  const itemWidth = tabItemWidth(width, data.length);
  return (
    <View style={styles.tabsBox}>
      <SegmentedBar
        items={data.map((title) => ({ key: title, title }))}
        activeIndex={current}
        onChange={change}
        style={styles.tabsBar}
        itemStyle={{ width: itemWidth, marginHorizontal: 0 }}
        titleStyle={styles.tabTitle}
        activeTitleStyle={styles.tabTitleActive}
        indicatorType="itemWidth"
        indicatorWidth={width / 2 - 20}
        indicatorLineColor={ACCENT}
        indicatorLineWidth={1}
        testID="tabs"
      />
    </View>
  );
}

export interface StatisticItem {
  /**
   * Shown under the value as its caption; above 10 characters it is set in a smaller, tighter
   * font. Two items may share a key, since the position is added to make the React key.
   */
  key: string;
  value: string | number;
  /**
   * Sent as the type of the log; when undefined, the log is an empty object.
   */
  kvLogType?: string;
}

/** A row of figures; a press on one writes a key-value log. */
export function Statistic({
  items = [],
  style,
}: {
  items?: readonly StatisticItem[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.statistic, style]}>
      {items.map((item, index) => (
        <Touchable
          key={`${item.key}.${index}`}
          style={styles.statisticCell}
          activeOpacity={1}
          onPress={() => {
            // Nobody waits for the log, so a rejection is swallowed here; otherwise a failed log
            // would surface as an unhandled promise rejection.
            kvLog(item.kvLogType === undefined ? {} : { type: item.kvLogType }).catch(() => undefined);
          }}
        >
          <Text style={styles.statisticValue}>{item.value}</Text>
          <Text style={[styles.statisticKey, item.key.length > 10 ? styles.statisticKeyLong : null]}>
            {item.key}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttonTab: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    minWidth: 160,
    minHeight: 30,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 4,
    overflow: 'hidden',
  },
  buttonItem: {
    minWidth: 80,
    minHeight: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  buttonItemActive: { backgroundColor: ACCENT },
  buttonText: { fontSize: 13, color: ACCENT },
  buttonTextActive: { color: palette.white },
  tabsBox: { backgroundColor: palette.white },
  tabsBar: {
    paddingHorizontal: 20,
    paddingTop: 7,
    paddingBottom: 3,
    borderColor: palette.line,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
    borderTopWidth: 0,
  },
  tabTitle: { fontSize: 14, color: palette.ink },
  tabTitleActive: { color: ACCENT, fontWeight: '600' },
  statistic: {
    backgroundColor: palette.white,
    height: 73,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  statisticCell: { flex: 1, alignItems: 'center' },
  statisticValue: { fontSize: 16, color: ACCENT, marginBottom: 12 },
  statisticKey: { fontSize: 12, color: palette.grey99, fontWeight: '500' },
  statisticKeyLong: { fontSize: 11, letterSpacing: -0.5 },
});
