/*
 * Shows a list of items against an anchor box, as an overlay on the host. `show` removes the menu
 * it last opened, then adds a `PopLayer` holding a `MenuView` and keeps the key in the module's
 * `shownKey`. A tap on the tint, the back key, an item and, in the browser, the listeners of
 * `MenuView` all end in the same `close`, which removes just that menu by its key. The place is
 * worked out on render from the anchor, the window and, for a centred menu, its width measured at
 * layout.
 */
import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { addOverlay, removeOverlay, type OverlayKey } from './host';
import { PopLayer } from './PopLayer';
import { OverlayTheme } from './theme';

/** The anchor's box in the window. */
export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopupMenuItem {
  /** A text or number is drawn in the theme's title style; an element is drawn unchanged. */
  title: ReactNode;
  /** A picture source drawn at the theme's icon size, or an element drawn unchanged. */
  icon?: ReactNode | ImageSourcePropType;
  onPress?: () => void;
}

export interface PopupMenuOptions {
  /** Where the menu opens from the anchor. */
  direction?: 'down' | 'up';
  /**
   * Lines up the left edges, the middles or the right edges of menu and anchor; `center` when left
   * out.
   */
  align?: 'start' | 'center' | 'end';
  showArrow?: boolean;
  /** Distance of the arrow from the menu's corner. */
  paddingCorner?: number;
  /** Close the menu when the page under it scrolls or the window changes. */
  hideOnViewMove?: boolean;
  /** Touches beside the menu reach the page (and close the menu). */
  passThroughTouches?: boolean;
  [option: string]: unknown;
}

function renderIcon(icon: PopupMenuItem['icon']) {
  if (icon === undefined || icon === null || icon === false) return null;
  if (isValidElement(icon)) return icon;
  const t = OverlayTheme;
  return (
    <Image
      source={icon as ImageSourcePropType}
      style={{ width: t.menuItemIconWidth, height: t.menuItemIconWidth, marginRight: t.menuItemIconSpace }}
    />
  );
}

function renderTitle(title: ReactNode) {
  // On a phone React Native rejects bare text outside a `Text`, so strings and numbers are
  // wrapped.
  if (typeof title === 'string' || typeof title === 'number') {
    const t = OverlayTheme;
    return <Text style={{ color: t.menuItemTitleColor, fontSize: t.menuItemFontSize }}>{title}</Text>;
  }
  return title;
}

interface MenuViewProps {
  fromBounds: Bounds;
  items: readonly PopupMenuItem[];
  options: PopupMenuOptions;
  onClose(): void;
}

/** The menu panel placed against its anchor. */
export function MenuView({ fromBounds, items, options, onClose }: MenuViewProps) {
  const t = OverlayTheme;
  const { width: winW, height: winH } = Dimensions.get('window');
  const [menuWidth, setMenuWidth] = useState(0);
  const panel = useRef<View>(null);
  const up = options.direction === 'up';
  const align = options.align ?? 'center';
  // Zero without an arrow, which drops both the gap to the anchor and the arrow view.
  const arrow = options.showArrow ? t.menuArrowSize : 0;
  const corner = options.paddingCorner ?? 0;

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const outside = (e: Event) => {
      const node = panel.current as unknown as Node | null;
      // A press inside must not close the menu here, or the item would be gone before its
      // `onPress` fires on release.
      if (node && e.target instanceof Node && node.contains(e.target)) return;
      onClose();
    };
    const moved = () => onClose();
    if (options.passThroughTouches) window.addEventListener('pointerdown', outside, true);
    if (options.hideOnViewMove) {
      // Scroll events do not bubble; capturing at the window also catches the scrolling of inner
      // containers.
      window.addEventListener('scroll', moved, true);
      window.addEventListener('resize', moved);
    }
    return () => {
      window.removeEventListener('pointerdown', outside, true);
      window.removeEventListener('scroll', moved, true);
      window.removeEventListener('resize', moved);
    };
  }, [options.passThroughTouches, options.hideOnViewMove, onClose]);

  // Upwards, the distance counts from the window's bottom: with a window 800 high, an anchor at y
  // 100 and an arrow of 7, `bottom` is 707, so the menu ends at 93, 7 above the anchor.
  const place: ViewStyle = up
    ? { bottom: winH - fromBounds.y + arrow }
    : { top: fromBounds.y + fromBounds.height + arrow };
  // A centred menu is kept inside the window: with a window 375 wide, a menu of 120 and an anchor
  // at x 300, 60 wide, the wanted left is 270 but 255 is used. A menu wider than the window starts
  // at 0.
  if (align === 'start') place.left = Math.max(0, fromBounds.x);
  else if (align === 'end') place.right = Math.max(0, winW - fromBounds.x - fromBounds.width);
  else
    place.left = Math.max(0, Math.min(winW - menuWidth, fromBounds.x + fromBounds.width / 2 - menuWidth / 2));

  const arrowStyle: ViewStyle = up ? { bottom: -arrow / 2 - 1 } : { top: -arrow / 2 - 1 };
  // Puts the arrow's middle under the anchor's, but no nearer to the corner than `corner`: an
  // anchor 60 wide and an arrow of 7 give 26.5.
  const toAnchorMiddle = Math.max(corner, fromBounds.width / 2 - arrow / 2);
  if (align === 'start') arrowStyle.left = toAnchorMiddle;
  else if (align === 'end') arrowStyle.right = toAnchorMiddle;
  else arrowStyle.left = menuWidth / 2 - arrow / 2;

  const onLayout = (e: LayoutChangeEvent) => setMenuWidth(e.nativeEvent.layout.width);

  return (
    <View
      ref={panel}
      onLayout={onLayout}
      style={[
        styles.menu,
        place,
        {
          backgroundColor: t.menuColor,
          shadowColor: t.menuShadowColor,
          opacity: align === 'center' && !menuWidth ? 0 : 1,
        },
      ]}
      testID="overlay.menu"
    >
      {arrow ? (
        <View
          style={[styles.arrow, arrowStyle, { width: arrow, height: arrow, backgroundColor: t.menuColor }]}
        />
      ) : null}
      {items.map((item, i) => (
        <TouchableOpacity
          key={i}
          testID={`overlay.menu.item${i}`}
          onPress={() => {
            // Closing comes first, so the menu is already off the host when the action runs, even
            // if that action throws or opens another overlay.
            onClose();
            item.onPress?.();
          }}
          style={[
            styles.item,
            {
              paddingStart: t.menuItemPaddingStart,
              paddingEnd: t.menuItemPaddingEnd,
              paddingTop: t.menuItemPaddingTop,
              paddingBottom: t.menuItemPaddingBottom,
            },
            i > 0
              ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.menuItemSeparatorColor }
              : null,
          ]}
        >
          {renderIcon(item.icon)}
          {renderTitle(item.title)}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * May outlive its overlay, as after `dismissOverlays`; that is harmless, because the host ignores
 * a key no longer shown and does not reuse keys.
 */
let shownKey: OverlayKey | undefined;

/** The popup menu; one at a time, a new one replaces the one shown. */
export const PopupMenu = {
  show(fromBounds: Bounds, items: readonly PopupMenuItem[], options: PopupMenuOptions = {}): OverlayKey {
    PopupMenu.hide(shownKey);
    let key: OverlayKey | undefined = undefined;
    // Reads `key` when called, by which time `addOverlay` has filled it in.
    const close = () => PopupMenu.hide(key);
    key = addOverlay(
      <PopLayer touches={options.passThroughTouches ? 'passThrough' : 'closeOnTap'} onPressTint={close}>
        <MenuView fromBounds={fromBounds} items={items} options={options} onClose={close} />
      </PopLayer>,
      { back: close },
    );
    shownKey = key;
    return key;
  },
  hide(key: OverlayKey | undefined) {
    removeOverlay(key);
    // A late close of a replaced menu must not forget the newer one.
    if (key === shownKey) shownKey = undefined;
  },
  MenuView,
};

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 4,
  },
  arrow: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  item: { flexDirection: 'row', alignItems: 'center' },
});
