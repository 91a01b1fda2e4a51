// The `invoice` model: the buyer's invoice information records, the one
// invoice form being edited, its saving and deleting, and the VAT number check.
import {
  listModelFactory,
  listTypes,
  type EffectsCommandMap,
  type ListModelState,
  type ModelAction,
  type AppRootState,
} from '../../core/model';
import { invoiceActions, type InvoiceForm, type InvoiceInfo, type ShippingAddress } from '../actions';
import { InvoiceService } from '../services/invoice';
import { asDefaultOf, callInSession, fields, OWN_LIST_QUERY, ownListReload } from './ownRecords';

/**
 * Zero and false count as filled, and so does text of spaces alone; just undefined, null and empty
 * text do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The fields a record needs to be chosen and saved; the PEC code is never required. */
export function invoiceFieldsOf(record: InvoiceForm, isoCode: unknown): unknown[] {
  // The contact record may be null or missing. Both of its values are then undefined, which makes
  // the record incomplete without an error.
  const contact = record.contactInformation;
  return [
    isoCode,
    record.mainType,
    record.vatNumber,
    record.companyName,
    record.address,
    record.zipCode,
    record.city,
    contact?.fullPhoneNumber,
    contact?.email,
  ];
}

/** A complete record can be chosen for an order. */
export function isInvoiceComplete(record: InvoiceInfo | null | undefined): boolean {
  // The check for a record comes first and guards the assertions after it, so null and undefined
  // give false. The country is read from country, where stored records keep it.
  return Boolean(record) && invoiceFieldsOf(record!, record!.country?.isoCode).every(filled);
}

/** The invoice form is complete; its country is `countryInfo`. */
export function isInvoiceFormComplete(record: InvoiceForm | null | undefined): boolean {
  return Boolean(record) && invoiceFieldsOf(record!, record!.countryInfo?.isoCode).every(filled);
}

const form = (state: AppRootState) => state.invoice.form;

/**
 * Builds the body shared by create and update from named fields, so anything else the form carries
 * stays behind. The country may be a picker entry or one imported from an address: { regionCode:
 * 'FR', name: 'France' } gives isoCode 'FR' and countryName 'France'. A PEC code left over from IT
 * is emptied once another country is chosen.
 */
function bodyOf(record: InvoiceForm, payload: unknown) {
  const country = record.countryInfo ?? {};
  const isoCode = country.isoCode ?? country.regionCode;
  return {
    country: { isoCode, countryName: country.countryName ?? country.name },
    mainType: record.mainType,
    vatNumber: record.vatNumber,
    companyName: record.companyName,
    address: record.address,
    zipCode: record.zipCode,
    city: record.city,
    pecCode: isoCode === 'IT' ? (record.pecCode ?? '') : '',
    contactInformation: {
      fullPhoneNumber: record.contactInformation?.fullPhoneNumber,
      email: record.contactInformation?.email,
    },
    asDefault: asDefaultOf(payload),
  };
}

type Own = ListModelState<InvoiceInfo, InvoiceForm>;

export const invoice = listModelFactory<Own>({
  namespace: 'invoice',
  service: InvoiceService,
  listType: listTypes.LIST_TYPE_SINGLE_PAGE,
  extender: () => ({
    reducers: {
      // a notice only: the screens' state that holds the record watches it
      deleted: (state) => state,
      // Overwrites the address fields even where the imported address has none, so no part of the
      // earlier address is left mixed in. The rest of the form is kept.
      importFormAddress: (state, { payload }) => {
        const from = fields(payload) as ShippingAddress;
        return {
          ...state,
          form: {
            ...state.form,
            address: from.address,
            zipCode: from.zip,
            city: from.city,
            countryInfo: from.countryInfo ? { ...from.countryInfo } : from.countryInfo,
            contactInformation: { ...state.form.contactInformation, fullPhoneNumber: from.phoneNumber },
          },
        };
      },
    },
    effects: {
      reloadList: ownListReload(InvoiceService.getList),
      *creatSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        // The body is fixed before the call, so edits made to the form while it is under way do
        // not change what is sent.
        const body = bodyOf(yield* effects.select(form), payload);
        // The success step runs after a successful answer in the same session. After a failure the
        // form is untouched and the buyer can try again.
        return yield* callInSession(effects, InvoiceService.creatSingle, body, function* () {
          yield* effects.put(invoiceActions.resetForm({}));
          yield* effects.put(invoiceActions.reloadList(OWN_LIST_QUERY));
        });
      },
      // an update keeps the form as saved
      *editSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        const record = yield* effects.select(form);
        // bodyOf leaves the id out, so it is added here to tell the service which record to
        // change.
        const body = { ...bodyOf(record, payload), id: record.id };
        return yield* callInSession(effects, InvoiceService.patchSingle, body, function* () {
          yield* effects.put(invoiceActions.reloadList(OWN_LIST_QUERY));
        });
      },
      *deleteSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { id } = fields(payload);
        return yield* callInSession(effects, InvoiceService.deleteSingle, { id }, function* () {
          // The notice carries the id and goes out before the reload, so state that holds the
          // deleted record can let go of it without waiting for the new list.
          yield* effects.put(invoiceActions.deleted({ id: id as number | string }));
          yield* effects.put(invoiceActions.reloadList(OWN_LIST_QUERY));
        });
      },
      *getSingle({ payload }: ModelAction, effects: EffectsCommandMap) {
        // Without a success step the record goes to the caller alone, and a failure still gets the
        // default handling.
        return yield* callInSession(effects, InvoiceService.getSingle, { id: fields(payload).id });
      },
      // the form screen decides what to do with the answer
      *checkVatNumber(_: ModelAction, effects: EffectsCommandMap) {
        // Checks the number now in the form, not one from the payload, so the form must be up to
        // date before this is dispatched.
        const { countryInfo, vatNumber } = yield* effects.select(form);
        return yield* callInSession(effects, InvoiceService.checkVatNumber, {
          isoCode: countryInfo?.isoCode ?? countryInfo?.regionCode,
          vatNumber,
        });
      },
    },
  }),
});
