// What the checkout form and the payment page hold of an address or an invoice
// record the buyer deletes goes with it, whichever screen deleted it.
import { addressActions, invoiceActions } from '../../account/actions';
import type { EffectsCommandMap, Extender, ModelAction, RootState } from '../../core/model';
import type { CheckoutForm } from '../actions';
import type { OrderState } from '../../orders/actions';
import { sameId } from './checkoutChoices';

type Deleted = { id: number | string };

export const recordDeletions: Extender<OrderState> = ({ namespace }) => {
  const slice = (s: RootState) => s[namespace] as OrderState & { form: CheckoutForm };
  return {
    effects: {
      watchRecordDeletions: [
        function* (_: ModelAction, { take, put, select }: EffectsCommandMap) {
          // The watcher runs for as long as the model does and handles one deletion per pass; the
          // take suspends it until either action arrives.
          for (;;) {
            const { type, payload } = yield* take<Deleted>([
              addressActions.deleted.type,
              invoiceActions.deleted.type,
            ]);
            const id = payload?.id;
            // The slice is selected anew after each deletion, so the ids are compared with what
            // the buyer has chosen by now.
            const { form, payingData } = yield* select(slice);
            if (type === addressActions.deleted.type) {
              if (sameId(form.selectedAddress?.id, id)) {
                yield* put({ type: 'setForm', payload: { addressId: '' } });
                yield* put({ type: 'clearSelectAddress' });
              }
              // An address and an invoice may share a number: without this, deleting address 5
              // would also clear invoice 5.
              continue;
            }
            if (sameId(form.invoiceInfo?.id, id)) yield* put({ type: 'clearSelectInvoiceInfo' });
            // The paying data holds its own invoice, compared separately because it can differ
            // from the form's. It is set to null before the validation is asked for.
            if (sameId(payingData.invoiceInfo?.id, id)) {
              yield* put({ type: 'updatePayingData', payload: { invoiceInfo: null } });
              yield* put({ type: 'caculateValidation' });
            }
          }
        },
        { type: 'watcher' },
      ] as const,
    },
  };
};
