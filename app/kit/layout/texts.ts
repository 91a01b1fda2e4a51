import { useKitSlice } from './kitStore';

// English wording of the keys the kit's widgets show, for the time before the
// dictionary has loaded and for keys it lacks.
const fallback: Record<string, string> = {
  'cmn.no_image': 'No image',
  'mch.string.not_on_sale': 'Not on sale',
  'cmn.btn.cancel': 'Cancel',
  'mch.label.7_days': 'Last 7 days',
  'mch.label.30_days': 'Last 30 days',
  'mch.label.90_days': 'Last 90 days',
  'mch.dsct.no.content': 'No content',
  'cmn.noCuttingGoods': 'No goods here yet',
  'mch.dsct.no.results': 'No results',
  'pch.txt.browse_goods_limit': "You don't have permission to view this store's goods",
  'cmn.unAllowedViewGoods.contact': 'Contact the store',
  'pch.txt.no_invoice_info': 'No invoice information yet',
  'pch.btn.add_invoice_info': 'Add invoice information',
  'cmn.noAddress': 'No address yet',
  'cmn.addAddress': 'Add an address',
  'pch.txt.no_featured_items': 'No featured items',
  'pch.no_more_content': 'No more content',
  'mch.btn.add.items': 'Add items',
};

export type KitTextMap = Record<string, string | undefined> | undefined;

/** The text of `key` in `map`, else its English wording, else the key. */
export function kitText(map: KitTextMap, key: string): string {
  return map?.[key] || fallback[key] || key;
}

/** Reads texts from the `i18n` slice; redraws when the language's map changes. */
export function useKitTexts(): (key: string) => string {
  const map = useKitSlice<{ map?: Record<string, string> }>('i18n')?.map;
  return (key: string) => kitText(map, key);
}

export function useCurrentLang(): string {
  return useKitSlice<{ currentLang?: string }>('i18n')?.currentLang ?? 'en';
}
