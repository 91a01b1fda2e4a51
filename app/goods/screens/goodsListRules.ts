// The goods list's query, sort ways and remembered settings.
import dayjs from 'dayjs';
import type { TextKey } from '../../core/i18n/text';
import type { RouteParams } from '../../core/router/routeParams';
import { Storage } from '../../core/storage';
import type { SelectionMap } from '../components/Filter';
import type { FilterItems, GoodsSelectionType } from '../types';

/** The list's route params: the category and the zone it opens on. */
export type GoodsListParams = RouteParams['GoodsList'];

const PARAM_KEYS = [
  'categoryId',
  'hot',
  'isPromotion',
  'isNew',
  'isCutting',
  'cuttingStatus',
  'reservation',
] as const;

type Fields = Record<string, unknown>;

/** The seven route parameters, each its value or "" when missing or false. */
export function paramFilter(params: GoodsListParams): Fields {
  const out: Fields = {};
  for (const key of PARAM_KEYS) {
    const value = params[key];
    out[key] = value === undefined || value === null || value === false ? '' : value;
  }
  return out;
}

export const isCuttingZone = (params: GoodsListParams) => params.categoryType === 'cutting';

export interface SortWay {
  text: TextKey | 'A-Z';
  value: string;
  asc: boolean;
}

export function sortWays(zone: boolean): SortWay[] {
  return [
    zone
      ? { text: 'pch.sort.cutting', value: 'startCuttingTime', asc: false }
      : { text: 'pch.sort.new', value: 'created', asc: false },
    { text: 'pch.sort.update', value: 'modified', asc: false },
    { text: 'pch.sort.price_asc', value: 'priceAsc', asc: true },
    { text: 'pch.sort.price_desc', value: 'priceDesc', asc: false },
    { text: 'A-Z', value: 'itemRef', asc: true },
  ];
}

export const sortTypeCode = (value: string) =>
  value === 'priceAsc' || value === 'priceDesc' ? 'price' : value;

interface StoreShape {
  buyerAppContentType?: string;
  texCutting?: { enabled?: boolean } | Record<string, unknown>;
}

/** The query of a refresh: parameters, the store's cut-to-order keys and its content type. */
export function listQuery(params: GoodsListParams, store: StoreShape): Fields {
  const query = paramFilter(params);
  if ((store.texCutting as { enabled?: boolean } | undefined)?.enabled && !isCuttingZone(params)) {
    query.isCutting = true;
    query.cuttingStatus = 'cutting';
    query.reservation = true;
  }
  const type = store.buyerAppContentType;
  if (type !== 'category') {
    const key =
      type === 'brand' ? 'brandIds' : type === 'year' ? 'yearIds' : type === 'season' ? 'seasonIds' : null;
    if (key) query[key] = `[${query.categoryId ?? ''}]`;
    query.categoryId = '';
  }
  return query;
}

const GROUP_KEYS: Record<GoodsSelectionType, string> = {
  category: 'categoryIds',
  brand: 'brandIds',
  year: 'yearIds',
  season: 'seasonIds',
};

/** The drawer's choices as the list's id keys: "[1,2]", or "[]" for a group left empty. */
export function selectionQuery(selection: SelectionMap): Fields {
  const out: Fields = {};
  for (const [group, chosen] of Object.entries(selection)) {
    const key = GROUP_KEYS[group as GoodsSelectionType];
    if (key) out[key] = `[${(chosen ?? []).map((c) => c.id).join(',')}]`;
  }
  return out;
}

/** The groups the drawer offers: the one the list is already narrowed to is left out. */
export function offeredGroups(
  items: FilterItems,
  params: GoodsListParams,
  contentType: string | undefined,
): FilterItems {
  if (!params.categoryId || !contentType) return items;
  const out: FilterItems = { ...items };
  delete out[contentType as GoodsSelectionType];
  return out;
}

/** Calendar days from today to the day `hours` from now, plus 1. */
export function shippingDays(hours: unknown, now = Date.now()): number {
  const start = dayjs(now).startOf('day');
  const end = dayjs(now + Number(hours || 0) * 3_600_000).startOf('day');
  return end.diff(start, 'day') + 1;
}

export const MEMORY_KEY = 'goodsListMemory';

export interface GoodsListMemory {
  goodsListOrderBy: string;
  goodsListOrderAsc: boolean;
  goodsListColumns: 2 | 4;
}

export async function readMemory(zone: boolean): Promise<GoodsListMemory> {
  const stored = ((await Storage.get<Partial<GoodsListMemory>>(MEMORY_KEY)) ??
    {}) as Partial<GoodsListMemory>;
  const ways = sortWays(zone);
  const way = ways.find((w) => w.value === stored.goodsListOrderBy) ?? ways[0];
  return {
    goodsListOrderBy: way.value,
    goodsListOrderAsc: typeof stored.goodsListOrderAsc === 'boolean' ? stored.goodsListOrderAsc : false,
    goodsListColumns: stored.goodsListColumns === 4 ? 4 : 2,
  };
}

export const writeMemory = (memory: GoodsListMemory) => Storage.set(MEMORY_KEY, memory);
