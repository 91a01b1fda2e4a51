// Reading the container for the goods detail page: its model's record, the
// cart, the store, and waiting for this goods' cart writes to settle.
import type { ShopcartItem, ShopcartState } from '../../../cart/actions';
import type { GoodsState } from '../../actions';
import type { DetailRecord, GoodsType, StoreCutting } from './detailRules';

export type AnyState = Record<string, unknown>;

export interface DetailStore {
  associated?: boolean;
  texCutting?: StoreCutting;
  orderDiscount?: number | string | null;
  isFirstOrderDiscount?: boolean;
  displayGoodsRef?: boolean;
  displayGoodsName?: boolean;
  displayGoodsWeight?: boolean;
  displayGoodsPackage?: boolean;
  displayGoodsMaterial?: boolean;
  displayGoodsRemark?: boolean;
}

interface CompanySlice {
  currentCompanyId?: number | string | null;
  currentCompany?: DetailStore | null;
  contactInfo?: Record<string, unknown> | null;
  goodsVisitHistory?: unknown[];
}

export const modelOf = (s: AnyState, type: GoodsType) => (s[type] ?? {}) as Partial<GoodsState>;
export const recordOf = (s: AnyState, type: GoodsType) => (modelOf(s, type).profile ?? {}) as DetailRecord;
export const companyOf = (s: AnyState) => (s.company ?? {}) as CompanySlice;
export const storeOf = (s: AnyState) => (companyOf(s).currentCompany ?? {}) as DetailStore;
export const cartItemsOf = (s: AnyState) =>
  ((s.shopcart as Partial<ShopcartState> | undefined)?.allItems ?? []) as ShopcartItem[];

/** Whether a quantity write of this goods is waiting or on its way. */
export function writesPending(s: AnyState, goodsId: unknown): boolean {
  const results = (s.shopcart as Partial<ShopcartState> | undefined)?.requestResults ?? {};
  const prefix = `${String(goodsId)}-`;
  return Object.entries(results).some(([key, slots]) => key.startsWith(prefix) && slots.length > 0);
}

interface Subscribable {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

/** Resolves once no write of this goods is on its way. */
export function writesSettled(store: Subscribable, goodsId: unknown): Promise<void> {
  return new Promise((resolve) => {
    const done = () => !writesPending(store.getState() as AnyState, goodsId);
    if (done()) return resolve();
    const stop = store.subscribe(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

interface RouterNode {
  key?: string;
  routeName?: string;
  index?: number;
  routes?: RouterNode[];
}

/** The route on top, deepest first. */
export function activeRoute(router: unknown): RouterNode | undefined {
  let node = router as RouterNode | undefined;
  while (node?.routes?.length) node = node.routes[node.index ?? node.routes.length - 1];
  return node;
}

/** The front stack's routes. */
export function frontStack(router: unknown): RouterNode[] {
  const root = router as RouterNode | undefined;
  const stack = root?.routes?.[root.index ?? root.routes.length - 1];
  return stack?.routes ?? [];
}
