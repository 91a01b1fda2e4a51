import { useKitSlice } from './kitStore';

export type KitTextMap = Readonly<Record<string, string | undefined>> | undefined;

/** The text of `key` as the language's map gives it. */
export function kitText(map: KitTextMap, key: string): string {
  return map?.[key] ?? '';
}

/** Reads texts from the `i18n` slice; redraws when the language's map changes. */
export function useKitTexts(): (key: string) => string {
  const map = useKitSlice<{ map?: KitTextMap }>('i18n')?.map;
  return (key: string) => kitText(map, key);
}

export function useCurrentLang(): string {
  return useKitSlice<{ currentLang?: string }>('i18n')?.currentLang ?? 'en';
}
