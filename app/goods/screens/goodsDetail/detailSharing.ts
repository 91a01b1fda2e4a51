// The goods detail page's sharing: the share sheet, to the seller app through
// an intention, and to other buyers through the store's share sheet.
import type { RequestResult } from '../../../core/request/types';
import { Storage } from '../../../core/storage';
import { postDataAnalyses } from '../../../core/telemetry';
import { shareToBazloWithIntention } from '../../../core/utils/sellerApp';
import { ScreenLoading } from '../../../kit/overlays';
import { selectCurrentStoreId } from '../../../stores/actions';
import { goodsActionsOf } from '../../actions';
import type { DetailContext } from './detailContext';
import { BAZLO_GUIDE_KEY } from './detailLoading';
import { openShareSheet } from './shareSheet';

/**
 * Builds the sharing operations of one goods detail page on top of the context it is given. The
 * share button opens a sheet whose two callbacks lead back into the returned object: one asks for
 * an intention and passes its id to the seller app, the other opens the store share sheet. The
 * layout has to hand that store sheet over first, and until then the second choice sends its
 * telemetry and opens nothing.
 */
export function detailSharing(ctx: DetailContext) {
  const { dispatch, record, state, goodsId } = ctx;
  const ids = () => ({ goodsId, companyId: ctx.companyId() ?? undefined });
  let sheet: { showSend(): void } | undefined;

  const s = {
    /** The layout hands over the store share sheet. */
    keepShareSheet(next: { showSend(): void } | undefined) {
      sheet = next;
    },

    shareGoodsSheet() {
      void postDataAnalyses({ type: 'click_goodsShare', ...ids() });
      // Read once, so the telemetry, the stored flag and the rows of the sheet all follow the same
      // answer.
      const guide = ctx.guideBazlo();
      if (guide) {
        void postDataAnalyses({ type: 'click_goodsShare_seeBazlo', ...ids() });
        ctx.update({ seeBazloClickGuide: true });
        void Storage.set(BAZLO_GUIDE_KEY, true);
      }
      openShareSheet({
        guideBazlo: guide,
        toBazlo: () => void s.shareGoodsToBazlo(),
        toPurchaser: () => s.shareGoodsToPurchaser(),
      });
    },

    async shareGoodsToBazlo() {
      // Taken before the wait, so the goods id and the sku ids come from one and the same record.
      const shown = record();
      ScreenLoading.show();
      let res: unknown;
      try {
        res = await dispatch(
          goodsActionsOf('goods').shareToBazloV2({
            companyId: selectCurrentStoreId(state()),
            goodsList: [
              { goodsId: shown.goodsId ?? goodsId, skuIds: (shown.skus ?? []).map((k) => k.skuId) },
            ],
          }),
        );
      } finally {
        // Also runs when the dispatch rejects. The error then goes on to the caller and the steps
        // below are skipped.
        ScreenLoading.hide();
      }
      const answer = res as RequestResult<{ intentionId?: string | number }> | undefined;
      // Compared with undefined and not by truthiness, so an intention id of 0 is still handed on.
      if (answer?.success && answer.data?.intentionId !== undefined) {
        void postDataAnalyses({ type: 'goodsShareBazlo', ...ids(), remark: answer.data.intentionId });
        await shareToBazloWithIntention(answer.data.intentionId);
      }
      ctx.update({ pageFocus: true });
    },

    shareGoodsToPurchaser() {
      void postDataAnalyses({ type: 'goodsShareStocking', ...ids() });
      if (ctx.guideBazlo()) void postDataAnalyses({ type: 'goodsShareStocking_seeBazlo', ...ids() });
      sheet?.showSend();
    },
  };
  return s;
}
