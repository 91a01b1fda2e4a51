// The count of a store's new goods the buyer has not opened: the store list,
// its rows, the menu tip and the home content all read it the same way.

export interface UnreadBook {
  newGoodsCountList?: { companyId?: number | string; newGoodsCount?: number | null }[];
  readedGoodsManagerSummary?: Record<string, { totalReadedNum?: unknown } | null | undefined>;
}

/** New goods less read goods; 0 when that is not positive or either is not a number. */
export function unreadCount(fresh: unknown, read: unknown): number {
  const n = (Number(fresh) || 0) - (Number(read) || 0);
  return n > 0 ? n : 0;
}

/** A store's unread count from the last count and its read summary (store ids compared as text). */
export function storeUnreadCount(book: UnreadBook, companyId: unknown): number {
  const id = String(companyId);
  const entry = (book.newGoodsCountList ?? []).find((c) => String(c.companyId) === id);
  return unreadCount(entry?.newGoodsCount, book.readedGoodsManagerSummary?.[id]?.totalReadedNum);
}
