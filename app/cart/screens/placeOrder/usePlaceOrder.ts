// The place-order screen's work: its start and the cells' ways to the pickers;
// the press is in placeOrderSubmit. Everything is read from the container
// when it runs, so a choice made on a picker counts at once.
import { useMemo } from 'react';
import { invoiceActions } from '../../../account/actions';
import { textOf } from '../../../core/i18n/text';
import { useAppDispatch, useAppStore } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import type { NavigationHandle } from '../../../core/router/navigationHandle';
import { useMountEffect } from '../../../core/utils/useMountEffect';
import { ScreenLoading, Toast } from '../../../kit/overlays';
import { companyActions, selectCurrentStore } from '../../../stores/actions';
import { checkoutActions, selectCheckoutForm, shopcartActions, type CheckoutForm } from '../../actions';
import { checkoutAddressPick, checkoutInvoicePick } from '../../checkoutPicks';
import { addressIsComplete, shippingMethodsOf, usesPlans } from './placeOrderRules';
import { okDialog, placeOrderSubmit } from './placeOrderSubmit';

/**
 * Counts 0 and false as given; undefined, null and the empty string do not. An invoice id of 0
 * would still be fetched, where a plain truth test would drop it.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Hands the screen one object of handlers, the press from placeOrderSubmit among them, and runs
 * its start when the page mounts.
 */
export function usePlaceOrder(navigation: NavigationHandle) {
  const run = useAppDispatch();
  const store = useAppStore();

  // The memo depends on no form or company value, because the getters below fetch those at call
  // time. The handlers therefore keep their identity while the buyer edits the form.
  const ops = useMemo(() => {
    const state = () => store.getState();
    const form = () => selectCheckoutForm(state());
    const company = () => selectCurrentStore(state());
    const methods = () => shippingMethodsOf(state().company.currentCompanyContactInfo);
    const setForm = (fields: Partial<CheckoutForm>) => run(checkoutActions.setForm(fields));

    const o = {
      ...placeOrderSubmit({ state, run, navigation, form, company, methods, setForm }),
      // Works in a fixed order: contact info, cleared form, remembered choices, validation.
      // methods() reads the contact info, so the remembered shipping name could not be checked
      // before that request has ended.
      async start() {
        ScreenLoading.show();
        try {
          await run(companyActions.getCurrentContactInfo());
          // Clears the remark, the freight choices and the shipping name before anything is
          // restored; done after the restore, it would wipe the shipping name again.
          await setForm({
            remark: '',
            freightPlanId: null,
            freightToBeDiscussed: null,
            selectedShippingName: null,
          });
          // With nothing stored this becomes an empty object, so both restores below are skipped
          // and the cleared values stay.
          const remembered = (await run(checkoutActions.readOrderStorage())) ?? {};
          const name = remembered.shippingName;
          // A remembered name returns only for a company without plans, and only while methods()
          // still lists it. Otherwise selectedShippingName stays null and the buyer has to choose
          // afresh.
          if (!usesPlans(company()) && typeof name === 'string' && name && methods().includes(name))
            await setForm({ selectedShippingName: name });
          const invoiceId = remembered.invoiceInfo?.id;
          if (given(invoiceId)) {
            // Only the remembered id is used: the invoice itself is fetched again, so the form
            // gets its present content. An unsuccessful answer or one without data leaves the
            // form's invoiceInfo untouched.
            const res = await run<RequestResult>(
              invoiceActions.getSingle({ id: invoiceId as number | string }),
            );
            if (res?.success && res.data)
              await setForm({ invoiceInfo: res.data as CheckoutForm['invoiceInfo'] });
          }
          // Waits for both restores, so it runs with the shipping name and invoice already in the
          // form.
          await run(shopcartActions.caculateValidation());
        } finally {
          // In finally, so the loading cover also goes away when one of the requests throws.
          ScreenLoading.hide();
        }
      },

      showTaxExtraTip() {
        // The cause is a key into the loaded word map. Without a cause, or without a word for it,
        // the dialog gets an empty text.
        const key = state().shopcart.taxData.taxCause?.wordKey;
        okDialog(key ? (state().i18n.map?.[key] ?? '') : '', () => undefined);
      },
      viewDiscountDetail: () => navigation.navigate('OrderExtraDiscountDetail', { type: 'shopcart' }),
      viewWeightDetail: () => navigation.navigate('OrderWeight', { type: 'shopcart' }),
      handleSelectAddress: () => navigation.navigate('SelectAddress', checkoutAddressPick('order', run)),
      handleSelectInvoice: () => navigation.navigate('SelectInvoiceInfo', checkoutInvoicePick(run)),
      handleInvoiceAdvice() {
        // Fills the invoice edit form from the chosen invoice, or from an empty object when there
        // is none, before the edit screen opens.
        void run(invoiceActions.resetForm((form().invoiceInfo ?? {}) as never));
        // Borrows just the callback of the invoice picker's parameters, so an invoice edited here
        // comes back by the same way as one picked from the list.
        const { onChoose } = checkoutInvoicePick(run);
        navigation.navigate('EditInvoiceInfo', { type: 'edit', selectItemType: 'order', onChoose });
      },
      handleSelectFreightPlan() {
        // The plan picker is not opened for an incomplete address; the buyer gets a toast and
        // stays on this screen.
        if (!addressIsComplete(form())) return Toast.show(textOf('cmn.tip.imcompleteAddress'));
        navigation.navigate('PlaceOrderSelectFreightPlan');
      },
      handleSelectShipping: () => navigation.navigate('PlaceOrderSelectShipping'),
      handleSelectRemark: () => navigation.navigate('PlaceOrderRemarkInput'),
    };
    return o;
  }, [store, run, navigation]);

  // once, when the page is created; returning from a picker does not start again
  useMountEffect(() => void ops.start());

  return ops;
}
