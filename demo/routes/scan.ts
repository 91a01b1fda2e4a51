// What a scanned code means, and whether stores near the buyer can be recommended.
import type { Db } from '../db';
import { fail, json } from '../http';
import { storeEntryOf } from '../vatRecords';
import { stores as storesOf, type DemoStore } from '../records';
import { buyerOfRequest, notSignedIn } from './authority';
import type { RouteModule } from './index';

interface ScannedGoods {
  companyId: number;
  /**
   * Goods without a reference are passed over in the search.
   */
  itemRef?: string;
}

/** Bar codes printed on the demo goods, by goods reference. */
export const DEMO_BAR_CODES: Readonly<Record<string, string>> = {
  '4006381333931': 'CV-2201',
  '8412345678905': 'BH-0410',
};

/**
 * Counted on the content as sent, before its outer spaces are trimmed.
 */
const CONTENT_MAX = 2048;

/**
 * Finds the store by a shared link or by its number. Undefined means the text names no store, and
 * the route then tries it as goods.
 */
function storeOfCode(db: Db, content: string): DemoStore | undefined {
  const stores = storesOf(db);
  // the share-store link carries the store's id
  const link = /\/guideEnterApp\?(?:.*&)?tdId=(\d+)/.exec(content);
  // A link settles the matter: with an unknown id the text is not tried as a store number. Ids are
  // compared as text, so tdId=057 does not find store 57.
  if (link) return stores.find((s) => String(s.id) === link[1]);
  // A number may come wrapped in double asterisks: "**123**" becomes "123", and a bare number
  // passes unchanged.
  const number = content.replace(/^\*\*(.*)\*\*$/, '$1');
  return stores.find((s) => s.tradivoNumber === number);
}

/**
 * Turns a known bar code into its goods reference and takes any other text as a reference itself.
 * Case is ignored, but the stored spelling is returned, so "cv-2201" gives "CV-2201" if that is
 * how the goods carry it.
 */
function goodsKeyword(db: Db, content: string): string | undefined {
  const reference = DEMO_BAR_CODES[content] ?? content;
  const goods = db
    .collection<ScannedGoods>('goods')
    .find((g) => g.itemRef !== undefined && g.itemRef.toUpperCase() === reference.toUpperCase());
  return goods?.itemRef;
}

const scanRoutes: RouteModule = (r) => {
  r.post('/parse/qrCode', (ctx) => {
    if (!buyerOfRequest(ctx)) return notSignedIn();
    const { content } = (ctx.body ?? {}) as { content?: unknown };
    if (typeof content !== 'string' || content.length > CONTENT_MAX) {
      return fail(400, '400', 'content must be the text that was read');
    }
    // The text is recorded untrimmed and before it is looked up, so unknown codes are recorded
    // too, but refused ones are not.
    ctx.db.receive('qrCode', { content });
    const text = content.trim();
    // Stores come before goods, so a text that matches both opens the store.
    const store = storeOfCode(ctx.db, text);
    // The data field is a string for every event, so the store entry travels as JSON text inside
    // the JSON answer.
    if (store) return json({ event: 'addShop', data: JSON.stringify(storeEntryOf(store)) });
    const keyword = goodsKeyword(ctx.db, text);
    if (keyword) return json({ event: 'searchGoods', data: keyword });
    return json({ event: 'unknown', data: '' });
  });

  r.get('/companyRecommendations/geolocationSupport', (ctx) => {
    if (!buyerOfRequest(ctx)) return notSignedIn();
    return json({ support: false });
  });
};
export default scanRoutes;
