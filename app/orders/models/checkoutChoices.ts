// What the address and invoice pickers and forms write into an order: the
// checkout form's address and invoice information, and the payment page's
// choices. Freight, tax and the remembered order form come with checkout.
import type { CompanyListModelState, EffectsCommandMap, Extender, ModelAction } from '../../core/model';
import type { CheckoutForm, CheckoutRecord, PayingData } from '../actions';

type State = CompanyListModelState & { payingData: PayingData };

const record = (payload: unknown): CheckoutRecord | null =>
  payload && typeof payload === 'object' ? (payload as CheckoutRecord) : null;

function* setForm(form: Partial<CheckoutForm>, { put }: EffectsCommandMap) {
  yield* put({ type: 'setForm', payload: form });
}

export const checkoutChoices: Extender<State> = () => ({
  state: { payingData: {} },
  reducers: {
    updatePayingData: (state, { payload }) => ({
      ...state,
      payingData: { ...state.payingData, ...(record(payload) ?? {}) },
    }),
  },
  effects: {
    *selectAddress({ payload }: ModelAction, effects: EffectsCommandMap) {
      const selectedAddress = record(payload);
      yield* setForm({ selectedAddress, addressId: selectedAddress?.id ?? null }, effects);
    },
    *clearSelectAddress(_: ModelAction, effects: EffectsCommandMap) {
      yield* setForm({ selectedAddress: null, addressId: null }, effects);
    },
    *selectInvoiceInfo({ payload }: ModelAction, effects: EffectsCommandMap) {
      yield* setForm({ invoiceInfo: record(payload) }, effects);
    },
    *clearSelectInvoiceInfo(_: ModelAction, effects: EffectsCommandMap) {
      yield* setForm({ invoiceInfo: null }, effects);
    },
  },
});
