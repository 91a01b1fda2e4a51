/*
 * Gives the overlay kit the app's page, primary and menu colours and its menu measures in one
 * call, taken from the shared palette and spacing. Nothing happens on import: the look is set when
 * `applyOverlayTheme` runs.
 */
import { setOverlayTheme } from '../../platform/overlay/theme';
import { palette, spacing } from '../theme';

/** The app's look of the overlay kit; applied once while the code loads. */
export function applyOverlayTheme(): void {
  // A palette change reaches the overlays through this object.
  setOverlayTheme({
    pageColor: palette.page,
    primaryColor: palette.primary,
    fitIPhoneX: true,
    asItemPaddingLeft: spacing.none,
    asItemPaddingRight: spacing.none,
    asItemPaddingTop: spacing.none,
    asItemPaddingBottom: spacing.none,
    menuColor: palette.surface,
    menuShadowColor: palette.shadow,
    menuItemTitleColor: palette.menuInk,
    menuItemFontSize: 14,
    menuItemPaddingStart: spacing.wide,
    menuItemPaddingEnd: spacing.rowEnd,
    menuItemPaddingTop: spacing.normal,
    menuItemIconSpace: spacing.normal,
    menuItemSeparatorColor: palette.line,
  });
}
