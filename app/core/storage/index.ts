import { keyValueStore } from '../../platform/storage';

// Key-value storage of JSON values: every value is kept as its JSON text.
// Reads reject on a stored text that is not JSON; every operation rejects
// when the device storage fails.

function toJson(value: unknown): string {
  // undefined has no JSON text; it is kept as null
  return JSON.stringify(value === undefined ? null : value);
}

export const Storage = {
  /** The stored value, or `defaultValue` when nothing is stored (a stored null gives null). */
  async get<T = unknown>(key: string, defaultValue: T | null = null): Promise<T | null> {
    const text = await keyValueStore.api.getItem(key);
    if (text === null || text === undefined) return defaultValue;
    return JSON.parse(text) as T;
  },
  set(key: string, value: unknown): Promise<void> {
    return keyValueStore.api.setItem(key, toJson(value));
  },
  remove(key: string): Promise<void> {
    return keyValueStore.api.removeItem(key);
  },
  clear(): Promise<void> {
    return keyValueStore.api.clear();
  },
  /** One record of every key with its value, null where nothing is stored. */
  async multiGet(...keys: (string | readonly string[])[]): Promise<Record<string, unknown>> {
    const pairs = await keyValueStore.api.multiGet(keys.flat());
    const out: Record<string, unknown> = {};
    for (const [key, text] of pairs) out[key] = text === null || text === undefined ? null : JSON.parse(text);
    return out;
  },
  multiRemove(...keys: (string | readonly string[])[]): Promise<void> {
    return keyValueStore.api.multiRemove(keys.flat());
  },
  /** Every stored key. */
  keys(): Promise<readonly string[]> {
    return keyValueStore.api.getAllKeys();
  },
};

export type StorageApi = typeof Storage;

/** The device storage refused a write for want of room (browsers name it, older ones give a code). */
export function isQuotaError(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false;
  const { name, code } = err as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}
