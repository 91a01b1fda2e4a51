// The overlay kit: a host that draws overlays above every page, and the
// overlays built on it (drawers, the action sheet, the popup menu).
export {
  OverlayHost,
  addOverlay,
  updateOverlay,
  removeOverlay,
  isOverlayShown,
  removeAllOverlays,
  overlayBackPress,
  dismissOverlays,
} from './host';
export type { OverlayKey, OverlayOptions, OverlayBack } from './host';
export { PopLayer } from './PopLayer';
export type { PopLayerProps, LayerTouches } from './PopLayer';
export { openDrawer } from './Drawer';
export type { DrawerHandle, DrawerOptions, DrawerSide } from './Drawer';
export { showActionSheetView } from './ActionSheet';
export type { ActionSheetItem, ActionSheetOptions } from './ActionSheet';
export { PopupMenu, MenuView } from './PopupMenu';
export type { Bounds, PopupMenuItem, PopupMenuOptions } from './PopupMenu';
export { OverlayTheme, setOverlayTheme, resetOverlayTheme } from './theme';
export type { OverlayThemeValues } from './theme';
export { isIPhoneX, bottomInset } from './metrics';
export { SegmentedBar } from './SegmentedBar';
export type { SegmentedBarItem, SegmentedBarProps } from './SegmentedBar';
export { ListRow } from './ListRow';
export type { ListRowProps, SwipeAction } from './ListRow';
