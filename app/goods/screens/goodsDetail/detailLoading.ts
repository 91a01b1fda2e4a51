// The goods detail page's loading: on focus, the goods, its recommended rows,
// the pack it opens on, and going back when the goods cannot be shown.
import { Storage } from '../../../core/storage';
import { postDataAnalyses } from '../../../core/telemetry';
import type { RequestResult } from '../../../core/request/types';
import { selectCartItems } from '../../../cart/actions';
import { companyActions } from '../../../stores/actions';
import { goodsActionsOf } from '../../actions';
import type { DetailContext } from './detailContext';
import { activeRoute } from './detailState';
import { alignedUnitNumber, cartEntryOf, type DetailRecord } from './detailRules';

const DELAY_LOADING_MS = 1000;
const BACK_AFTER_FAIL_MS = 1000;
export const BAZLO_GUIDE_KEY = 'seeBazloClickGuide';

type Result = RequestResult<unknown> | undefined;

/**
 * The pack switch is passed in because a finished load may have to move the page to another pack
 * size.
 */
export function detailLoading(
  ctx: DetailContext,
  quantities: { handleChangeUnitNumber(size: number): Promise<void> },
) {
  const { dispatch, record, state, goodsId, history } = ctx;
  const actions = goodsActionsOf(ctx.type);

  const l = {
    // A history page loads nothing: it restarts its countdown state and records the visit of the
    // goods it already holds. Other pages report the visit and then load, without the focus
    // handler waiting for either.
    pageWillFocus() {
      ctx.update({ pageFocus: true });
      if (history) {
        ctx.update({ countDownStatus: 'doing' });
        const shown = record();
        if (shown.goodsId !== undefined) dispatch(companyActions.addGoodsVisitHistory(shown as never));
        return;
      }
      void postDataAnalyses({
        type: 'goods_browsed',
        visitedSource: 'purchaserApp',
        goodsId,
        companyId: ctx.companyId() ?? undefined,
        catalogueId: ctx.catalogueId,
      });
      if (ctx.guideBazlo()) {
        void postDataAnalyses({
          type: 'goods_browsed_seeBazlo',
          visitedSource: 'purchaserApp',
          goodsId,
          companyId: ctx.companyId() ?? undefined,
        });
        void Storage.get(BAZLO_GUIDE_KEY).then((seen) => {
          // The page may be gone by the time storage answers. Any stored value counts as seen;
          // only null and undefined do not.
          if (ctx.alive()) ctx.update({ seeBazloClickGuide: seen !== null && seen !== undefined });
        });
      }
      void l.initGoodsData();
    },

    pageWillBlur() {
      ctx.update({ pageFocus: false });
    },

    // Goods data given by the route is shown at once and refreshed behind the busy counter.
    // Without it the stored profile is emptied first, so the previous goods doesn't show through,
    // and the request runs with its loading flag on.
    async initGoodsData() {
      let res: Result;
      const given = ctx.params.dataFormList;
      if (given) {
        dispatch(actions.setProfile(given));
        ctx.busy(1);
        try {
          res = await l.getGoodsPageData(false);
        } finally {
          // In a finally, because a load that throws would otherwise leave the page busy for good.
          ctx.busy(-1);
        }
      } else {
        dispatch(actions.setProfile({}));
        res = await l.getGoodsPageData(true);
      }
      if (res?.success && res.data) {
        dispatch(companyActions.addGoodsVisitHistory(res.data as never));
        dispatch(companyActions.addReadedGoods(res.data as never));
      }
      // Counted from the end of the load, whether it succeeded or not.
      ctx.later(DELAY_LOADING_MS, () => ctx.update({ delayLoadingFlag: true }));
    },

    // The recommended rows are requested after the goods, even when the goods failed, and the
    // returned result is that of the goods alone.
    async getGoodsPageData(loading = true): Promise<Result> {
      const res = await l.getOrRefreshGoodsData(loading);
      await dispatch(actions.getRecommendGoodsGroups({ goodsId }));
      return res;
    },

    async getOrRefreshGoodsData(loading = true): Promise<Result> {
      const res = (await dispatch(
        actions.reloadDetail({ goodsId, companyId: ctx.companyId(), loading }),
      )) as Result;
      if (res?.success) {
        const loaded = (res.data ?? record()) as DetailRecord;
        // An undefined size means the loaded pack can stay. With the goods loaded at 6 and the
        // cart holding it at 1, the result is 1 and the page switches.
        const size = alignedUnitNumber(loaded, cartEntryOf(selectCartItems(state()), goodsId));
        if (size !== undefined) void quantities.handleChangeUnitNumber(size);
      } else if (res && res.status !== 401) {
        // Reached for a failed response other than a 401; a 401 or an undefined result leaves both
        // the history and the page alone.
        dispatch(companyActions.clearGoodsVisitHistory(goodsId));
        // Remembered now, since another route may be on top when the timer fires.
        const key = ctx.nav().state.key;
        // only this page goes back, and only while it is on top
        ctx.later(BACK_AFTER_FAIL_MS, () => {
          if (activeRoute(state().router)?.key === key) ctx.nav().goBack(key);
        });
      }
      return res;
    },

    // Compares the stop time with the clock in milliseconds. A record without a stop time counts
    // as 0 and so comes out as done.
    updateCountDownStatus() {
      const stop = Number(record().texCuttingInfo?.stopTimeForOrder ?? 0);
      ctx.update({ countDownStatus: Date.now() >= stop ? 'done' : 'doing' });
    },
  };
  return l;
}
