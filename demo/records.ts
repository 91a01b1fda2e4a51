// The records most routes share: the buyer, the store and the buyer's link to
// a store, with the lookups over them. It imports no route, so every module
// of the demo may use it.
import type { CompanyContactWaysResponse } from '../app/stores/contact/showContactWay';
import type { DemoFreightPlan } from './cartRecords';
import type { Db } from './db';
import type { DemoGoods } from './goodsRecords';

export interface Buyer {
  id: number;
  loginId: number;
  phone: string;
  countryCode: string;
  countryIsoCode?: string;
  password?: string;
  name?: string;
  companyId?: number;
  facebookUserId?: string;
  appleUserId?: string;
  [field: string]: unknown;
}

export interface DemoStore {
  id: number;
  tradivoNumber: string;
  name: string;
  logoUrl: string;
  countryIsoCode?: string;
  /** The store's tax number, as the VAT check and the store entry by tax number match it. */
  vatNumber?: string;
  currency: string;
  customerService: boolean;
  cutToOrder: boolean;
  backgroundImg?: string;
  desc?: string;
  minOrderAmount?: number;
  enabledFreightPlan?: boolean;
  freightWithVat?: boolean;
  contacts?: Record<string, unknown>;
  configurations?: Record<string, unknown>;
  freightPlans?: DemoFreightPlan[];
  orderRequiredConfig?: { requiredInvoice?: boolean; requiredShippingMethod?: boolean };
  supportInvoiceModes?: string[];
  remittance?: Record<string, unknown>;
  contactWays?: CompanyContactWaysResponse;
  /** Home layout: "a" one row per content entry, "b" one block of goods per entry. */
  exhibitionType?: 'a' | 'b';
  /** What the home's content entries are: "category", "brand", "season" or "year". */
  buyerAppContentType?: string;
  goodsAreaConfig?: Record<string, unknown>;
  /** The content entries by kind. */
  goodsBuckets?: Record<string, { id: number; name: string; coverImage?: string }[]>;
  /** How many goods a home entry or zone carries in its block (6 when absent). */
  homeBlockGoods?: number;
  signboard?: string;
  notice?: string;
  noticeStyle?: string;
  aspectRatio?: number | string;
  enabledGoodsSelectionTypes?: string[];
  /** The `display*` flags of the goods pages. */
  goodsDisplay?: Record<string, boolean>;
  /** The cut-to-order settings beside `enabled` (which `cutToOrder` gives). */
  texCutting?: Record<string, unknown>;
  privateEditionConfig?: Record<string, unknown>;
  /** The ways the store takes payment, "offline" among them, in the store's order. */
  [field: string]: unknown;
}

/** A buyer's link to a store: its client, or a visitor who follows it. */
export interface DemoClient {
  buyerId: number;
  companyId: number;
  status: 'client' | 'visitor';
  followed: boolean;
  pinned: boolean;
  /** The store's price factor for this buyer; 1 when absent. */
  orderDiscount?: number;
  /** The store lets this client see no goods. */
  unAllowedViewGoods?: boolean;
}

export const stores = (db: Db) => db.collection<DemoStore>('stores');
export const clients = (db: Db) => db.collection<DemoClient>('clients');

/** The store of an id from a path, a query or a body. */
export const storeOf = (db: Db, id: unknown) => stores(db).find((s) => String(s.id) === String(id));

export const linkOf = (db: Db, buyerId: number | undefined, companyId: number) =>
  clients(db).find((c) => c.companyId === companyId && c.buyerId === buyerId);

export const isClientOf = (db: Db, buyerId: number, companyId: number) =>
  linkOf(db, buyerId, companyId)?.status === 'client';

/** The buyer's link to the store forbids him to view its goods. */
export const isGoodsHiddenFrom = (db: Db, buyerId: number, companyId: number) =>
  linkOf(db, buyerId, companyId)?.unAllowedViewGoods === true;

export const goodsOfStore = (db: Db, store: DemoStore) =>
  db.collection<DemoGoods>('goods').filter((g) => g.companyId === store.id);
