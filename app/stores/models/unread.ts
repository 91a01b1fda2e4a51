// Unread new goods: of a store (store list, rows, menu tip) and of one home content entry.
import { storeUnreadCount, unreadCount } from '../../kit/page';
import type { ReadSummary } from './companyTypes';

export { storeUnreadCount };

/** A home entry's new goods less those read in it (the store's summary counts them under "<type>-<id>"). */
export function entryUnreadCount(
  entry: { categoryType?: unknown; categoryId?: unknown; newItemsCount?: unknown },
  summary: ReadSummary | null | undefined,
): number {
  return unreadCount(
    entry.newItemsCount,
    summary?.[`${String(entry.categoryType)}-${String(entry.categoryId)}`],
  );
}
