// The store bookkeeping of the `company` model: last visits, request times,
// read goods and their summaries, and the current store's goods visit history.
import type { EffectsCommandMap, ModelAction, RootState } from '../../core/model';
import { getSessionNumber } from '../../core/session';
import { listGoods } from '../goodsDoor';
import {
  accountIdOf,
  lastVisitKey,
  readGoodsKey,
  readText,
  readValue,
  visitHistoryKey,
  writeValue,
} from './bookkeepingStorage';
import type { CompanyState, ReadGoodsBuckets, ReadSummary, VisitedGoods } from './companyTypes';
import { addToBuckets, dropOlderReads, summaryOf, type ReadableGoods } from './readGoods';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Both addGoodsVisitHistory and clearGoodsVisitHistory cut to this length, so when the list is
 * full a further goods pushes the last entry out.
 */
const HISTORY_SIZE = 11;

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand. Values read back from
 * storage pass through here, and one of another shape is replaced by an empty map or skipped.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Turns a loosely typed time into a usable number: '1700' gives 1700, while 0, null, undefined and
 * text that is no number all give undefined. Callers can then test for "no time" in one way.
 */
const positive = (v: unknown): number | undefined => (Number(v) > 0 ? Number(v) : undefined);

export function companyBookkeepingEffects(namespace: string) {
  const slice = (s: RootState) => s[namespace] as CompanyState;

  // Without an account id nothing is written, so the bookkeeping lives in the model state alone.
  // The key is built from the account id, which keeps the maps of two accounts on one device
  // apart.
  function* storeMap(
    key: (accountId: string) => string,
    value: unknown,
    { select }: Pick<EffectsCommandMap, 'select'>,
  ) {
    const accountId = yield* select(accountIdOf);
    if (accountId) writeValue(key(accountId), value);
  }

  // Only the goods ids are stored; getGoodsVisitHistory asks for the goods themselves again. The
  // store is read from the state at the time of writing, so the history passed in must belong to
  // the current store.
  function* storeHistory(history: VisitedGoods[], { select }: Pick<EffectsCommandMap, 'select'>) {
    const accountId = yield* select(accountIdOf);
    const { currentCompanyId } = yield* select(slice);
    if (!accountId || currentCompanyId === null) return;
    writeValue(
      visitHistoryKey(accountId, currentCompanyId),
      history.map((g) => g.goodsId),
    );
  }

  /** Each store's last visit becomes its request time (a store without one leaves the map), and its older reads go. */
  function* markRead(ids: string[] | null, fx: Pick<EffectsCommandMap, 'select' | 'put'>) {
    const state = yield* fx.select(slice);
    const visits = { ...state.lastVisitedTimeManager };
    const reads = { ...state.readedGoodsManager };
    // Null stands for every store that has a last visit. Object.keys takes its list before the
    // loop starts, so deleting from visits inside the loop skips no store.
    for (const id of ids ?? Object.keys(visits)) {
      const requested = positive(state.requestTimeManager[id]);
      // With a last visit of 3000 and a request time of 5000, the visit becomes 5000. The request
      // time is used instead of the present moment because goods shelved after that load have not
      // been shown to the buyer yet.
      if (requested) visits[id] = requested;
      else delete visits[id];
      // A store without a request time has no moment to measure its reads against, so the bound is
      // infinity, which lies above every real timestamp.
      if (reads[id]) reads[id] = dropOlderReads(reads[id], requested ?? Number.POSITIVE_INFINITY);
    }
    // Both maps go into the state in one action, so no reader sees the moved visit beside reads
    // that still belong to the old one.
    yield* fx.put({
      type: 'setState',
      payload: { lastVisitedTimeManager: visits, readedGoodsManager: reads },
    });
    yield* storeMap(lastVisitKey, visits, fx);
    yield* storeMap(readGoodsKey, reads, fx);
  }

  return {
    *getLastVisitedTimeManager(_: ModelAction, { select, put, call }: EffectsCommandMap) {
      const accountId = yield* select(accountIdOf);
      const stored = accountId ? yield* call(readValue<unknown>, lastVisitKey(accountId)) : null;
      yield* put({ type: 'setState', payload: { lastVisitedTimeManager: isRecord(stored) ? stored : {} } });
    },

    watchCompanyList: [
      function* (_: ModelAction, { take, put }: EffectsCommandMap) {
        // The loop waits for the end of each list load and then stamps the request times. loadMore
        // is an effect of its own and does not wake it.
        for (;;) {
          yield* take(`${namespace}/getOrRefreshList/@@end`);
          yield* put({ type: 'updateLastVisitTimeManagerByOptions' });
        }
      },
      { type: 'watcher' },
    ] as const,

    *updateLastVisitTimeManagerByOptions(_: ModelAction, fx: EffectsCommandMap) {
      const now = Date.now();
      const { list, lastVisitedTimeManager } = yield* fx.select(slice);
      const visits = { ...lastVisitedTimeManager };
      // Starts empty and replaces the old map, so a store absent from the present list has no
      // request time afterwards.
      const requested: Record<string, number> = {};
      for (const entry of list) {
        const id = String(entry.companyId);
        // a store seen for the first time counts goods as new from now on
        if (!positive(visits[id])) visits[id] = now;
        // One `now` serves the whole pass. At 5000, a store last visited at 3000 keeps that visit
        // and gets request time 5000; a store with no visit gets 5000 for both.
        requested[id] = now;
      }
      yield* fx.put({
        type: 'setState',
        payload: { requestTimeManager: requested, lastVisitedTimeManager: visits },
      });
      yield* storeMap(lastVisitKey, visits, fx);
    },

    *updateLastVisitTimeForOne({ payload }: ModelAction, fx: EffectsCommandMap) {
      // Without this check String(null) would make a store key named 'null'. Zero is let through
      // as an id.
      if (payload === undefined || payload === null) return;
      const id = String(payload);
      yield* markRead([id], fx);
      yield* fx.put({ type: 'updateReadedSummaryAllRead', payload: id });
    },

    *updateLastVisitTimeForAll(_: ModelAction, fx: EffectsCommandMap) {
      yield* markRead(null, fx);
      yield* fx.put({ type: 'updateReadedSummaryAllRead' });
    },

    // Null marks a summary or a count as having nothing left to show. With no payload this covers
    // all stores, with an id that store alone. The marks last until updateReadedGoodsSummary
    // builds the summaries anew.
    *updateReadedSummaryAllRead({ payload }: ModelAction, { select, put }: EffectsCommandMap) {
      const state = yield* select(slice);
      const one = payload === undefined || payload === null ? null : String(payload);
      const summaries: Record<string, ReadSummary | null> = {};
      for (const id of Object.keys(state.readedGoodsManagerSummary)) {
        summaries[id] = one === null || id === one ? null : state.readedGoodsManagerSummary[id];
      }
      // The loop covers just the stores that have a summary already, so the named store is set
      // here even if it had none.
      if (one !== null) summaries[one] = null;
      const counts = state.newGoodsCountList.map((c) =>
        one === null || String(c.companyId) === one ? { ...c, newGoodsCount: null } : c,
      );
      yield* put({
        type: 'setState',
        payload: { readedGoodsManagerSummary: summaries, newGoodsCountList: counts },
      });
    },

    *updateRequestTimeManagerForOne({ payload }: ModelAction, { select, put }: EffectsCommandMap) {
      if (payload === undefined || payload === null) return;
      const state = yield* select(slice);
      yield* put({
        type: 'setState',
        payload: { requestTimeManager: { ...state.requestTimeManager, [String(payload)]: Date.now() } },
      });
      // While the list is empty the summaries are not rebuilt here.
      if (state.list.length) yield* put({ type: 'updateReadedGoodsManager' });
    },

    *getReadedGoodsManager(_: ModelAction, { select, put, call }: EffectsCommandMap) {
      const accountId = yield* select(accountIdOf);
      const stored = accountId ? yield* call(readValue<unknown>, readGoodsKey(accountId)) : null;
      // The map must be in the state before the next action, because the summary is computed from
      // the state and not from the stored value.
      yield* put({ type: 'setState', payload: { readedGoodsManager: isRecord(stored) ? stored : {} } });
      yield* put({ type: 'updateReadedGoodsManager' });
    },

    *updateReadedGoodsManager(_: ModelAction, { put }: EffectsCommandMap) {
      yield* put({ type: 'updateReadedGoodsSummary' });
    },

    *addReadedGoods({ payload }: ModelAction, fx: EffectsCommandMap) {
      const g = (payload ?? {}) as ReadableGoods;
      const state = yield* fx.select(slice);
      const store = state.currentCompanyId;
      if (store === null || g.goodsId === undefined || g.goodsId === null) return;
      const id = String(store);
      // A missing time becomes NaN, and comparisons with NaN are false, so such goods pass both
      // checks below and are recorded. A null time becomes 0 and counts as shelved before any last
      // visit.
      const shelved = Number(g.firstShelvesTime);
      const lastVisit = positive(state.lastVisitedTimeManager[id]);
      const requested = positive(state.requestTimeManager[id]);
      // shelved before the last visit: it was never new to the buyer
      if (lastVisit !== undefined && lastVisit > shelved) return;
      // its new days had run out by the last load
      const newDays = Number(state.currentCompany.goodsAreaConfig?.newGoodsTime) || 0;
      // With 7 new days, goods shelved on day 0 are ignored if the list was requested on day 8,
      // and recorded if it was requested on day 6.
      if (requested !== undefined && requested > shelved + newDays * DAY_MS) return;
      const reads = {
        ...state.readedGoodsManager,
        [id]: addToBuckets(state.readedGoodsManager[id] ?? {}, { ...g, goodsId: g.goodsId }),
      };
      // The order matters: the summary effect reads readedGoodsManager from the state, so the new
      // map has to be put first.
      yield* fx.put({ type: 'setState', payload: { readedGoodsManager: reads } });
      yield* fx.put({ type: 'updateReadedGoodsSummary' });
      yield* storeMap(readGoodsKey, reads, fx);
    },

    *updateReadedGoodsSummary(_: ModelAction, { select, put }: EffectsCommandMap) {
      const state = yield* select(slice);
      const summaries: Record<string, ReadSummary | null> = {};
      for (const [id, buckets] of Object.entries(state.readedGoodsManager)) {
        // The loading effect checks only the outer map, so a single damaged entry is passed over
        // here.
        if (!isRecord(buckets)) continue;
        summaries[id] = summaryOf(buckets as ReadGoodsBuckets, positive(state.lastVisitedTimeManager[id]));
      }
      for (const entry of [...state.list, ...state.initDataList]) {
        const id = String(entry.companyId);
        // Fills in a zero summary just where none exists, so stores with reads keep theirs and a
        // store found in both lists is not reset.
        summaries[id] ??= { totalReadedNum: 0, readedGoodsIds: [] };
      }
      yield* put({ type: 'setState', payload: { readedGoodsManagerSummary: summaries } });
    },

    *getGoodsVisitHistory(_: ModelAction, { select, put, call }: EffectsCommandMap) {
      const accountId = yield* select(accountIdOf);
      const { currentCompanyId: store } = yield* select(slice);
      // Emptied before any check or request, so each early return below leaves an empty history
      // and not the one of the store before.
      yield* put({ type: 'setState', payload: { goodsVisitHistory: [] } });
      if (!accountId || store === null) return;
      const goodsIds = yield* call(readText, visitHistoryKey(accountId, store));
      if (goodsIds === null) return;
      // Remembered before the request and compared after it, so an answer that arrives in another
      // session is dropped.
      const session = getSessionNumber();
      const res = yield* call(listGoods, { companyId: store, goodsIds });
      if (!res.success || getSessionNumber() !== session) return;
      // the answer of a store the buyer has left is not this store's history
      if (String((yield* select(slice)).currentCompanyId) !== String(store)) return;
      yield* put({ type: 'setState', payload: { goodsVisitHistory: res.data?.resultSet ?? [] } });
    },

    *addGoodsVisitHistory({ payload }: ModelAction, fx: EffectsCommandMap) {
      const g = payload as VisitedGoods | undefined;
      if (g?.goodsId === undefined || g.goodsId === null) return;
      const { goodsVisitHistory } = yield* fx.select(slice);
      // Goods already at the front change nothing, which saves a state change and a write when the
      // same page is opened twice in a row.
      if (goodsVisitHistory[0] && String(goodsVisitHistory[0].goodsId) === String(g.goodsId)) return;
      // Moves the goods to the front without a duplicate: with 3, 1, 2 in the list, visiting 2
      // gives 2, 3, 1. Ids are compared as strings because they may be numbers in one place and
      // text in another.
      const history = [g, ...goodsVisitHistory.filter((e) => String(e.goodsId) !== String(g.goodsId))].slice(
        0,
        HISTORY_SIZE,
      );
      yield* fx.put({ type: 'setState', payload: { goodsVisitHistory: history } });
      yield* storeHistory(history, fx);
    },

    // The payload is the id of the goods to remove. The shortened list is written back too,
    // otherwise the goods would return with the next load.
    *clearGoodsVisitHistory({ payload }: ModelAction, fx: EffectsCommandMap) {
      const { goodsVisitHistory } = yield* fx.select(slice);
      const history = goodsVisitHistory
        .filter((e) => String(e.goodsId) !== String(payload))
        .slice(0, HISTORY_SIZE);
      yield* fx.put({ type: 'setState', payload: { goodsVisitHistory: history } });
      yield* storeHistory(history, fx);
    },
  };
}
