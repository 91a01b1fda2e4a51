// The store model's start, store list, entering a store and the loads bound to a store change.
import { loadedMurmel } from 'murmel/lazy';
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type RootState,
} from '../../core/model';
import type { AppRootState } from '../../core/model/rootState';
import type { RequestResult } from '../../core/request/types';
import { NavigationActions } from '../../core/router/actions';
import { getSessionNumber } from '../../core/session';
import { Storage } from '../../core/storage';
import { LAST_COMPANY_KEY } from '../../core/telemetry';
import { AcrossData } from '../../core/utils/acrossData';
import { recordsOf } from '../../core/utils/serverValues';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import { storeUnreadCount } from '../../kit/page';
import { forgetContactWays } from '../contact/contact';
import { CompanyService } from '../services/companyService';
import type { ChangeCompany, CompanyState } from './companyTypes';
import type { CompanyDetail, CompanyId, CompanyListEntry, NewGoodsCountEntry } from './companyTypes';
import { appActions } from '../../core/models/actions';
import { chatDetailActions } from '../../chat/actions';
import { shopcartActions } from '../../cart/actions';
import { authorityActions, selectSignedIn } from '../../account/actions';

const appOf = (s: AppRootState) => s.app;

/**
 * A failed read counts as "nothing stored", so init falls back to the first store. The await
 * inside the try is needed: a promise returned without it would reject past the catch.
 */
async function storedOrNull<T>(key: string): Promise<T | null> {
  try {
    return await Storage.get<T>(key);
  } catch {
    return null;
  }
}

/**
 * The two counters below belong to one call of this function and are shared by the effects it
 * returns, so the effects must be built once per model for the numbering to hold.
 */
export function companyCoreEffects(namespace: string) {
  const slice = (s: RootState) => s[namespace] as CompanyState;
  // Entries are numbered: only the answer of the latest one may change the current store.
  let latestEntry = 0;
  // List requests likewise: an older keyword's page or a page asked for before a filter change is dropped.
  const listRequests = { latest: 0 };

  return {
    *init(_: ModelAction, { select, put, putResolve, call }: EffectsCommandMap) {
      const app = yield* select(appOf);
      // The private edition has a single store, so it skips the counts, the remembered store and
      // the retry dialog and enters that store directly.
      if (app.isPrivateEditionActive) {
        yield* put({
          type: 'setState',
          payload: { initDataList: [{ companyId: app.privateCompanyId ?? null }] },
        });
        yield* put(appActions.updateState({ companyInitFlag: true }));
        yield* put({ type: 'enterOrRefresh', payload: app.privateCompanyId });
        return;
      }
      // Waits for the end of the effect, because getNewGoodsCount builds its request from the last
      // visits in the state. With a plain put the request could go out without them.
      yield* putResolve({ type: 'getLastVisitedTimeManager' });
      const res = yield* putResolve<RequestResult<{ result?: NewGoodsCountEntry[] }>>({
        type: 'getNewGoodsCount',
      });
      // Set before the result is looked at, so the flag is raised after a failed start as well.
      yield* put(appActions.updateState({ companyInitFlag: true }));
      if (!res?.success) {
        // The start cannot go on without the stores: take the overlay down and offer a retry.
        ScreenLoading.hide();
        // signed out (no login id, or a refused token): there is nothing to retry
        if (res?.status === 401 || (!res?.errorType && !res?.status)) return;
        // Only the answer 'right' runs the whole start again; any other answer ends it here. The
        // retry is awaited, so the overlay is hidden once more after it is done.
        const answer = yield* call(Dialog.show, { type: 'reload' });
        if (answer !== 'right') return;
        yield* putResolve({ type: 'init' });
        ScreenLoading.hide();
        return;
      }
      const list = res.data?.result ?? [];
      yield* put({ type: 'setState', payload: { initDataList: list } });
      if (list[0]?.companyId !== undefined && list[0]?.companyId !== null) {
        const stored = yield* call(storedOrNull<CompanyId>, LAST_COMPANY_KEY);
        // The remembered store counts only if it is still in the list. With stores 57 and 58, a
        // stored 58 is entered, while a stored 99 or nothing gives 57. Comparing as strings lets
        // '58' match 58.
        const known = stored !== null && list.some((entry) => String(entry.companyId) === String(stored));
        yield* put({ type: 'enterOrRefresh', payload: known ? stored : list[0].companyId });
      } else if (list.length === 0) {
        // Reached only when the list is truly empty. A first entry without an id leads neither
        // into a store nor to this page.
        yield* put(NavigationActions.navigate({ routeName: 'Intercept' }));
      }
      // the read-goods bookkeeping lives beside this model; its name is namespaced in full
      yield* put({ type: `${namespace}/getReadedGoodsManager` });
    },

    *getNewGoodsCount(_: ModelAction, { select, put, call }: EffectsCommandMap) {
      // signed out there are no counts to ask for, and the bare failure stops the start quietly
      if (!(yield* select(selectSignedIn))) return { success: false, data: null, errorType: null };
      const manager = (yield* select(slice)).lastVisitedTimeManager;
      // Turns the map into the list the request takes and leaves out empty times: 57 with 1000 and
      // 58 with 0 gives one entry, companyId '57' with lastVisitedTime 1000.
      const lastVisitedTimes = Object.entries(manager)
        .filter(([, time]) => Boolean(time))
        .map(([companyId, lastVisitedTime]) => ({ companyId, lastVisitedTime }));
      const session = getSessionNumber();
      const res = yield* call(CompanyService.getNewGoodsCount, { lastVisitedTimes });
      // the counts of the buyer signed in before are not this buyer's: a bare failure stops his start
      if (getSessionNumber() !== session) return { success: false, data: null, errorType: null };
      if (res.success)
        yield* put({ type: 'setState', payload: { newGoodsCountList: res.data?.result ?? [] } });
      else yield* runDefaultRequestErrorHandler(res, { call, put, select });
      // init waits for this value and reads success, status and errorType from it to choose
      // between going on, stopping quietly and offering a retry.
      return res;
    },

    *getOrRefreshList({ payload }: ModelAction, { select, put, putResolve, call }: EffectsCommandMap) {
      const app = yield* select(appOf);
      if (app.isPrivateEditionActive) {
        yield* put({ type: 'setState', payload: { list: [{ companyId: app.privateCompanyId }] } });
        return { success: true };
      }
      const { filter } = yield* select(slice);
      // The payload is spread last, so a caller can override the filter and the page number.
      // `other` is taken out of the query because handleListData applies that filter on the
      // device.
      const { other: _other, ...query }: Record<string, unknown> = {
        ...filter,
        pageNumber: 1,
        ...(payload as Record<string, unknown> | undefined),
      };
      return yield* loadPage(query, false, slice, listRequests, { select, put, putResolve, call });
    },

    *loadMore(_: ModelAction, { select, put, putResolve, call }: EffectsCommandMap) {
      const { filter, pagination } = yield* select(slice);
      // Asks for the page after the last one loaded: 2 gives 3, and with no page loaded yet it
      // asks for page 1.
      const { other: _other, ...query }: Record<string, unknown> = {
        ...filter,
        pageNumber: (pagination.pageNumber ?? 0) + 1,
      };
      return yield* loadPage(query, true, slice, listRequests, { select, put, putResolve, call });
    },

    *handleListData({ payload }: ModelAction, { select, put }: EffectsCommandMap) {
      const { list, extData } = payload as {
        list?: CompanyListEntry[];
        extData?: { currentPage?: number; totalPages?: number };
      };
      const state = yield* select(slice);
      // entries whose count stands keep their object, so their rows need not draw again
      const counted = (list ?? []).map((entry): CompanyListEntry & { unReadCount: number } => {
        const unReadCount = storeUnreadCount(state, entry.companyId);
        return entry.unReadCount === unReadCount
          ? (entry as typeof entry & { unReadCount: number })
          : { ...entry, unReadCount };
      });
      // Each run filters the whole list it is given, including entries shown before, so a store
      // whose unread count has dropped to 0 leaves the list when a further page arrives.
      const shown =
        state.filter.other === 'haveUnReadedNew'
          ? counted.filter((entry) => entry.isAccessible === true && entry.unReadCount > 0)
          : counted;
      const currentPage = extData?.currentPage;
      const totalPages = extData?.totalPages;
      // Replaces the list, so whoever appends must pass the earlier entries along, as loadPage
      // does. Page 2 of 5 sets hasMore; if both numbers are missing, 0 < 0 leaves it false.
      yield* put({
        type: 'setState',
        payload: {
          list: shown,
          hasMore: (currentPage ?? 0) < (totalPages ?? 0),
          pagination: { pageNumber: currentPage, totalPages },
        },
      });
    },

    *changeCompanyStatus({ payload }: ModelAction, { select, put, call }: EffectsCommandMap) {
      const flags = payload as { companyId: CompanyId; isFollowed?: boolean; isTop?: boolean };
      const res = yield* call(CompanyService.changeCompanyStatus, flags);
      // The row changes only after the server has accepted the flags, so a refusal needs no
      // undoing.
      if (res.success) yield* put({ type: 'updateListItem', payload: flags });
      else yield* runDefaultRequestErrorHandler(res, { call, put, select });
      return res;
    },

    *enterOrRefresh({ payload }: ModelAction, { select, put, call }: EffectsCommandMap) {
      // If store 57 is asked for first and 58 second, a late answer for 57 carries number 1 while
      // latestEntry is 2. It is still returned to its caller but does not change the store.
      const entry = ++latestEntry;
      // Without a payload the current store is loaded again, which is the refresh half of this
      // effect.
      const id = (payload as CompanyId | null | undefined) ?? (yield* select(slice)).currentCompanyId;
      const res = yield* call(CompanyService.getDetail, id ?? '');
      if (!res.success) yield* runDefaultRequestErrorHandler(res, { call, put, select });
      else if (entry === latestEntry) {
        // watchCompanyChange takes this same action and starts the loads that depend on the store.
        yield* put({ type: 'changeCompany', payload: { nextCompanyId: id, nextCompany: res.data ?? {} } });
      }
      return res;
    },

    // Fills readyEnterCompany and leaves the current store alone. A failure shows nothing here;
    // the caller gets the result and decides.
    *getByIntnetion({ payload }: ModelAction, { put, call }: EffectsCommandMap) {
      const { companyId } = payload as { companyId: CompanyId };
      const res = yield* call(CompanyService.getDetail, companyId);
      if (res.success) yield* put({ type: 'setState', payload: { readyEnterCompany: res.data ?? {} } });
      return res;
    },

    *setIMConversation({ payload }: ModelAction, { select, put, putResolve }: EffectsCommandMap) {
      const { company } = (payload ?? {}) as { company?: CompanyDetail };
      // no conversation is current before the chat library has loaded
      loadedMurmel()?.removeCurrentConversation();
      // A store without customer service gets no conversation, and the helper is hidden in case
      // the store before had shown it.
      if (!company?.customerServiceAvailable) {
        yield* put(appActions.updateState({ IMHelperShow: false }));
        return;
      }
      const page = AcrossData.get('currentPage');
      const app = yield* select(appOf);
      if (page && app.IMBlackRouterList?.includes(page)) return;
      yield* put(appActions.updateState({ IMHelperShow: true }));
      const res = yield* putResolve<RequestResult | undefined>(chatDetailActions.createConversation());
      if (!res?.success) return;
      // a conversation asked for before a store change belongs to the store before
      const { currentCompanyId } = yield* select(slice);
      // The store id may be in companyId or in id. If the detail has neither, the current id is
      // compared with itself and the conversation is kept.
      if (String(currentCompanyId) !== String(company.companyId ?? company.id ?? currentCompanyId)) return;
      yield* put({ type: 'setState', payload: { companyConversation: res.data ?? null } });
    },

    // what the buyer did at his stores is not the next buyer's to see
    watchSignOut: [
      function* (_: ModelAction, { take, call }: EffectsCommandMap) {
        for (;;) {
          yield* take(authorityActions.clearLogout.type);
          // The try sits inside the loop: an error that escaped would end the watcher, and later
          // sign-outs would no longer clear anything.
          try {
            yield* call(forgetContactWays);
          } catch (error) {
            console.warn('the ways used last could not be forgotten', error);
          }
        }
      },
      { type: 'watcher' },
    ] as const,

    watchCompanyChange: [
      function* (_: ModelAction, { take, put }: EffectsCommandMap) {
        for (;;) {
          const { payload } = yield* take<ChangeCompany>('changeCompany');
          const { nextCompanyId: id, nextCompany } = payload ?? { nextCompanyId: null, nextCompany: {} };
          // Not awaited, so a slow or failed write does not hold up the loads below. init reads
          // this key at the next start.
          Storage.set(LAST_COMPANY_KEY, id).catch((error: unknown) => console.warn('last store', error));
          // These loads are started with put and not putResolve, so the watcher does not wait for
          // their results and can soon take the next store change.
          yield* put({ type: 'getConfigurations', payload: id });
          yield* put({ type: 'getContactInfoV2', payload: id });
          yield* put({ type: 'setIMConversation', payload: { company: nextCompany } });
          // Only a strict true counts as linked: cart, visit history and freight plans are loaded
          // for such a store. In all other cases, a missing flag included, the buyer's application
          // is asked for.
          if (nextCompany.associated === true) {
            yield* put(shopcartActions.getShopcart());
            yield* put({ type: `${namespace}/getGoodsVisitHistory` });
            yield* put({ type: 'getFreightPlanList' });
          } else {
            yield* put({ type: 'getApplication', payload: id });
          }
          yield* put(appActions.judgeIntention());
        }
      },
      { type: 'watcher' },
    ] as const,
  };
}

/**
 * Loads one page and, while the filter on the device leaves nothing new to show, goes on to the
 * next. getOrRefreshList starts it with append false to replace the list, loadMore with true to
 * extend it.
 */
function* loadPage(
  firstQuery: Record<string, unknown>,
  append: boolean,
  slice: (s: RootState) => CompanyState,
  requests: { latest: number },
  { select, put, putResolve, call }: Pick<EffectsCommandMap, 'select' | 'put' | 'putResolve' | 'call'>,
) {
  // Both callers share this counter, so a refresh outdates a running loadMore and the other way
  // round.
  const mine = ++requests.latest;
  let query = firstQuery;
  let adding = append;
  yield* put({ type: 'setState', payload: { isListLoading: true } });
  for (;;) {
    const res = yield* call(CompanyService.getList, query);
    // An outdated request leaves without touching isListLoading, because the newer request has set
    // it and will clear it.
    if (mine !== requests.latest) return res;
    if (!res.success) {
      yield* put({ type: 'setState', payload: { isListLoading: false } });
      yield* runDefaultRequestErrorHandler(res, { call, put, select });
      return res;
    }
    // Read after the answer has come and not before the call, so changes made to the rows during
    // the request are kept.
    const before = adding ? (yield* select(slice)).list : [];
    const page = recordsOf<CompanyListEntry>(res.data?.resultSet);
    // Must be waited for, since the next line reads the filtered list, hasMore and the page number
    // that handleListData puts into the state.
    yield* putResolve({ type: 'handleListData', payload: { list: [...before, ...page], extData: res.data } });
    const after = yield* select(slice);
    // a page the client-side filter emptied shows nothing new: the next one may
    const emptied = after.filter.other === 'haveUnReadedNew' && after.list.length === before.length;
    // If page 1 of 3 holds no store with unread goods, the list stays at 0 entries and hasMore is
    // true, so page 2 is asked for. The loop ends when the list grows or the last page is reached.
    if (!emptied || !after.hasMore) {
      yield* put({ type: 'setState', payload: { isListLoading: false } });
      return res;
    }
    query = { ...query, pageNumber: (after.pagination.pageNumber ?? 0) + 1 };
    // From the second round on the pages are appended, even if the first one was meant to replace
    // the list.
    adding = true;
  }
}
