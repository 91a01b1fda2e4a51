// The payment page's start and reload: fresh choices, the preselected method,
// the order reloaded and its tax asked again.
import { useCallback, useRef, useState } from 'react';
import { checkoutActions } from '../../../cart/actions';
import { useAppDispatch, useAppStore } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { selectCurrentStore, selectCurrentStoreId } from '../../../stores/actions';
import { orderActions, type OrderRecord } from '../../actions';
import { offeredMethods, preselectedMethod } from './payingRules';

const hasInvoice = (invoice: unknown) =>
  Boolean(invoice && typeof invoice === 'object' && Object.keys(invoice).length > 0);

/** `onRefreshFlag` and the reload; the start runs once, when the page mounts. */
export function usePayingLoad() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [onRefreshFlag, setRefreshFlag] = useState(true);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    setRefreshFlag(true);
    const state = store.getState();
    const id = state.order.profile.id;
    // opened without an order to pay: there is nothing to load
    if (id === undefined || id === null || id === '') {
      if (mounted.current) setRefreshFlag(false);
      return;
    }
    const res = await dispatch<RequestResult<OrderRecord>>(
      orderActions.reloadDetail({ id, companyId: selectCurrentStoreId(state)! }),
    );
    if (res.success && hasInvoice(res.data?.invoiceInformation)) {
      dispatch(orderActions.updatePayingData({ invoiceInfo: res.data!.invoiceInformation }));
    }
    await dispatch(orderActions.caculateValidation());
    if (mounted.current) setRefreshFlag(false);
  }, [store, dispatch]);

  // the start runs once per opening
  useMountEffect(() => {
    mounted.current = true;
    void (async () => {
      // an earlier order's tax must not show as this order's amount when its tax request fails
      dispatch(orderActions.setState({ payingData: {}, taxData: {} }));
      const remembered = (await dispatch(checkoutActions.readOrderStorage())) ?? {};
      const method = preselectedMethod(remembered, offeredMethods(selectCurrentStore(store.getState())));
      dispatch(orderActions.updatePayingData({ paymentMethod: method, invoiceInfo: null }));
      await reload();
    })();
    return () => {
      mounted.current = false;
    };
  });

  return { onRefreshFlag, reload };
}
