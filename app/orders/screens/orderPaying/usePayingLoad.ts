// The payment page's start and reload: fresh choices, the preselected method,
// the order reloaded and its tax asked again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { AppRootState } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import type { CompanyDetail } from '../../../stores';
import { orderActions, type OrderRecord, type OrderState } from '../../actions';
import { readRemembered, rememberedKey } from '../../../cart';
import { offeredMethods, preselectedMethod } from './payingRules';

type Id = number | string;
type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

const hasInvoice = (invoice: unknown) =>
  Boolean(invoice && typeof invoice === 'object' && Object.keys(invoice).length > 0);

/** `onRefreshFlag` and the reload; the start runs once, when the page mounts. */
export function usePayingLoad() {
  const store = useStore<AppRootState>();
  const dispatch = useDispatch() as Dispatch;
  const [onRefreshFlag, setRefreshFlag] = useState(true);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    setRefreshFlag(true);
    const { order, company } = store.getState() as AppRootState & {
      order: OrderState;
      company: { currentCompanyId?: Id };
    };
    const id = order.profile.id;
    // opened without an order to pay: there is nothing to load
    if (id === undefined || id === null || id === '') {
      if (mounted.current) setRefreshFlag(false);
      return;
    }
    const res = (await dispatch(
      orderActions.reloadDetail({ id, companyId: company.currentCompanyId! }),
    )) as RequestResult<OrderRecord>;
    if (res.success && hasInvoice(res.data?.invoiceInformation)) {
      dispatch(orderActions.updatePayingData({ invoiceInfo: res.data!.invoiceInformation }));
    }
    await dispatch(orderActions.caculateValidation());
    if (mounted.current) setRefreshFlag(false);
  }, [store, dispatch]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      // an earlier order's tax must not show as this order's amount when its tax request fails
      dispatch(orderActions.setState({ payingData: {}, taxData: {} }));
      const state = store.getState() as AppRootState & {
        company: { currentCompanyId?: Id; currentCompany?: CompanyDetail };
        authority: { loginInfo?: { loginId?: Id } | null };
      };
      const key = rememberedKey(state.company.currentCompanyId, state.authority.loginInfo?.loginId);
      const remembered = key ? await readRemembered(key) : {};
      const method = preselectedMethod(remembered, offeredMethods(state.company.currentCompany));
      dispatch(orderActions.updatePayingData({ paymentMethod: method, invoiceInfo: null }));
      await reload();
    })();
    return () => {
      mounted.current = false;
    };
    // the start runs once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { onRefreshFlag, reload };
}
