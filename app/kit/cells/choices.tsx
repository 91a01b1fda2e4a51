/*
 * Draws selectable rows on top of `Cell`: a single-choice list and a single check-box row. Neither
 * keeps the selection itself; the mark follows `checkedValue` or `checked`, and a press only calls
 * `onPress`, so nothing changes on screen until the parent passes new props. They treat `forbid`
 * differently: the list gives a forbidden row no press handler, while the check-box row changes
 * its picture and still reports.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppImages } from '../images';
import { Cell } from './Cell';
import { palette } from '../theme';

export type ChoiceValue = string | number;

export interface RadionRow {
  /**
   * Must be unique within a list, also as text: its string form is the list key and part of the
   * testID, so 30 and "30" would collide.
   */
  value: ChoiceValue;
  node?: ReactNode;
  forbid?: boolean;
  /** The language the row's text is in, when it is not the page's. */
  lang?: string;
}

interface RowStyles {
  sytleContainer?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
}

export interface RadionCellsProps<R extends RadionRow = RadionRow>
  extends RowStyles, Omit<FlatListProps<R>, 'data' | 'renderItem' | 'onPress'> {
  data?: readonly R[];
  /**
   * Null or undefined chooses no row, since a row's value is a string or a number.
   */
  checkedValue?: ChoiceValue | null;
  onPress?: (value: ChoiceValue, row: R) => void;
  checkedShowIcon?: boolean;
  checkedShowAccessory?: boolean;
}

const check = <Image source={AppImages.radionCheck} style={{ width: 30, height: 30 }} testID="radionCheck" />;

/** A single-choice list; the parent passes the new `checkedValue` back. */
export function RadionCells<R extends RadionRow = RadionRow>(props: RadionCellsProps<R>) {
  const {
    data = [],
    checkedValue,
    onPress,
    checkedShowIcon = false,
    checkedShowAccessory = false,
    sytleContainer,
    cellStyle,
    titleStyle,
    detailStyle,
    style,
    ...listProps
  } = props;
  // The caller's list props come after `role`, so they can replace it, but before `style`, `data`
  // and `renderItem`, which stay under this component's control.
  return (
    <FlatList
      role="radiogroup"
      {...listProps}
      style={[styles.list, style]}
      data={data}
      keyExtractor={(row) => String(row.value)}
      renderItem={({ item: row, index }) => {
        // the exact value, type included: "30" does not choose 30
        const chosen = row.value === checkedValue;
        // With `checkedShowIcon` alone, the rows not chosen get an empty 30 by 30 box, the size of
        // the check, so the titles stay aligned. `checkedShowAccessory` alone leaves the front
        // free of any box.
        const icon =
          checkedShowIcon && chosen ? (
            check
          ) : checkedShowAccessory ? undefined : (
            <View style={styles.space} />
          );
        // The last row gets no hairline: with three rows, index 2 is not below 2.
        return (
          <Cell
            leftTitle={row.node}
            haveLine={index < data.length - 1}
            icon={icon}
            accessory={checkedShowAccessory && chosen ? check : undefined}
            onPressCell={row.forbid ? undefined : () => onPress?.(row.value, row)}
            radio={{ checked: chosen }}
            titleLang={row.lang}
            sytleContainer={sytleContainer}
            cellStyle={cellStyle}
            titleStyle={[titleStyle, row.forbid ? styles.forbid : null]}
            detailStyle={detailStyle}
            testID={`radionCells.${String(row.value)}`}
          />
        );
      }}
    />
  );
}

export interface CheckboxCellsProps<T extends object> extends RowStyles {
  item: T;
  valueKey?: keyof T | '';
  checked?: boolean;
  forbid?: boolean;
  node?: ReactNode;
  onPress?: (value: unknown, item: T) => void;
  testID?: string;
}

/** One check-box row; a press always reports, the parent decides about `forbid`. */
export function CheckboxCells<T extends object>(props: CheckboxCellsProps<T>) {
  const { item, valueKey = '', checked = false, forbid = false, node, onPress, testID } = props;
  // `forbid` wins over `checked`, so a forbidden row looks the same whether it is checked or not.
  const picture = forbid
    ? AppImages.multipleForbid
    : checked
      ? AppImages.multipleSelected
      : AppImages.multipleUnselected;
  // Without a `valueKey` the reported value is undefined, and the parent has to go by the item in
  // the second argument.
  const value = valueKey === '' ? undefined : item[valueKey];
  return (
    <View style={styles.checkboxBox}>
      <Cell
        leftTitle={node}
        haveLine={false}
        icon={
          <Image source={picture} style={styles.checkbox} testID={testID ? `${testID}.box` : undefined} />
        }
        onPressCell={() => onPress?.(value, item)}
        sytleContainer={props.sytleContainer}
        cellStyle={props.cellStyle}
        titleStyle={props.titleStyle}
        detailStyle={props.detailStyle}
        testID={testID}
      />
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: palette.white },
  space: { width: 30, height: 30 },
  forbid: { color: palette.greyA0 },
  checkboxBox: { paddingStart: 10, backgroundColor: palette.white },
  checkbox: { width: 30, height: 30, marginEnd: 10 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
});
