// The place-order press: the checks before ordering, the plan reloaded for
// stores with freight plans, the change check, the confirmation and the order.
import { textOf } from '../../../core/i18n/text';
import type { AppRootState, ModelDispatch } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { selectIsPrivateEdition } from '../../../core/models/actions';
import { Dialog, ScreenLoading, Toast } from '../../../kit/overlays';
import { orderActions } from '../../../orders/actions';
import type { CompanyDetail } from '../../../stores';
import { companyActions, selectCurrentStoreId } from '../../../stores/actions';
import { checkoutActions, shopcartActions, type CheckoutForm } from '../../actions';
import type { FreightPlan } from '../../checkoutTypes';
import type { ShopcartCheckResult } from '../../types';
import {
  orderItemsOf,
  placeOrderFormOf,
  refusalOf,
  reloadedPlan,
  rememberedAfterOrder,
  sameFreight,
  usesPlans,
} from './placeOrderRules';

/**
 * Carries one press of the order button from the first check to the success screen. beforeSubmit
 * refuses, reloads the plan, has the cart checked and then opens the confirmation; handleSubmit
 * runs from that dialog's order button and sends the body. The form, company, methods and root
 * state come in as functions, so each step after an await can read the current value and not the
 * one from the time of the press. Both steps hide the loading overlay in a finally block, so a
 * request that throws does not leave it up.
 */
export interface PlaceOrderReads {
  state(): AppRootState;
  run: ModelDispatch;
  navigation: NavigationHandle;
  form(): CheckoutForm;
  company(): CompanyDetail;
  methods(): string[];
  setForm(fields: Partial<CheckoutForm>): Promise<unknown>;
}

/**
 * A missing result, or one without success, counts as failed.
 */
const failed = (res: { success?: boolean } | undefined | null) => !res?.success;

export function okDialog(title: string, onOk: () => void) {
  void Dialog.show({ type: 'confirm', title, rightBtnText: textOf('cmn.btn.ok'), onRightClick: onOk });
}

export function placeOrderSubmit({
  state,
  run,
  navigation,
  form,
  company,
  methods,
  setForm,
}: PlaceOrderReads) {
  // The methods call each other through this object, so they do not depend on how the caller binds
  // this.
  const o = {
    /** The plan reload before ordering; false when the chosen plan is gone and the press ends. */
    async refreshPlan(): Promise<boolean> {
      const chosen = form().freightPlan as FreightPlan | null | undefined;
      const res = await run<RequestResult<{ resultSet?: FreightPlan[] }>>(
        companyActions.getFreightPlanList(),
      );
      // A failed reload does not stop the order: the plan already in the form stays in use. Only a
      // successful reload that lacks the chosen id does.
      if (failed(res) || !chosen) return true;
      const plan = reloadedPlan(res.data?.resultSet, chosen);
      if (!plan) {
        // the store no longer offers it for this address: never sent
        await setForm({ freightPlan: null });
        return false;
      }
      // Awaited so that the order body, built later from form(), takes its first rule from the
      // reloaded plan. The storage write that follows is not waited for.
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
      // Refusals come before the overlay and before any request.
      if (refusal) return Toast.show(textOf(refusal));
      ScreenLoading.show();
      // Declared outside the try because the result is read after the overlay has been hidden.
      let checked: RequestResult<ShopcartCheckResult> | undefined;
      try {
        if (usesPlans(company()) && !(await o.refreshPlan())) {
          ScreenLoading.hide();
          return Toast.show(textOf('orders.empty.shipping.method'));
        }
        checked = await run<RequestResult<ShopcartCheckResult>>(shopcartActions.checkAndUpdate());
      } finally {
        ScreenLoading.hide();
      }
      if (failed(checked)) return;
      if (checked?.data?.haveChangeFlag)
        return okDialog(textOf('cmn.placeOrderGoodsUpdate.tip'), () => navigation.goBack());
      // state() is called again here because s was read before the awaits. A latest freight of
      // '12.00' against a stored 12 passes; '9.90' against none stops the order and recalculates
      // the freight once the dialog is confirmed.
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
      // Lines are taken from the cart at the moment of confirmation, not from when the dialog was
      // opened.
      const orderItems = orderItemsOf(s.shopcart.allItems);
      ScreenLoading.show();
      try {
        // Held in a constant so that the form sent and the form remembered after success are the
        // same one.
        const chosen = form();
        const body = placeOrderFormOf({
          companyId: selectCurrentStoreId(s) ?? '',
          form: chosen,
          company: company(),
          isPrivateEdition: Boolean(selectIsPrivateEdition(s)),
          orderItems,
        });
        const res = await run<RequestResult>(orderActions.submitPostForm({ ...body }));
        if (failed(res)) return;
        // This and the profile are awaited before navigating, so both are dispatched by the time
        // OrderSuccess opens. Clearing the ordered items and storing the remembered form are not
        // waited for.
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
}
