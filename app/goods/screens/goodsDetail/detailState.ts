// Reading the container for the goods detail page: its model's record, the
// store as the page reads it, and waiting for this goods' cart writes to settle.
import { selectBazloShareTag } from '../../../account/actions';
import { selectCartWrites } from '../../../cart/actions';
import type { AppRootState } from '../../../core/model/rootState';
import { selectIsPrivateEdition } from '../../../core/models/actions';
import { selectCurrentStore } from '../../../stores/actions';
import type { DetailRecord, GoodsType, StoreCutting } from './detailRules';

/** The fields of the store record the goods detail page reads. */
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

const NO_STORE: DetailStore = {};

export const modelOf = (s: AppRootState, type: GoodsType) => s[type];
export const recordOf = (s: AppRootState, type: GoodsType): DetailRecord => s[type].profile;
export const storeOf = (s: AppRootState) => (selectCurrentStore(s) as DetailStore | null) ?? NO_STORE;

/** The buyer is shown the way to the seller app: not in a private edition, and tagged for it. */
export const seesBazloGuide = (s: AppRootState) =>
  !selectIsPrivateEdition(s) && selectBazloShareTag(s) === 'hit';

/** Whether a quantity write of this goods is waiting or on its way. */
export function writesPending(s: AppRootState, goodsId: unknown): boolean {
  const prefix = `${String(goodsId)}-`;
  return Object.entries(selectCartWrites(s)).some(
    ([key, slots]) => key.startsWith(prefix) && slots.length > 0,
  );
}

interface Subscribable {
  getState(): AppRootState;
  subscribe(listener: () => void): () => void;
}

/** Resolves once no write of this goods is on its way. */
export function writesSettled(store: Subscribable, goodsId: unknown): Promise<void> {
  return new Promise((resolve) => {
    const done = () => !writesPending(store.getState(), goodsId);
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
