// Where the store bookkeeping keeps its maps: per account, as JSON text stored
// as a JSON string. Without an account id nothing is read or written, so one
// buyer never reads what another left under a bare prefix.
import type { RootState } from '../../core/model';
import { Storage } from '../../core/storage';
import type { CompanyId } from './companyTypes';

export const accountIdOf = (s: RootState): string => {
  const id = (s.account as { accountId?: unknown } | undefined)?.accountId;
  return id === undefined || id === null ? '' : String(id);
};

export const lastVisitKey = (accountId: string) => `LastVisitedTimeManager-${accountId}`;
export const readGoodsKey = (accountId: string) => `ReadedGoodsManager-${accountId}`;
export const visitHistoryKey = (accountId: string, companyId: CompanyId) =>
  `goodsHistoryV2-${accountId}-${String(companyId)}`;

/** The stored text as it is (a value stored plainly comes back as its JSON text); null when none or unreadable. */
export async function readText(key: string): Promise<string | null> {
  try {
    const stored = await Storage.get<unknown>(key);
    if (stored === null || stored === undefined) return null;
    return typeof stored === 'string' ? stored : JSON.stringify(stored);
  } catch {
    return null;
  }
}

/** The stored value parsed, or null when there is none or it is not JSON. */
export async function readValue<T>(key: string): Promise<T | null> {
  const text = await readText(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Stores the value's JSON text; not awaited by the effects, a failure is only logged. */
export function writeValue(key: string, value: unknown) {
  Storage.set(key, JSON.stringify(value)).catch((error: unknown) => console.warn('bookkeeping', key, error));
}
