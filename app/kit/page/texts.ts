import { textOf } from '../../core/utils/texts';

// English wording of the dictionary keys the bar and the drawer menu show,
// for the time before the dictionary has loaded and for keys it lacks.
const english = {
  private_index: 'Home',
  'pch.nav.recommended': 'Catalogues',
  'mch.title.order': 'Orders',
  'rt.title.collection': 'Favourites',
  'rt.list.contact': 'Contact',
  'cmn.news': 'Messages',
  'pch.scanCode': 'Scan',
  'pch.nav.more': 'Me',
  'rt.label.switch_store': 'Switch store',
  'pch.toast.collection_failed': 'Could not add to favourites',
} as const;

export type PageTextKey = keyof typeof english;
export type TextMap = Readonly<Record<string, string | undefined>> | undefined;

/** The applied language's text of `key` from the given text map, else its English wording. */
export function pageText(map: TextMap, key: PageTextKey): string {
  return textOf(key, { map: map ?? {} }) || english[key];
}

/** The same, read from the `i18n` slice (for code outside a render). */
export function currentPageText(key: PageTextKey): string {
  return textOf(key) || english[key];
}
