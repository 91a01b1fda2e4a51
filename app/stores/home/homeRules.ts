// What the store home shows: its body by the buyer's standing with the store,
// the content layout, and where each content entry leads.
import dayjs from 'dayjs';
import type { HomeCategory } from '../services/homeContentService';
import type { CompanyDetail } from '../models/companyTypes';

export type HomeBody = 'application' | 'noPower' | 'content';

/** The body for the current store; none while there is no store or its flags make no sense. */
export function homeBody(store: CompanyDetail | null | undefined, isChangeCompany: boolean): HomeBody | null {
  const associated = store?.associated;
  if (associated === false) return 'application';
  if (associated !== true) return null;
  // a store record without the flag lets its clients see the goods
  const unAllowed = store?.unAllowedViewGoods ?? false;
  if (unAllowed === true) return 'noPower';
  if (unAllowed === false) return isChangeCompany ? null : 'content';
  return null;
}

/** Layout "a" for a cut-to-order store, else the store's own. */
export function contentLayout(store: CompanyDetail | null | undefined): unknown {
  return store?.texCutting?.enabled === true ? 'a' : store?.exhibitionType;
}

const ZONE_KINDS = new Set(['hot', 'promotion', 'new']);

/** The goods list params that select an entry's goods. */
export function goodsListParams(entry: HomeCategory): Record<string, unknown> {
  switch (entry.categoryType) {
    case 'hot':
      return { hot: true };
    case 'promotion':
      return { isPromotion: true };
    case 'new':
      return { isNew: true };
    case 'cutting':
      return { categoryType: 'cutting', isCutting: true, cuttingStatus: 'cutting', reservation: false };
    default:
      return { categoryId: entry.categoryId, categoryName: entry.name };
  }
}

/** A block ends with a view-more tile when it shows fewer goods than it holds. */
export function hasViewMore(entry: HomeCategory): boolean {
  const shown = entry.items?.length ?? 0;
  if (ZONE_KINDS.has(String(entry.categoryType))) return shown >= 16;
  return (Number(entry.includedItemsCount) || 0) > shown;
}

/** Days until a cut-to-order goods ships: whole days to the end of the shipping day, plus one. */
export function shippingDays(hours: unknown, now: Date = new Date()): number {
  const today = dayjs(now).endOf('day');
  const ships = dayjs(now)
    .add(Number(hours) || 0, 'hour')
    .endOf('day');
  return ships.diff(today, 'day') + 1;
}
