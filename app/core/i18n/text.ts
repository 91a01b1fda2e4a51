// The one way to a text: `useText()` in a render, `textOf()` outside one.
// A text is the applied language's, else the English fallback an area
// registered for the time before the texts have loaded, else "".
import { useCallback } from 'react';
import { useContainerSelector } from '../containerHooks';
import { getSliceState } from '../storeRef';
import type en from './dictionary/en';

/** A key of the English dictionary. */
export type TextKey = keyof typeof en;

/** What holds a language's texts: the `i18n` slice, or a record with its map. */
export interface TextSource {
  map?: Readonly<Record<string, string | undefined>> | null;
}

type Texts = TextSource['map'];

const fallbacks: Partial<Record<TextKey, string>> = {};

/**
 * English texts an area shows until the applied language's texts have loaded
 * (and for keys they lack). Registered once, where the area's texts are.
 */
export function registerEnglishFallbacks<K extends TextKey>(texts: Readonly<Record<K, string>>): void {
  for (const [key, text] of Object.entries(texts) as [K, string][]) {
    if (__DEV__ && fallbacks[key] !== undefined && fallbacks[key] !== text)
      console.warn(`texts: two English fallbacks for ${key}`);
    fallbacks[key] = text;
  }
}

function lookup(map: Texts, key: TextKey): string {
  return map?.[key] || fallbacks[key] || '';
}

const selectMap = (state: { i18n?: TextSource }) => state.i18n?.map;

/**
 * The text of `key`: from `from` when given (an `i18n` slice handed in),
 * else from the container's `i18n` slice.
 */
export function textOf(key: TextKey, from?: TextSource | null): string {
  return lookup(from ? from.map : getSliceState<TextSource>('i18n')?.map, key);
}

/** The text function of a render; redraws when the applied language's texts change. */
export function useText(): (key: TextKey) => string {
  const map = useContainerSelector(selectMap);
  return useCallback((key: TextKey) => lookup(map, key), [map]);
}

/** The applied language's code; "en" before one is applied. */
export function useCurrentLang(): string {
  return (
    useContainerSelector((state: { i18n?: { currentLang?: string } }) => state.i18n?.currentLang) ?? 'en'
  );
}

/** Replaces the first occurrence of each placeholder, values taken literally. */
export function fillPlaceholders(text: string, values: readonly (readonly [string, string])[]): string {
  return values.reduce((acc, [placeholder, value]) => acc.replace(placeholder, () => value), text);
}
