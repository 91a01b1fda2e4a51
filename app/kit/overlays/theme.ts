import { setOverlayTheme } from '../../platform/overlay/theme';

/** The app's look of the overlay kit; applied once while the code loads. */
export function applyOverlayTheme(): void {
  setOverlayTheme({
    pageColor: '#f3f3f3',
    primaryColor: '#000',
    fitIPhoneX: true,
    asItemPaddingLeft: 0,
    asItemPaddingRight: 0,
    asItemPaddingTop: 0,
    asItemPaddingBottom: 0,
    menuColor: '#FFF',
    menuShadowColor: 'rgba(0,0,0,0.2)',
    menuItemTitleColor: '#201B2C',
    menuItemFontSize: 14,
    menuItemPaddingStart: 16,
    menuItemPaddingEnd: 28,
    menuItemPaddingTop: 12,
    menuItemIconSpace: 12,
    menuItemSeparatorColor: 'rgb(217,217,217)',
  });
}
