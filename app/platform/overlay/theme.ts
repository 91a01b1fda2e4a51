import { palette } from '../../kit/theme/palette';
// The overlay kit's look; the app sets it once at start-up, before the first
// page shows. Components read it at render time.
export interface OverlayThemeValues {
  pageColor: string;
  primaryColor: string;
  /** Keep clear of the home indicator on iPhone X class screens. */
  fitIPhoneX: boolean;
  overlayColor: string;

  asItemPaddingLeft: number;
  asItemPaddingRight: number;
  asItemPaddingTop: number;
  asItemPaddingBottom: number;
  asItemMinHeight: number;
  asItemColor: string;
  asItemTitleColor: string;
  asItemFontSize: number;
  asItemSeparatorColor: string;
  asCancelItemSeparatorHeight: number;

  menuColor: string;
  menuShadowColor: string;
  menuItemTitleColor: string;
  menuItemFontSize: number;
  menuItemPaddingStart: number;
  menuItemPaddingEnd: number;
  menuItemPaddingTop: number;
  menuItemPaddingBottom: number;
  menuItemIconWidth: number;
  menuItemIconSpace: number;
  menuItemSeparatorColor: string;
  menuArrowSize: number;
}

const defaults: OverlayThemeValues = {
  pageColor: palette.greyF8,
  primaryColor: palette.blue337AB7,
  fitIPhoneX: false,
  overlayColor: palette.blackAlpha30,

  asItemPaddingLeft: 12,
  asItemPaddingRight: 12,
  asItemPaddingTop: 12,
  asItemPaddingBottom: 12,
  asItemMinHeight: 50,
  asItemColor: palette.white,
  asItemTitleColor: palette.grey33,
  asItemFontSize: 16,
  asItemSeparatorColor: palette.greyCC,
  asCancelItemSeparatorHeight: 8,

  menuColor: palette.white,
  menuShadowColor: palette.blackAlpha30,
  menuItemTitleColor: palette.grey33,
  menuItemFontSize: 14,
  menuItemPaddingStart: 12,
  menuItemPaddingEnd: 12,
  menuItemPaddingTop: 10,
  menuItemPaddingBottom: 10,
  menuItemIconWidth: 20,
  menuItemIconSpace: 8,
  menuItemSeparatorColor: palette.greyCC,
  menuArrowSize: 7,
};

export const OverlayTheme: Readonly<OverlayThemeValues> = { ...defaults };

export function setOverlayTheme(values: Partial<OverlayThemeValues>): void {
  Object.assign(OverlayTheme, values);
}

/** Back to the kit's own look (tests). */
export function resetOverlayTheme(): void {
  Object.assign(OverlayTheme, defaults);
}
