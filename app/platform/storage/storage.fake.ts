/*
 * Keeps the key-value pairs in a Map, so keys are listed in insertion order and missing ones read
 * as null.
 */
import type { KeyValueStore } from './types';

/** In-memory storage; `data` is open so tests can seed and read it. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    // `String` turns a non-text value that slipped past the types into text.
    this.data.set(key, String(value));
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // Answers in the order asked, repeating duplicate keys.
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
}
