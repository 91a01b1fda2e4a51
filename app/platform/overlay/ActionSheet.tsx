/*
 * Builds a column of pressable rows and hands it to openDrawer as a bottom drawer. The drawer does
 * the sliding, the tint and the removal, while a pressed row goes through the drawer's handle to
 * close it. Theme values are read when a sheet is built or drawn, not at import.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { openDrawer, type DrawerHandle } from './Drawer';
import { bottomInset } from './metrics';
import { OverlayTheme } from './theme';
import { palette } from '../../kit/theme/palette';

export interface ActionSheetItem {
  /** A text is drawn in the theme's row style; an element is drawn unchanged. */
  title: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
}

function Row({ item, onPress, testID }: { item: ActionSheetItem; onPress(): void; testID: string }) {
  const t = OverlayTheme;
  // Only text gets the grey of a disabled item; an element has to show that state itself.
  const title = isValidElement(item.title) ? (
    item.title
  ) : (
    <Text style={{ color: item.disabled ? palette.greyAA : t.asItemTitleColor, fontSize: t.asItemFontSize }}>
      {item.title}
    </Text>
  );
  return (
    <TouchableOpacity
      style={[
        styles.row,
        {
          minHeight: t.asItemMinHeight,
          paddingLeft: t.asItemPaddingLeft,
          paddingRight: t.asItemPaddingRight,
          paddingTop: t.asItemPaddingTop,
          paddingBottom: t.asItemPaddingBottom,
          backgroundColor: t.asItemColor,
        },
      ]}
      disabled={item.disabled}
      onPress={onPress}
      testID={testID}
    >
      {title}
    </TouchableOpacity>
  );
}

export interface ActionSheetOptions {
  /** A modal sheet does not close on a tap beside it. */
  modal?: boolean;
}

/**
 * The bottom action sheet: the rows, then a cancel row. Pressing a row closes
 * the sheet and then runs its handler.
 */
export function showActionSheetView(
  items: readonly ActionSheetItem[],
  cancelItem?: ActionSheetItem,
  options: ActionSheetOptions = {},
): DrawerHandle {
  const t = OverlayTheme;
  // handle is assigned further down, which works because the inner function runs on a press, after
  // openDrawer has returned. close only starts the slide, so the item's handler does not wait for
  // the sheet to be gone.
  const press = (item: ActionSheetItem) => () => {
    handle.close();
    item.onPress?.();
  };
  // Three items get two hairlines, since the first row has none above it.
  const sheet = (
    <View style={{ backgroundColor: t.pageColor, paddingBottom: bottomInset() }}>
      {items.map((item, i) => (
        <View key={i}>
          {i > 0 ? <View style={[styles.hairline, { backgroundColor: t.asItemSeparatorColor }]} /> : null}
          <Row item={item} onPress={press(item)} testID={`overlay.actionSheet.item${i}`} />
        </View>
      ))}
      {cancelItem ? (
        <View style={{ marginTop: t.asCancelItemSeparatorHeight }}>
          <Row item={cancelItem} onPress={press(cancelItem)} testID="overlay.actionSheet.cancel" />
        </View>
      ) : null}
    </View>
  );
  // modal also settles the back key: a modal sheet swallows it, any other closes on it.
  const handle = openDrawer(sheet, 'bottom', {
    modal: options.modal,
    tint: 0.3,
    testID: 'overlay.actionSheet',
  });
  return handle;
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth },
});
