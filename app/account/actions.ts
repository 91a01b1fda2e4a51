// The account feature's contract for other features: the shipping-address and
// invoice-information records, their slices and the actions that reach them.
import { createAction, type ListModelState } from '../core/model';

/** A country as a stored record carries it. */
export interface CountryRecord {
  isoCode?: string;
  countryName?: string;
  [field: string]: unknown;
}

export interface ShippingAddress {
  /** Compared as text by the checkout. */
  id?: number | string;
  name?: string;
  phoneNumber?: string;
  address?: string;
  zip?: string;
  city?: string;
  countryInfo?: CountryRecord | null;
  asDefault?: boolean;
  [field: string]: unknown;
}

export interface InvoiceContact {
  fullPhoneNumber?: string;
  email?: string;
  [field: string]: unknown;
}

/** The fields a record and a store's advice on it share. */
export interface InvoiceFields {
  country?: CountryRecord | null;
  /** `vat`: a party with an EU VAT number; `personal`: a private person. */
  mainType?: string;
  vatNumber?: string;
  /** Italian certified e-mail code; sent only for IT. */
  pecCode?: string;
  companyName?: string;
  address?: string;
  zipCode?: string;
  city?: string;
  [field: string]: unknown;
}

/** A store's suggested values for a record; phone and e-mail sit at the top. */
export interface InvoiceAdvice extends InvoiceFields {
  sellerCompanyName?: string;
  fullPhoneNumber?: string;
  email?: string;
}

export interface InvoiceInfo extends InvoiceFields {
  id?: number | string;
  contactInformation?: InvoiceContact | null;
  asDefault?: boolean;
  advice?: InvoiceAdvice | null;
}

/** The form's country: a country-list entry, or an imported address's record. */
export interface FormCountry extends CountryRecord {
  regionCode?: string;
  name?: string;
  isEu?: boolean;
}

export interface InvoiceForm extends InvoiceInfo {
  countryInfo?: FormCountry | null;
}

export type AddressState = ListModelState<ShippingAddress, ShippingAddress>;
export type InvoiceState = ListModelState<InvoiceInfo, InvoiceForm>;

/** The one query every caller loads these lists with. */
export interface OwnListQuery {
  pageSize?: number;
  sortTypeCode?: string;
}

export interface SaveOptions {
  setDefault?: boolean;
}

export const addressActions = {
  reloadList: createAction<OwnListQuery>('address/reloadList'),
  resetForm: createAction<ShippingAddress>('address/resetForm'),
  setForm: createAction<Partial<ShippingAddress>>('address/setForm'),
  importFromInvoiceInfo: createAction<InvoiceInfo>('address/importFromInvoiceInfo'),
  creatSingle: createAction<SaveOptions>('address/creatSingle'),
  editSingle: createAction<SaveOptions>('address/editSingle'),
  deleteSingle: createAction<{ id: number | string }>('address/deleteSingle'),
};

export const invoiceActions = {
  reloadList: createAction<OwnListQuery>('invoice/reloadList'),
  resetForm: createAction<InvoiceForm>('invoice/resetForm'),
  setForm: createAction<Partial<InvoiceForm>>('invoice/setForm'),
  importFormAddress: createAction<ShippingAddress>('invoice/importFormAddress'),
  creatSingle: createAction<SaveOptions>('invoice/creatSingle'),
  editSingle: createAction<SaveOptions>('invoice/editSingle'),
  deleteSingle: createAction<{ id: number | string }>('invoice/deleteSingle'),
  getSingle: createAction<{ id: number | string }>('invoice/getSingle'),
  checkVatNumber: createAction<void>('invoice/checkVatNumber'),
};
