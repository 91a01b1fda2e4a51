// The read-goods book of the stores: which new goods the buyer opened, by bucket.
import type { ReadGoodsBuckets, ReadGoodsRecord, ReadSummary } from './companyTypes';

/** Fields of a goods record the book reads. */
export interface ReadableGoods {
  goodsId?: number | string;
  firstShelvesTime?: number;
  categoryId?: unknown;
  brandId?: unknown;
  seasonId?: unknown;
  yearId?: unknown;
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The buckets a goods is counted in: one per mark it has, else "other". */
export function bucketKeys(g: ReadableGoods): string[] {
  const keys = (
    [
      ['category', g.categoryId],
      ['brand', g.brandId],
      ['season', g.seasonId],
      ['year', g.yearId],
    ] as const
  )
    .filter(([, id]) => given(id))
    .map(([kind, id]) => `${kind}-${String(id)}`);
  return keys.length ? keys : ['other'];
}

/** The buckets with the goods added to each of its own, at most once per bucket. */
export function addToBuckets(buckets: ReadGoodsBuckets, g: ReadableGoods & { goodsId: number | string }) {
  const next: ReadGoodsBuckets = { ...buckets };
  const record: ReadGoodsRecord = { goodsId: g.goodsId, firstShelvesTime: g.firstShelvesTime };
  for (const key of bucketKeys(g)) {
    const entries = next[key] ?? [];
    if (!entries.some((e) => String(e.goodsId) === String(g.goodsId))) next[key] = [...entries, record];
  }
  return next;
}

// A read goods counts while it is new: shelved after the store's last visit.
const stillNew = (lastVisit: number | undefined) => (e: ReadGoodsRecord) =>
  !lastVisit || Number(e.firstShelvesTime) > lastVisit;

/** The buckets less the goods shelved before the last visit; empty buckets go. */
export function dropOlderReads(buckets: ReadGoodsBuckets, lastVisit: number | undefined): ReadGoodsBuckets {
  const next: ReadGoodsBuckets = {};
  for (const [key, entries] of Object.entries(buckets)) {
    const kept = entries.filter(stillNew(lastVisit));
    if (kept.length) next[key] = kept;
  }
  return next;
}

export function summaryOf(buckets: ReadGoodsBuckets, lastVisit: number | undefined): ReadSummary {
  const ids: (number | string)[] = [];
  const seen = new Set<string>();
  const counts: Record<string, number> = {};
  for (const [key, entries] of Object.entries(buckets)) {
    const counted = (Array.isArray(entries) ? entries : []).filter(stillNew(lastVisit));
    counts[key] = counted.length;
    for (const e of counted) {
      if (seen.has(String(e.goodsId))) continue;
      seen.add(String(e.goodsId));
      ids.push(e.goodsId);
    }
  }
  return { ...counts, readedGoodsIds: ids, totalReadedNum: ids.length };
}
