// The goods detail page's ways out: contacting the store, and opening a goods
// of the viewed or recommended rows over a history page.
import type { RouteName } from '../../../core/router/routeParams';
import { chatDetailActions } from '../../../chat/actions';
import { textOf } from '../../../core/i18n/text';
import { NavigationActions, StackActions } from '../../../core/router/actions';
import { postDataAnalyses } from '../../../core/telemetry';
import { AcrossData } from '../../../core/utils/acrossData';
import { reachStore, type CompanyContactWays } from '../../../stores';
import { selectStoreContactInfo } from '../../../stores/actions';
import { goodsActionsOf } from '../../actions';
import type { GoodsSummary } from '../../types';
import type { DetailContext } from './detailContext';
import { frontStack } from './detailState';
import { titleOf, type GoodsType } from './detailRules';

/**
 * For each page type, the detail and history routes to use and the type whose record a history
 * page reads. A page and its history page share one row of values, and the _im types stay among
 * the _im routes.
 */
const FAMILIES: Record<GoodsType, { detail: RouteName; history: RouteName; historyType: GoodsType }> = {
  goods: { detail: 'GoodsDetail', history: 'GoodsDetailHistory', historyType: 'goodsHistory' },
  goodsHistory: { detail: 'GoodsDetail', history: 'GoodsDetailHistory', historyType: 'goodsHistory' },
  goods_im: { detail: 'GoodsDetail_im', history: 'GoodsDetailHistory_im', historyType: 'goodsHistory_im' },
  goodsHistory_im: {
    detail: 'GoodsDetail_im',
    history: 'GoodsDetailHistory_im',
    historyType: 'goodsHistory_im',
  },
};

export function detailNavigation(ctx: DetailContext) {
  const { dispatch, record, state, type } = ctx;
  return {
    // reachStore receives both ways out and picks from the store's contact info. The prepared text
    // carries the goods' itemRef in place of the first s%.
    contactShop() {
      void postDataAnalyses({ type: 'goodDetail_contactShop' });
      reachStore(selectStoreContactInfo(state()) as Partial<CompanyContactWays> | undefined, {
        text: textOf('pch.txt.contact_csr_items_detail_page').replace('s%', record().itemRef ?? ''),
        // The card tip is dispatched before the chat opens, but the navigation doesn't wait for
        // it.
        openChat: () => {
          void dispatch(
            chatDetailActions.judgeSendCardTip({ currentPage: AcrossData.get('currentPage') ?? '' }),
          );
          ctx.nav().navigate('ChatDetail');
        },
        openContactPage: () => ctx.nav().navigate('ContactExtra'),
      });
    },

    // Turns the present page into a history page and opens the chosen goods above it. From a stack
    // of X and GoodsDetail, where X is outside the family, the result is X, GoodsDetailHistory,
    // GoodsDetail.
    viewHistoryItem(goods: GoodsSummary) {
      const family = FAMILIES[type];
      const shown = record();
      // Taken before any dispatch, because the steps below change both the stored records and the
      // routes.
      const here = {
        goodsId: shown.goodsId ?? ctx.goodsId,
        companyId: ctx.companyId(),
        title: titleOf(shown, ctx.params.title),
      };
      // The history page loads nothing itself, so its record has to be in place before its route
      // appears.
      dispatch(goodsActionsOf(family.historyType).setProfile(shown));
      const routes = frontStack(state().router);
      // The route directly under the current one, or undefined when the current page is the only
      // one.
      const below = routes[routes.length - 2]?.routeName;
      // With a page of the same family already below, the history route is reached by navigate
      // first, and only the plain types follow with a replace. Otherwise the current route is
      // replaced directly.
      if (below === family.detail || below === family.history) {
        dispatch(NavigationActions.navigate({ routeName: family.history, params: {} }));
        if (type === 'goods' || type === 'goodsHistory')
          dispatch(StackActions.replace({ routeName: family.history, params: here }));
      } else {
        dispatch(StackActions.replace({ routeName: family.history, params: here }));
      }
      dispatch(
        StackActions.push({
          routeName: family.detail,
          params: {
            goodsId: goods.goodsId,
            companyId: goods.companyId,
            title: goods.itemRef || goods.name,
            ...(family.detail === 'GoodsDetail' ? { dataFormList: goods } : {}),
          },
        }),
      );
    },
  };
}
