// The checkout form's choices (address, invoice information, shipping method,
// freight plan), the checkout start that restores the remembered ones, and
// the remembering itself. A choice changes the form at once; the cart's
// recomputing and the remembering follow without being waited for.
import type { AppRootState, EffectsCommandMap, Extender, ModelAction } from '../../core/model';
import { selectCurrentStore } from '../../stores/actions';
import { isAddressComplete } from '../../account';
import type { OrderState } from '../../orders/actions';
import { shopcartActions } from '../actions';
import type {
  CheckoutForm,
  CheckoutFreightPlan,
  CheckoutRecord,
  RememberedOrderForm,
} from '../checkoutTypes';
import { currentRememberedKey as keyOf, mergeRemembered, readRemembered } from './remembered';

const usesPlansOf = (s: AppRootState) => selectCurrentStore(s)?.enabledFreightPlan === true;
const plansOf = (s: AppRootState) => (s.company.freightPlanList ?? []) as CheckoutFreightPlan[];
const addressesOf = (s: AppRootState): CheckoutRecord[] => s.address.list?.resultSet ?? [];

const record = <T extends CheckoutRecord>(payload: unknown): T | null =>
  payload && typeof payload === 'object' ? (payload as T) : null;
const given = (id: unknown) => id !== undefined && id !== null && id !== '';
export const sameId = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b);

/** The remembered address if still there and complete, else the default complete one, else the first complete. */
export function chooseAddress(addresses: readonly CheckoutRecord[], rememberedId: unknown) {
  const complete = addresses.filter((a) => isAddressComplete(a));
  return (
    complete.find((a) => sameId(a.id, rememberedId)) ??
    complete.find((a) => a.asDefault === true) ??
    complete[0] ??
    null
  );
}

/** Always one of the store's own plans: the remembered one, else the preferred, else the first. */
export function choosePlan(plans: readonly CheckoutFreightPlan[], rememberedId: unknown) {
  return (
    plans.find((p) => sameId(p.id, rememberedId)) ??
    plans.find((p) => p.preferred === true) ??
    plans[0] ??
    null
  );
}

export const checkoutChoices: Extender<OrderState> = ({ namespace }) => {
  // the checkout is used through `order`; `order_im` carries the same effects unused
  const formOf = (s: AppRootState): CheckoutForm => s[namespace as 'order'].form ?? {};

  function* setForm(form: Partial<CheckoutForm>, { put }: EffectsCommandMap) {
    yield* put({ type: 'setForm', payload: form });
  }
  function* remember(fields: RememberedOrderForm, { put }: EffectsCommandMap) {
    yield* put({ type: 'updateOrderStorage', payload: fields });
  }

  function* chooseAddressOf(selectedAddress: CheckoutRecord | null, effects: EffectsCommandMap) {
    yield* setForm({ selectedAddress }, effects);
    const usesPlans = yield* effects.select(usesPlansOf);
    if (usesPlans && (yield* effects.select(formOf)).freightPlan)
      yield* effects.put(shopcartActions.caculateFreight());
    yield* remember({ addressId: selectedAddress?.id ?? null }, effects);
  }

  function* chooseInvoiceOf(invoiceInfo: CheckoutRecord | null, effects: EffectsCommandMap) {
    yield* setForm({ invoiceInfo }, effects);
    yield* effects.put(shopcartActions.caculateValidation());
    yield* remember({ invoiceInfo }, effects);
  }

  return {
    effects: {
      *initInShopcart(_: ModelAction, effects: EffectsCommandMap) {
        yield* setForm(
          {
            remark: '',
            freightPlanId: null,
            freightToBeDiscussed: null,
            selectedShippingName: null,
            selectedAddress: null,
            invoiceInfo: null,
          },
          effects,
        );
        const key = yield* effects.select(keyOf);
        const addresses = yield* effects.select(addressesOf);
        const usesPlans = yield* effects.select(usesPlansOf);
        const storePlans = yield* effects.select(plansOf);
        const remembered = key ? yield* effects.call(readRemembered, key) : {};
        yield* setForm({ selectedAddress: chooseAddress(addresses, remembered.addressId) }, effects);
        // a plan of an earlier store or checkout never goes out with this one
        const plans = usesPlans ? storePlans : [];
        yield* setForm({ freightPlan: choosePlan(plans, remembered.freightPlanId) }, effects);
      },
      *selectAddress({ payload }: ModelAction, effects: EffectsCommandMap) {
        yield* chooseAddressOf(record(payload), effects);
      },
      *clearSelectAddress(_: ModelAction, effects: EffectsCommandMap) {
        yield* chooseAddressOf(null, effects);
      },
      *selectInvoiceInfo({ payload }: ModelAction, effects: EffectsCommandMap) {
        yield* chooseInvoiceOf(record(payload), effects);
      },
      *clearSelectInvoiceInfo(_: ModelAction, effects: EffectsCommandMap) {
        yield* chooseInvoiceOf(null, effects);
      },
      *selectShipping({ payload }: ModelAction, effects: EffectsCommandMap) {
        const name = typeof payload === 'string' ? payload : '';
        const selectedShippingName =
          (yield* effects.select(formOf)).selectedShippingName === name ? '' : name;
        yield* setForm({ selectedShippingName }, effects);
        yield* remember({ selectedShippingName }, effects);
      },
      *selectFreightPlan({ payload }: ModelAction, effects: EffectsCommandMap) {
        const freightPlan = record<CheckoutFreightPlan>(payload);
        yield* setForm({ freightPlan }, effects);
        yield* effects.put(shopcartActions.caculateFreight());
        yield* remember({ freightPlan, freightPlanId: freightPlan?.id ?? null }, effects);
      },
      *updateOrderStorage({ payload }: ModelAction<RememberedOrderForm>, effects: EffectsCommandMap) {
        // the key of the store and buyer the choice was made for
        const key = yield* effects.select(keyOf);
        if (key && payload && typeof payload === 'object') yield* effects.call(mergeRemembered, key, payload);
      },
    },
  };
};
