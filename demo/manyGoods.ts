// Tests and benchmarks only: a store with many goods, made from its own
// fixture goods, so long lists can be driven to their end.
import type { Db } from './db';
import type { DemoGoods } from './goodsRecords';

/** The most goods one call may seed. */
export const MAX_SEEDED_GOODS = 5000;
const FIRST_ID = 900_000;

const numbered = (url: string, n: number) => (url ? `${url}${url.includes('?') ? '&' : '?'}n=${n}` : url);

/**
 * Replaces the store's goods by `count` goods taken from them in turn, each with
 * its own id, name, item number, pictures and a later-to-earlier modified time.
 * Returns how many were seeded, or null when the store has no goods to copy.
 */
export function seedManyGoods(db: Db, companyId: number, count: number): number | null {
  const goods = db.collection<DemoGoods>('goods');
  const templates = goods.filter((g) => g.companyId === companyId);
  if (!templates.length) return null;
  const newest = Math.max(...templates.map((g) => g.modifiedTime));
  const made = Array.from({ length: count }, (_, i): DemoGoods => {
    const t = structuredClone(templates[i % templates.length]);
    const id = FIRST_ID + i;
    return {
      ...t,
      id,
      name: `${t.name} ${i + 1}`,
      itemRef: `${t.itemRef}-${i + 1}`,
      coverImage: numbered(t.coverImage, i),
      mainImages: t.mainImages.map((u) => numbered(u, i)),
      modifiedTime: newest - i * 1000,
      colorImages: t.colorImages.map((c) => ({
        ...c,
        goodsId: id,
        images: c.images.map((u) => numbered(u, i)),
      })),
      skus: t.skus.map((s, k) => ({ ...s, goodsId: id, skuId: id * 100 + k })),
    };
  });
  const others = goods.filter((g) => g.companyId !== companyId);
  goods.splice(0, goods.length, ...others, ...made);
  return count;
}
