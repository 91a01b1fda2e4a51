// The `address` model: the buyer's shipping addresses, the one address form
// being edited, and its saving and deleting.
import {
  listModelFactory,
  listTypes,
  type EffectsCommandMap,
  type ListModelState,
  type ModelAction,
  type AppRootState,
} from '../../core/model';
import { addressActions, type InvoiceInfo, type ShippingAddress } from '../actions';
import { AddressService } from '../services/address';
import { asDefaultOf, callInSession, fields, OWN_LIST_QUERY, ownListReload } from './ownRecords';

/** A complete address can be chosen for an order; the form's save requires it too. */
export function isAddressComplete(record: ShippingAddress | null | undefined): boolean {
  if (!record) return false;
  // Tests presence, not format: a postal code of '' fails, and a missing country gives an
  // undefined code, which fails too.
  return [
    record.name,
    record.phoneNumber,
    record.address,
    record.zip,
    record.city,
    record.countryInfo?.isoCode,
  ].every((value) => value !== undefined && value !== null && value !== '');
}

const form = (state: AppRootState) => state.address.form;

/**
 * Picks the fields by name, so an id or anything else in the form stays out of the body. The
 * country is flattened: `{ isoCode: 'FR' }` becomes 'FR'. The default mark comes from the action's
 * payload, not from the record.
 */
function bodyOf(record: ShippingAddress, payload: unknown) {
  return {
    name: record.name,
    phoneNumber: record.phoneNumber,
    address: record.address,
    zip: record.zip,
    city: record.city,
    country: record.countryInfo?.isoCode,
    asDefault: asDefaultOf(payload),
  };
}

// a save empties the form and reloads the list in the screens' order
function* afterSave(effects: EffectsCommandMap) {
  // Replaces the whole form, where `setForm` would merge and leave the saved values in place.
  yield* effects.put(addressActions.resetForm({}));
  yield* effects.put(addressActions.reloadList(OWN_LIST_QUERY));
}

type Own = ListModelState<ShippingAddress, ShippingAddress>;

/**
 * The namespace is both the state key that `form` reads and the prefix of action types such as
 * `address/reloadList`.
 */
export const address = listModelFactory<Own>({
  namespace: 'address',
  service: AddressService,
  listType: listTypes.LIST_TYPE_SINGLE_PAGE,
  extender: () => ({
    reducers: {
      // a notice only: the screens' state that holds the address watches it
      deleted: (state) => state,
      // Name and id survive through the spread. The other five are overwritten even when the
      // invoice lacks them, so a missing city becomes undefined. The country is copied so that
      // form and invoice do not share one object.
      importFromInvoiceInfo: (state, { payload }) => {
        const invoice = fields(payload) as InvoiceInfo;
        return {
          ...state,
          form: {
            ...state.form,
            phoneNumber: invoice.contactInformation?.fullPhoneNumber,
            address: invoice.address,
            zip: invoice.zipCode,
            city: invoice.city,
            countryInfo: invoice.country ? { ...invoice.country } : invoice.country,
          },
        };
      },
    },
    effects: {
      reloadList: ownListReload(AddressService.getList),
      // `afterSave` is handed over as a callback, so a failed save or one from an earlier session
      // leaves the form as it was.
      *creatSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        const body = bodyOf(yield* effects.select(form), payload);
        return yield* callInSession(effects, AddressService.creatSingle, body, () => afterSave(effects));
      },
      *editSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        const record = yield* effects.select(form);
        // `bodyOf` leaves the id out, so it is added here for the service, which needs it for the
        // request path.
        const body = { ...bodyOf(record, payload), id: record.id };
        return yield* callInSession(effects, AddressService.patchSingle, body, () => afterSave(effects));
      },
      *deleteSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { id } = fields(payload);
        // Runs only after a successful deletion. The notice goes before the reload, so holders of
        // the address can let go of it without waiting for the new list.
        return yield* callInSession(effects, AddressService.deleteSingle, { id }, function* () {
          // The id is passed on as it came, as a number or as text, so whoever compares it must
          // accept both.
          yield* effects.put(addressActions.deleted({ id: id as number | string }));
          yield* effects.put(addressActions.reloadList(OWN_LIST_QUERY));
        });
      },
    },
  }),
});
