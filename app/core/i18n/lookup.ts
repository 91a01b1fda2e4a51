import { KEY_LANG } from './langOptions';
import type { TextMap } from './types';

const storedTexts = new WeakMap<object, Record<string, unknown>>();

/**
 * A copy of `map` that answers every lookup by the text-map rule, so all
 * readers of `i18n.map` get the same answers:
 * - while the language is `key`, every lookup gives the key itself;
 * - a held, non-empty text is given as it is;
 * - a key held with an empty or missing text gives the key;
 * - a key that is not held gives the empty text.
 * The stored texts stay as they are; only the answers follow the rule.
 */
export function withLookupRule(map: Readonly<Record<string, unknown>>, lang: string | undefined): TextMap {
  // a map that already answers by the rule is copied from its stored texts
  const texts: Record<string, unknown> = { ...(storedTexts.get(map) ?? map) };
  const showKeys = lang === KEY_LANG;
  const answering = new Proxy(texts, {
    get(target, prop) {
      if (typeof prop !== 'string') return Reflect.get(target, prop);
      if (showKeys) return prop;
      if (!Object.hasOwn(target, prop)) return '';
      const text = target[prop];
      return typeof text === 'string' && text !== '' ? text : prop;
    },
  }) as TextMap;
  storedTexts.set(answering, texts);
  return answering;
}
