// What the goods detail page does, one concern a module: loading on focus
// (detailLoading), the pack switch, cart writes, the quantity dialog and the
// next step (detailQuantities), sharing (detailSharing), contacting the store
// and opening goods from the footer rows (detailNavigation).
import { useEffect, useRef, useState } from 'react';
import { components as accountComponents } from '../../../account';
import { useAppStore } from '../../../core/model/rootState';
import { useAppDispatch } from '../../../core/model/useAppDispatch';
import { textOf } from '../../../core/i18n/text';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { Toast } from '../../../kit/overlays';
import { detailContext, type LayoutHooks, type PageState } from './detailContext';
import { detailLoading } from './detailLoading';
import { detailNavigation } from './detailNavigation';
import { detailQuantities } from './detailQuantities';
import { detailSharing } from './detailSharing';
import { activeRoute } from './detailState';
import { isHistoryType, type GoodsType } from './detailRules';

export function useDetailOperations(type: GoodsType, navigation: NavigationHandle) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [page, setPage] = useState<PageState>({
    selectedUnitNumber: undefined,
    changeUnitNumberLoading: 0,
    countDownStatus: 'doing',
    delayLoadingFlag: isHistoryType(type),
    pageFocus: false,
    seeBazloClickGuide: true,
  });
  const pageRef = useRef(page);
  pageRef.current = page;
  const layout = useRef<LayoutHooks>({ goTop: () => undefined, video: null });
  const navRef = useRef(navigation);
  navRef.current = navigation;

  // one set of operations per page: they read the container when they run
  const [ops] = useState(() => {
    const ctx = detailContext({ type, store, dispatch, navRef, pageRef, setPage, layout });
    const quantities = detailQuantities(ctx);
    return {
      ...detailLoading(ctx, quantities),
      ...quantities,
      ...detailSharing(ctx),
      ...detailNavigation(ctx),
      showExtraDiscountTip() {
        Toast.show(textOf('cmn.extraDiscount.tip'));
      },
      dispose: ctx.dispose,
    };
  });

  useEffect(() => {
    const handle = navRef.current;
    const focus = handle.addListener('willFocus', ops.pageWillFocus);
    const blur = handle.addListener('willBlur', ops.pageWillBlur);
    if (handle.isFocused()) ops.pageWillFocus();
    return () => {
      focus.remove();
      blur.remove();
      ops.dispose();
      const left = activeRoute(store.getState().router)?.routeName;
      if (left === 'Home' || left === 'GoodsList') accountComponents.Survey.countBackFromGoodsDetail();
    };
  }, [ops, store]);

  return { ops, page, layout };
}

export type DetailOperations = ReturnType<typeof useDetailOperations>['ops'];
