import { getSliceState } from '../storeRef';

/** The part of the `i18n` slice the utilities read: the text map of the applied language. */
export interface TextSource {
  map?: Readonly<Record<string, string | undefined>> | null;
}

/** The text of key in the given text map, else in the `i18n` slice's; "" when there is none. */
export function textOf(key: string, i18n?: TextSource | null): string {
  const map = i18n?.map ?? getSliceState<TextSource>('i18n')?.map;
  return map?.[key] ?? '';
}

/** Replaces the first occurrence of each placeholder, values taken literally. */
export function fillPlaceholders(text: string, values: readonly (readonly [string, string])[]): string {
  return values.reduce((acc, [placeholder, value]) => acc.replace(placeholder, () => value), text);
}
