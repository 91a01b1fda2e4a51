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

type CountList = NonNullable<UnreadBook['newGoodsCountList']>;
// every row of a long store list asks on each store change: one index per count list
const indexes = new WeakMap<CountList, Map<string, CountList[number]>>();

function countsById(list: CountList): Map<string, CountList[number]> {
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    // the first entry of a store counts, as a search from the start would find
    for (const c of list) if (!index.has(String(c.companyId))) index.set(String(c.companyId), c);
    indexes.set(list, index);
  }
  return index;
}

/** A store's unread count from the last count and its read summary (store ids compared as text). */
export function storeUnreadCount(book: UnreadBook, companyId: unknown): number {
  const id = String(companyId);
  const entry = book.newGoodsCountList ? countsById(book.newGoodsCountList).get(id) : undefined;
  return unreadCount(entry?.newGoodsCount, book.readedGoodsManagerSummary?.[id]?.totalReadedNum);
}
