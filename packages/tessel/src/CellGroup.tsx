/*
 * Groups list rows and draws separators between them. The children are scanned for kit cells, the
 * last one is found, and each cell that has not chosen for itself is cloned with an `underline`
 * flag before the group is rendered.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Touchable, type TouchableProps } from './Touchable';

export interface CellGroupProps extends ViewProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

type CellElement = ReactElement<{ underline?: boolean }>;

/**
 * Goes by the static marker on the element's type, so a cell wrapped in a fragment or in another
 * component without that marker is not recognised.
 */
export function isKitCell(child: ReactNode): child is CellElement {
  return isValidElement(child) && Boolean((child.type as { _isCellClass?: boolean })._isCellClass);
}

/** Underlines every kit cell among `children` but the last, unless a cell says otherwise. */
export function underlineCells(children: ReactNode): ReactNode {
  // `toArray` drops null and booleans and gives the elements keys, which the mapped list below
  // needs.
  const list = Children.toArray(children);
  // This is the last kit cell, not the last child: for cell, cell, text it becomes 1, so the first
  // cell is underlined and the second is not.
  let last = -1;
  list.forEach((child, i) => {
    if (isKitCell(child)) last = i;
  });
  if (last < 0) return children;
  return list.map((child, i) => {
    // An explicit `underline={false}` counts as a choice too, hence the comparison with undefined.
    if (!isKitCell(child) || child.props.underline !== undefined) return child;
    return cloneElement(child, { underline: i !== last });
  });
}

/** A container of kit cells; with `onPress` the whole group is pressable. */
export function CellGroup({ children, onPress, ...rest }: CellGroupProps) {
  const content = underlineCells(children);
  if (onPress) {
    return (
      <Touchable {...(rest as TouchableProps)} onPress={onPress}>
        {content}
      </Touchable>
    );
  }
  return <View {...rest}>{content}</View>;
}
