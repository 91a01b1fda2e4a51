// What a read code leads to: entering a store, or searching the current
// store's goods. One read is handled at a time; `rearm` lets the next one in.
import type { Dispatch, UnknownAction } from 'redux';
import { textOf } from '../../core/i18n/text';
import type { AppRootState } from '../../core/model';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { goodsSearchingActions } from '../../goods/actions';
import { companyActions } from '../actions';
import { enterStoreUtils } from '../enterStoreUtils';
import type { CompanyState } from '../models/companyTypes';
import { ScanService } from '../services/scanService';
import type { ScanResult, ScanType } from './ScanScreen';
import type { NavigationHandle } from '../../core/router/navigationHandle';

/**
 * Runs from the close of the confirmation. Until it ends, a code still in front of the camera does
 * not open the same store again.
 */
const AFTER_ENTER_MS = 1500;
const AFTER_SEARCH_MS = 2000;

export interface ReadContext {
  type: ScanType;
  dispatch: Dispatch;
  getState: () => AppRootState;
  goBack: () => void;
  navigate: NavigationHandle['navigate'];
  /** Lets the camera hand over reads again, at once or after `ms`. */
  rearm: (ms?: number) => void;
}

function alert(title: string, rearm: () => void) {
  void Dialog.show({
    type: 'alert',
    title,
    rightBtnText: textOf('cmn.btn.confirm'),
    // Reads stay closed until this button is pressed. The wrapper passes no argument on, because
    // the first parameter of rearm is a delay.
    onRightClick: () => rearm(),
  });
}

/** The goods search of the current store, on `keyword`; not awaited. */
export function searchGoods(dispatch: Dispatch, keyword: string) {
  const send = (action: { type: string }) => void dispatch(action as UnknownAction);
  // The filter goes ahead of the reload, so that the keyword is in place when the list is asked
  // for.
  send(goodsSearchingActions.setFilter({ keyword }));
  send(goodsSearchingActions.setState({ isSearchKeywordTyping: false }));
  send(goodsSearchingActions.reloadListCompanyRelated());
}

/** The store record of an `addShop` answer, when it is one the confirmation can show. */
function storeOf(data: unknown): Record<string, unknown> | null {
  // The record is expected as JSON text; an object that is already parsed is turned down too.
  if (typeof data !== 'string') return null;
  let store: unknown;
  try {
    store = JSON.parse(data);
  } catch {
    return null;
  }
  if (!store || typeof store !== 'object') return null;
  const id = (store as { companyId?: unknown }).companyId;
  // Passes 59 and "59"; turns down "abc", "", "5.9" and a missing id. The finite check matters
  // because JSON.parse reads 1e999 as Infinity.
  const numeric = typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && /^\d+$/.test(id);
  return numeric ? (store as Record<string, unknown>) : null;
}

function slices(state: AppRootState) {
  const s = state as { app?: { isPrivateEditionActive?: boolean }; company?: Partial<CompanyState> };
  // A missing app slice counts as not private; a missing company slice stays undefined and fails
  // the goods check later.
  return { privateEdition: Boolean(s.app?.isPrivateEditionActive), company: s.company };
}

export async function handleRead({ data }: Partial<ScanResult>, ctx: ReadContext): Promise<void> {
  const { type, dispatch, rearm } = ctx;
  // Each return below hides this again first. A new branch must do so too, and must either re-arm
  // or leave the screen, or scanning stalls.
  ScreenLoading.show();
  if (typeof data !== 'string' || data === '') {
    ScreenLoading.hide();
    alert(textOf('pch.toast.scan_barcode_failed'), rearm);
    return;
  }
  if (type === 'goodsSearch') {
    // No re-arming here, since the scan screen is being left.
    ctx.goBack();
    searchGoods(dispatch, data);
    ScreenLoading.hide();
    return;
  }
  const res = await ScanService.qrcode({ content: data });
  if (!res.success) {
    ScreenLoading.hide();
    alert(res.errorMessage ?? '', rearm);
    return;
  }
  const { event, data: detail } = res.data ?? {};
  // Read after the answer has come, so a store switched while the request was running is judged by
  // its new state.
  const { privateEdition, company } = slices(ctx.getState());
  if (event === 'addShop') {
    if (privateEdition) {
      ScreenLoading.hide();
      alert(textOf('pch.scanCode.privateDisable'), rearm);
      return;
    }
    const store = storeOf(detail);
    if (!store) {
      // nothing the confirmation could show: say so rather than stall
      ScreenLoading.hide();
      alert(textOf('pch.toast.scan_barcode_failed'), rearm);
      return;
    }
    // EnterConfirmShow takes no argument, so the store has to be in the state before it is called.
    dispatch(companyActions.setState({ readyEnterCompany: store }) as UnknownAction);
    const closed = enterStoreUtils.EnterConfirmShow();
    // Nothing comes back when a confirmation is already open; the delay then starts at once
    // instead of after a close.
    if (closed) await closed;
    ScreenLoading.hide();
    rearm(AFTER_ENTER_MS);
    return;
  }
  if (event === 'searchGoods') {
    if (type === 'enterStore') {
      ScreenLoading.hide();
      alert(textOf('pch.scanCode.enterStoreDisable'), rearm);
      return;
    }
    const current = company?.currentCompany;
    // Having no current store ends here as well, because the optional chaining yields undefined.
    if (!current?.associated || current.unAllowedViewGoods) {
      ScreenLoading.hide();
      alert(textOf('pch.scanCode.goodsSearchDisable'), rearm);
      return;
    }
    Toast.show(textOf('pch.scanCode.goodsSearchTip'));
    // A numeric detail such as 42 becomes "42", a missing one the empty keyword.
    searchGoods(dispatch, typeof detail === 'string' ? detail : String(detail ?? ''));
    ctx.navigate('GoodsSearching', { showResult: true });
  }
  // Also reached by an event that is neither of the two: no message, just the next read after 2000
  // ms.
  rearm(AFTER_SEARCH_MS);
  ScreenLoading.hide();
}
