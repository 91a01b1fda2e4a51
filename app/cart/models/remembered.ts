// The remembered order form: one record in key-value storage per store and
// buyer. Reads and merges go through one queue in the order they were asked,
// so two quick choices never lose one another's field.
import type { AppRootState } from '../../core/model';
import { getLoginId } from '../../core/session';
import { Storage } from '../../core/storage';
import { selectCurrentStoreId } from '../../stores/actions';
import type { RememberedOrderForm } from '../checkoutTypes';

type Id = number | string;

const PREFIX = 'orderInfoStorage_';

/** The record's key; none without a store or a signed-in buyer. */
export function rememberedKey(companyId: Id | null | undefined, loginId: Id | null | undefined) {
  const missing = (v: unknown) => v === undefined || v === null || v === '';
  return missing(companyId) || missing(loginId) ? null : `${PREFIX}${companyId}_${loginId}`;
}

/** The key of the current store and buyer. */
export const currentRememberedKey = (s: AppRootState) => rememberedKey(selectCurrentStoreId(s), getLoginId());

let queue: Promise<unknown> = Promise.resolve();

function queued<T>(job: () => Promise<T>): Promise<T> {
  const next = queue.then(job, job);
  // a failed job must not stop the ones after it
  queue = next.catch(() => undefined);
  return next;
}

/** A stored text that is not a record counts as none. */
async function readNow(key: string): Promise<RememberedOrderForm> {
  try {
    const stored = await Storage.get<RememberedOrderForm>(key);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  } catch {
    return {};
  }
}

/** The record after the merges asked before; absent is empty. */
export function readRemembered(key: string): Promise<RememberedOrderForm> {
  return queued(() => readNow(key));
}

/** Lays the fields over the stored record (a null field is stored as null) and waits for the write. */
export function mergeRemembered(key: string, fields: RememberedOrderForm): Promise<void> {
  return queued(async () => {
    await Storage.set(key, { ...(await readNow(key)), ...fields });
  });
}

/** Stores the record as given, in place of whatever was stored. */
export function replaceRemembered(key: string, record: RememberedOrderForm): Promise<void> {
  return queued(() => Storage.set(key, record));
}
