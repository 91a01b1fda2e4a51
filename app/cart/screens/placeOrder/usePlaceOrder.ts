// The place-order screen's work: its start, the cells' ways to the pickers,
// the checks before ordering and the order creation. Everything is read from
// the container when it runs, so a choice made on a picker counts at once.
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';
import { invoiceActions } from '../../../account/actions';
import { textOf } from '../../../core/i18n/text';
import type { AppRootState } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { Dialog, ScreenLoading, Toast } from '../../../kit/overlays';
import { orderActions } from '../../../orders/actions';
import { companyActions } from '../../../stores/actions';
import { checkoutActions, shopcartActions, type CheckoutForm, type RememberedOrderForm } from '../../actions';
import { checkoutAddressPick, checkoutInvoicePick } from '../../checkoutPicks';
import type { FreightPlan } from '../../checkoutTypes';
import type { ShopcartCheckResult } from '../../types';
import {
  addressIsComplete,
  orderItemsOf,
  placeOrderFormOf,
  refusalOf,
  reloadedPlan,
  rememberedAfterOrder,
  sameFreight,
  shippingMethodsOf,
  usesPlans,
} from './placeOrderRules';

type Run = <T = unknown>(action: { type: string; payload?: unknown }) => Promise<T>;

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const failed = (res: { success?: boolean } | undefined | null) => !res?.success;

function okDialog(title: string, onOk: () => void) {
  void Dialog.show({ type: 'confirm', title, rightBtnText: textOf('cmn.btn.ok'), onRightClick: onOk });
}

export function usePlaceOrder(navigation: NavigationHandle) {
  const dispatch = useDispatch();
  const store = useStore<AppRootState>();
  const run = useCallback<Run>(
    (action) => Promise.resolve(dispatch(action as UnknownAction) as unknown) as never,
    [dispatch],
  );

  const ops = useMemo(() => {
    const state = () => store.getState();
    const form = () => state().order.form as CheckoutForm;
    const company = () => state().company.currentCompany;
    const methods = () => shippingMethodsOf(state().company.currentCompanyContactInfo);
    const setForm = (fields: Partial<CheckoutForm>) => run(checkoutActions.setForm(fields));

    const o = {
      async start() {
        ScreenLoading.show();
        try {
          await run(companyActions.getCurrentContactInfo());
          await setForm({
            remark: '',
            freightPlanId: null,
            freightToBeDiscussed: null,
            selectedShippingName: null,
          });
          const remembered = (await run<RememberedOrderForm>(checkoutActions.readOrderStorage())) ?? {};
          const name = remembered.shippingName;
          if (!usesPlans(company()) && typeof name === 'string' && name && methods().includes(name))
            await setForm({ selectedShippingName: name });
          const invoiceId = remembered.invoiceInfo?.id;
          if (given(invoiceId)) {
            const res = await run<RequestResult>(
              invoiceActions.getSingle({ id: invoiceId as number | string }),
            );
            if (res?.success && res.data)
              await setForm({ invoiceInfo: res.data as CheckoutForm['invoiceInfo'] });
          }
          await run(shopcartActions.caculateValidation());
        } finally {
          ScreenLoading.hide();
        }
      },

      showTaxExtraTip() {
        const key = state().shopcart.taxData.taxCause?.wordKey;
        okDialog(key ? (state().i18n.map?.[key] ?? '') : '', () => undefined);
      },
      viewDiscountDetail: () => navigation.navigate('OrderExtraDiscountDetail', { type: 'shopcart' }),
      viewWeightDetail: () => navigation.navigate('OrderWeight', { type: 'shopcart' }),
      handleSelectAddress: () => navigation.navigate('SelectAddress', checkoutAddressPick('order', run)),
      handleSelectInvoice: () => navigation.navigate('SelectInvoiceInfo', checkoutInvoicePick(run)),
      handleInvoiceAdvice() {
        void run(invoiceActions.resetForm((form().invoiceInfo ?? {}) as never));
        const { onChoose } = checkoutInvoicePick(run);
        navigation.navigate('EditInvoiceInfo', { type: 'edit', selectItemType: 'order', onChoose });
      },
      handleSelectFreightPlan() {
        if (!addressIsComplete(form())) return Toast.show(textOf('cmn.tip.imcompleteAddress'));
        navigation.navigate('PlaceOrderSelectFreightPlan');
      },
      handleSelectShipping: () => navigation.navigate('PlaceOrderSelectShipping'),
      handleSelectRemark: () => navigation.navigate('PlaceOrderRemarkInput'),

      /** The plan reload before ordering; false when the chosen plan is gone and the press ends. */
      async refreshPlan(): Promise<boolean> {
        const chosen = form().freightPlan as FreightPlan | null | undefined;
        const res = await run<RequestResult<{ resultSet?: FreightPlan[] }>>(
          companyActions.getFreightPlanList(),
        );
        if (failed(res) || !chosen) return true;
        const plan = reloadedPlan(res.data?.resultSet, chosen);
        if (!plan) {
          // the store no longer offers it for this address: never sent
          await setForm({ freightPlan: null });
          return false;
        }
        await setForm({ freightPlan: plan });
        void run(checkoutActions.updateOrderStorage({ freightPlan: plan, freightPlanId: plan.id ?? null }));
        return true;
      },

      async beforeSubmit() {
        const s = state();
        const refusal = refusalOf({
          form: form(),
          company: company(),
          taxData: s.shopcart.taxData,
          shippingMethods: methods(),
        });
        if (refusal) return Toast.show(textOf(refusal));
        ScreenLoading.show();
        let checked: RequestResult<ShopcartCheckResult> | undefined;
        try {
          if (usesPlans(company()) && !(await o.refreshPlan())) {
            ScreenLoading.hide();
            return Toast.show(textOf('orders.empty.shipping.method'));
          }
          checked = await run(shopcartActions.checkAndUpdate());
        } finally {
          ScreenLoading.hide();
        }
        if (failed(checked)) return;
        if (checked?.data?.haveChangeFlag)
          return okDialog(textOf('cmn.placeOrderGoodsUpdate.tip'), () => navigation.goBack());
        if (!sameFreight(checked?.data?.latestFreight, state().shopcart.shopcartData.freightInfo?.freight))
          return okDialog(textOf('cmn.placeOrderWeightUpdate.tip'), () => {
            void run(shopcartActions.caculateFreight());
          });
        void Dialog.show({
          type: 'confirm',
          title: textOf('pch.dialog.title.confirm_order'),
          leftBtnText: textOf('pch.dialog.btn.cancel'),
          rightBtnText: textOf('pch.dialog.btn.order'),
          onRightClick: () => void o.handleSubmit(),
        });
      },

      async handleSubmit() {
        const s = state();
        const orderItems = orderItemsOf(s.shopcart.allItems);
        ScreenLoading.show();
        try {
          const chosen = form();
          const body = placeOrderFormOf({
            companyId: s.company.currentCompanyId ?? '',
            form: chosen,
            company: company(),
            isPrivateEdition: Boolean(s.app.isPrivateEditionActive),
            orderItems,
          });
          const res = await run<RequestResult>(orderActions.submitPostForm({ ...body }));
          if (failed(res)) return;
          await run(orderActions.setState({ orderSuccessPageStatus: 'orderSuccess' }));
          await run(orderActions.setProfile((res.data ?? {}) as never));
          void run(shopcartActions.removeOrderItems());
          navigation.navigate('OrderSuccess');
          void run(checkoutActions.replaceOrderStorage(rememberedAfterOrder(chosen)));
        } finally {
          ScreenLoading.hide();
        }
      },
    };
    return o;
  }, [store, run, navigation]);

  useEffect(() => {
    void ops.start();
    // once, when the page is created; returning from a picker does not start again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ops;
}
