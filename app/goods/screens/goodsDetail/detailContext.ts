// What every concern of the goods detail page's operations shares: the route's
// ids, the container read when an operation runs, the page state and the
// page's timers.
import type { MutableRefObject } from 'react';
import type { Store } from 'redux';
import { selectCartItems } from '../../../cart/actions';
import type { AppRootState } from '../../../core/model/rootState';
import type { ModelDispatch } from '../../../core/model/types';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import type { VideoPlayerHandle } from '../../../kit/video';
import type { GoodsDetailRecord, GoodsSummary } from '../../types';
import { selectCurrentStoreId } from '../../../stores/actions';
import { recordOf, seesBazloGuide, storeOf } from './detailState';
import {
  cartEntryOf,
  currentUnitNumber,
  isHistoryType,
  type DetailRecord,
  type GoodsType,
} from './detailRules';

/**
 * What the route carries. Ids may be numbers or strings, and dataFormList is goods data the opener
 * already has, which the page can show before its own load finishes.
 */
export interface DetailParams {
  goodsId?: number | string;
  companyId?: number | string;
  title?: string;
  catalogueId?: number | string;
  dataFormList?: Partial<GoodsDetailRecord> | GoodsSummary;
}

/** Hooks the layout hands the operations: the list's scroll and the carousel's player. */
export interface LayoutHooks {
  goTop(): void;
  video: { player: VideoPlayerHandle | null } | null;
}

export interface PageState {
  selectedUnitNumber: number | undefined;
  /**
   * A counter, not a flag, because operations can overlap: with two running, the end of the first
   * leaves 1 and the page still counts as busy.
   */
  changeUnitNumberLoading: number;
  countDownStatus: 'doing' | 'done';
  delayLoadingFlag: boolean;
  pageFocus: boolean;
  seeBazloClickGuide: boolean;
}

/**
 * The function form receives the newest page state, which a patch needs when it builds on an
 * earlier value, as busy does.
 */
export type PagePatch = Partial<PageState> | ((p: PageState) => Partial<PageState>);

/**
 * Only an explicit success of true passes, so an undefined result also counts as failed.
 */
export const failed = (res: unknown) => (res as { success?: boolean } | undefined)?.success !== true;

/**
 * The type, history flag, params and goodsId are fixed when the context is built. What can change
 * meanwhile sits behind functions, so an operation should call them again after an await instead
 * of keeping the old result.
 */
export interface DetailContext {
  type: GoodsType;
  history: boolean;
  params: DetailParams;
  goodsId: number;
  catalogueId: number | string;
  store: Store<AppRootState>;
  dispatch: ModelDispatch;
  nav(): NavigationHandle;
  state(): AppRootState;
  record(): DetailRecord;
  companyId(): number | string | null | undefined;
  page(): PageState;
  update(patch: PagePatch): void;
  /** Counts a pack switch in progress up or down. */
  busy(step: 1 | -1): void;
  unitNumber(): number;
  /** Whether the buyer is shown the guide to the seller app. */
  guideBazlo(): boolean;
  cutting(): ReturnType<typeof storeOf>['texCutting'];
  /** Runs `run` after `ms` unless the page has gone. */
  later(ms: number, run: () => void): void;
  alive(): boolean;
  layout: MutableRefObject<LayoutHooks>;
  dispose(): void;
}

/**
 * Builds the context once from refs and the store, so long-running operations see current values
 * and not those of the render that started them.
 */
export function detailContext(args: {
  type: GoodsType;
  store: Store<AppRootState>;
  dispatch: ModelDispatch;
  navRef: MutableRefObject<NavigationHandle>;
  pageRef: MutableRefObject<PageState>;
  setPage(next: PageState): void;
  layout: MutableRefObject<LayoutHooks>;
}): DetailContext {
  const { type, store, dispatch, navRef, pageRef, setPage, layout } = args;
  const params = navRef.current.state.params as DetailParams;
  const state = () => store.getState();
  const record = () => recordOf(state(), type);
  // String ids become numbers here, and a missing id becomes NaN.
  const goodsId = Number(params.goodsId);
  // The ref is written before setPage, so a second update in the same tick builds on the first.
  // Two calls of busy(1) from 0 thus reach 2, which rendered state alone would not guarantee.
  const update = (patch: PagePatch) => {
    const next = { ...pageRef.current, ...(typeof patch === 'function' ? patch(pageRef.current) : patch) };
    pageRef.current = next;
    setPage(next);
  };
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let alive = true;
  return {
    type,
    history: isHistoryType(type),
    params,
    goodsId,
    catalogueId: params.catalogueId ?? '',
    store,
    dispatch,
    nav: () => navRef.current,
    state,
    record,
    // The route's company wins, and the current store stands in only when the route has null or
    // undefined.
    companyId: () => params.companyId ?? selectCurrentStoreId(state()),
    page: () => pageRef.current,
    update,
    busy: (step) => update((p) => ({ changeUnitNumberLoading: p.changeUnitNumberLoading + step })),
    // Worked out afresh on each call from the record, the size picked on the page and the goods'
    // cart entry. The record's own id is used for the cart lookup, with the route's id as the
    // fallback until a record is loaded.
    unitNumber: () =>
      currentUnitNumber(
        record(),
        pageRef.current.selectedUnitNumber,
        cartEntryOf(selectCartItems(state()), record().goodsId ?? goodsId),
      ),
    guideBazlo: () => seesBazloGuide(state()),
    cutting: () => storeOf(state()).texCutting,
    // The timer leaves the set before run is called, so the set holds only timers that are still
    // waiting.
    later: (ms, run) => {
      const t = setTimeout(() => {
        timers.delete(t);
        run();
      }, ms);
      timers.add(t);
    },
    alive: () => alive,
    layout,
    // Cancels the waiting timers. Promises can't be cancelled, so their callbacks have to ask
    // alive() before they touch the page.
    dispose: () => {
      alive = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
