// What goods cards read from the container, read once for all of them.
// A store home holds a couple of hundred cards; with a selector each, every
// dispatch ran them all. Here one listener per container compares a few
// references on each dispatch and wakes only the cards whose value changed:
// all cards when the store record, texts or device flag change, and in a cart
// change only the cards of goods that entered or left it.
import { useCallback, useSyncExternalStore } from 'react';
import type { Store } from 'redux';
import { selectCartItems } from '../../cart/actions';
import type { TextSource } from '../../core/i18n/text';
import { useAppStore, type AppRootState } from '../../core/model/rootState';
import { selectIsIpad } from '../../core/models/actions';
import {
  selectCurrentStore,
  selectCurrentStoreId,
  selectLastVisitedTimes,
  selectReadGoodsSummaries,
} from '../../stores/actions';
import { aspectRatioOf } from './goodsCardRules';

/** The card state every card shares. */
export interface CardShared {
  /** The store's picture width to height. */
  ratio: number;
  showRef: boolean;
  showName: boolean;
  isIpad: boolean;
  /** The store's currency, as `Price` reads it. */
  currency: unknown;
  /** The `i18n` slice, for `textOf`. */
  texts: TextSource | undefined;
  lang: string | undefined;
}

const EVERY_CARD = Symbol('every card');
type Channel = unknown;

interface Inputs {
  store: ReturnType<typeof selectCurrentStore> | undefined;
  texts: AppRootState['i18n'] | undefined;
  lang: string | undefined;
  isIpad: boolean;
  cart: ReturnType<typeof selectCartItems> | undefined;
  seen: number | undefined;
  read: ReturnType<typeof selectReadGoodsSummaries>[string] | undefined;
}

function inputsOf(state: AppRootState): Inputs {
  const id = String(selectCurrentStoreId(state) ?? '');
  return {
    store: selectCurrentStore(state),
    texts: state.i18n,
    lang: state.i18n.currentLang,
    isIpad: Boolean(selectIsIpad(state)),
    cart: selectCartItems(state),
    seen: selectLastVisitedTimes(state)[id],
    read: selectReadGoodsSummaries(state)[id],
  };
}

function cartIds(cart: unknown): Set<unknown> {
  return new Set(Array.isArray(cart) ? cart.map((g: { goodsId?: unknown } | null) => g?.goodsId) : []);
}

class CardHub {
  private inputs: Inputs | null = null;
  shared!: CardShared;
  inCart = new Set<unknown>();
  /** The store's seen time, and the new goods opened (undefined when none count as new). */
  seen = NaN;
  readIds: Set<unknown> | undefined;
  private listeners = new Map<Channel, Set<() => void>>();
  private size = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(private store: Store<AppRootState>) {}

  /** Brings the cache up to date; with `wake`, tells the cards whose value changed. */
  sync(wake: boolean): void {
    const next = inputsOf(this.store.getState());
    const prev = this.inputs;
    if (
      prev &&
      prev.store === next.store &&
      prev.texts === next.texts &&
      prev.lang === next.lang &&
      prev.isIpad === next.isIpad &&
      prev.cart === next.cart &&
      prev.seen === next.seen &&
      prev.read === next.read
    )
      return;
    this.inputs = next;
    const woken = new Set<Channel>();
    if (
      !prev ||
      prev.store !== next.store ||
      prev.texts !== next.texts ||
      prev.lang !== next.lang ||
      prev.isIpad !== next.isIpad
    ) {
      const store = next.store ?? {};
      this.shared = {
        ratio: aspectRatioOf(store.aspectRatio),
        showRef: Boolean(store.displayGoodsRefForList),
        showName: Boolean(store.displayGoodsNameForList),
        isIpad: next.isIpad,
        currency: store.currency,
        texts: next.texts,
        lang: next.lang,
      };
      woken.add(EVERY_CARD);
    }
    if (!prev || prev.cart !== next.cart) {
      const ids = cartIds(next.cart);
      for (const id of ids) if (!this.inCart.has(id)) woken.add(id);
      for (const id of this.inCart) if (!ids.has(id)) woken.add(id);
      this.inCart = ids;
    }
    if (!prev || prev.seen !== next.seen || prev.read !== next.read) {
      this.seen = Number(next.seen);
      const read = next.read ?? undefined;
      this.readIds = read
        ? new Set(Array.isArray(read.readedGoodsIds) ? read.readedGoodsIds : [])
        : undefined;
      // rare (a store visit, an opened new goods): every card checks again
      for (const channel of this.listeners.keys()) woken.add(channel);
    }
    if (!wake) return;
    for (const channel of woken) for (const listener of [...(this.listeners.get(channel) ?? [])]) listener();
  }

  /** Up to date even before the first card listens. */
  fresh(): this {
    if (!this.unsubscribe) this.sync(false);
    return this;
  }

  subscribe(channel: Channel, listener: () => void): () => void {
    if (!this.unsubscribe) {
      this.sync(false);
      this.unsubscribe = this.store.subscribe(() => this.sync(true));
    }
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    this.size++;
    return () => {
      if (!set.delete(listener)) return;
      if (!set.size) this.listeners.delete(channel);
      if (--this.size === 0) {
        this.unsubscribe?.();
        this.unsubscribe = null;
      }
    };
  }
}

const hubs = new WeakMap<Store, CardHub>();
function hubOf(store: Store<AppRootState>): CardHub {
  let hub = hubs.get(store);
  if (!hub) hubs.set(store, (hub = new CardHub(store)));
  return hub;
}

export interface CardGoods {
  goodsId: number;
  isNew?: unknown;
  firstShelvesTime?: number;
}

/** The shared card state, whether this goods is in the cart, and whether it is an unread new goods. */
export function useCardState(goods: CardGoods): { shared: CardShared; inCart: boolean; unread: boolean } {
  const hub = hubOf(useAppStore());
  const id = goods.goodsId;
  const toEvery = useCallback((l: () => void) => hub.subscribe(EVERY_CARD, l), [hub]);
  const toOwn = useCallback((l: () => void) => hub.subscribe(id, l), [hub, id]);
  const shared = useSyncExternalStore(toEvery, () => hub.fresh().shared);
  const inCart = useSyncExternalStore(toOwn, () => hub.fresh().inCart.has(id));
  const unread = useSyncExternalStore(toOwn, () => {
    const h = hub.fresh();
    // an unread new goods: new, shelved after the store's seen time, and not opened yet
    return Boolean(goods.isNew && h.readIds && h.seen < Number(goods.firstShelvesTime) && !h.readIds.has(id));
  });
  return { shared, inCart, unread };
}
