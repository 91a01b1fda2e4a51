import { getSliceState } from '../../core/storeRef';

// English wording of the dictionary keys the overlays show, for the time
// before the dictionary has loaded (and for keys it lacks).
const fallback = {
  'mch.desc.check.network': 'Please check your network connection and try again',
  'cmn.dialog.btn.set_network': 'Network settings',
  'cmn.btn.retry': 'Retry',
} as const;

export type OverlayTextKey = keyof typeof fallback;

/** The current language's text of `key`, read from the `i18n` slice. */
export function overlayText(key: OverlayTextKey): string {
  const map = getSliceState<{ map?: Record<string, string | undefined> }>('i18n')?.map;
  return map?.[key] || fallback[key];
}
