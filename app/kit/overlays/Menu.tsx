import { isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { deviceInfo } from '../../platform/deviceInfo';
import {
  OverlayTheme,
  PopupMenu,
  type Bounds,
  type OverlayKey,
  type PopupMenuOptions,
} from '../../platform/overlay';
import { palette } from '../theme';

export interface MenuItem {
  title: ReactNode;
  /** A picture; drawn 20 by 20 points before the title. */
  icon?: ImageSourcePropType | ReactNode;
  onPress?: () => void;
  /** A green dot over the title's top end corner. */
  withGreenPoint?: boolean;
}

function titleRow(title: ReactNode, withGreenPoint?: boolean) {
  const label =
    typeof title === 'string' || typeof title === 'number' ? (
      <Text style={[styles.title, { color: OverlayTheme.menuItemTitleColor }]}>{title}</Text>
    ) : (
      title
    );
  return (
    <View style={styles.row}>
      <View>
        {label}
        {withGreenPoint ? <View style={styles.greenPoint} testID="overlay.menu.greenPoint" /> : null}
      </View>
    </View>
  );
}

/**
 * Shows the popup menu from a bar button. The anchor record and the items are
 * rewritten in place, as callers that keep them see.
 */
function show(fromBounds: Bounds, items: MenuItem[], options?: PopupMenuOptions): OverlayKey {
  if (deviceInfo.api.getSystemName() === 'android' && fromBounds.y !== 0) fromBounds.y += 20;
  if (Array.isArray(items)) {
    for (const item of items) {
      if (item.icon && !isValidElement(item.icon)) {
        item.icon = <Image source={item.icon as ImageSourcePropType} style={styles.icon} />;
      }
      item.title = titleRow(item.title, item.withGreenPoint);
    }
  }
  const opts = options ?? {};
  opts.hideOnViewMove = true;
  opts.passThroughTouches = true;
  return PopupMenu.show(fromBounds, items, opts);
}

/** The kit's popup menu with the app's `show`. */
export const Menu = { ...PopupMenu, show };

const styles = StyleSheet.create({
  icon: { width: 20, height: 20, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14 },
  greenPoint: {
    position: 'absolute',
    top: -3,
    end: -6 - 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.teal50E3C2,
  },
});
