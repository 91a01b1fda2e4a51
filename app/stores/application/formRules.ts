// What the client application form shows, requires and sends, from a store's
// configured fields and the edited application.
import type { ClientApplication } from '../models/companyTypes';

export interface FieldOption {
  value: string;
  name?: string;
  wordKey?: string;
}

/** One field of a store's application form. */
export interface ApplicationFormField {
  key: string;
  name?: string;
  wordKey?: string;
  formType?: string;
  enabled?: boolean;
  required?: boolean;
  options?: FieldOption[];
  euCountryOptions?: FieldOption[];
  otherCountryOptions?: FieldOption[];
}

export interface FormCountry {
  isoCode?: string;
  regionCode?: string;
  countryName?: string;
  isEu?: boolean;
  [field: string]: unknown;
}

export type ApplicationForm = ClientApplication & {
  countryInfo?: FormCountry | '' | null;
  businessLicenses?: string[];
  mainType?: string;
};

export type ApplicationPage = 'edit' | 'wait' | 'success' | 'rejected' | 'ignored';

/** These two stay optional in the strict form. */
const NEVER_STRICT = new Set(['exclusiveSeller', 'remark']);
export const LICENSES_MAX = 9;

const asFields = (value: unknown): ApplicationFormField[] =>
  Array.isArray(value)
    ? value.filter((f): f is ApplicationFormField => typeof f === 'object' && f !== null && 'key' in f)
    : [];

/**
 * The fields in use: a snapshot the application was first sent with, exactly as
 * stored; else the store's configuration, every field but two required in the strict form.
 */
export function configInUse(
  configured: unknown,
  strict: boolean,
  application: ClientApplication | undefined,
): ApplicationFormField[] {
  const snapshot = application?.formConfigSnapshot;
  if (typeof snapshot === 'string' && snapshot !== '') {
    try {
      return asFields(JSON.parse(snapshot));
    } catch {
      return [];
    }
  }
  const fields = asFields(configured);
  if (!strict) return fields;
  return fields.map((f) => (NEVER_STRICT.has(f.key) ? f : { ...f, enabled: true, required: true }));
}

export const isoOf = (country: ApplicationForm['countryInfo']) =>
  country && typeof country === 'object' ? (country.isoCode ?? country.regionCode ?? '') : '';

/** The rows of the edit page, in the configuration's order. */
export function visibleFields(
  config: readonly ApplicationFormField[],
  form: ApplicationForm,
  storeTaxIso: string | undefined,
): ApplicationFormField[] {
  const country = isoOf(form.countryInfo);
  const hasNumberField = config.some((f) => f.enabled && (f.key === 'vatNumber' || f.key === 'regNumber'));
  return config.filter((f) => {
    if (!f.enabled) return false;
    if (f.key === 'pecCode') return storeTaxIso === 'IT' && country === 'IT';
    if (f.key === 'mainType') return hasNumberField;
    if (f.key === 'vatNumber' || f.key === 'regNumber') {
      if (!form.mainType) return false;
      return !(f.key === 'regNumber' && form.mainType === 'personal');
    }
    return true;
  });
}

const selected = (value: unknown) =>
  typeof value === 'object' && value !== null && (value as { value?: unknown }).value !== undefined;

/** A shown field that must be given and is not. */
export function isMissing(field: ApplicationFormField, form: ApplicationForm): boolean {
  if (!field.enabled || !field.required) return false;
  const value = form[field.key];
  if (field.key === 'country') return !isoOf(form.countryInfo);
  if (field.key === 'mainType') return !form.mainType;
  if (field.formType === 'text') return String(value ?? '').trim() === '';
  if (field.formType === 'select') return !selected(value);
  return false;
}

export const missingFields = (visible: readonly ApplicationFormField[], form: ApplicationForm) =>
  visible.filter((f) => isMissing(f, form));

/** The main types offered: the EU list, or the other one once a country outside the EU is chosen. */
export function mainTypeOptions(
  config: readonly ApplicationFormField[],
  form: ApplicationForm,
): FieldOption[] {
  const field = config.find((f) => f.key === 'mainType');
  if (!field) return [];
  const country = form.countryInfo;
  const outside = Boolean(country && typeof country === 'object' && isoOf(country) && !country.isEu);
  return (outside ? field.otherCountryOptions : field.euCountryOptions) ?? [];
}

/** No country counts as inside the EU. */
export const inEu = (country: ApplicationForm['countryInfo']) =>
  !(country && typeof country === 'object' && isoOf(country)) || country.isEu === true;

export function pageOf(application: ClientApplication | undefined, editing: boolean): ApplicationPage {
  if (editing) return 'edit';
  const status = application?.status;
  if (status === 'authorized' || application?.isAssociated) return 'success';
  if (status === 'pending') return 'wait';
  if (status === 'rejected') return 'rejected';
  if (status === 'ignored') return 'ignored';
  return 'edit';
}

export interface BodyContext {
  config: readonly ApplicationFormField[];
  loaded: ClientApplication | undefined;
  strict: boolean;
  privateEdition: boolean;
  companyId: string;
}

/** What is sent: the origin fields, one field per enabled configured field, and the store. */
export function applicationBody(form: ApplicationForm, ctx: BodyContext): Record<string, unknown> {
  const loaded = ctx.loaded ?? {};
  const body: Record<string, unknown> = {
    type: 'viewGoods',
    redirectUrl: loaded.redirectUrl || null,
    applyOrigin: loaded.applyOrigin || (ctx.privateEdition ? 'privateBuyerApp' : 'buyerApp'),
    promotionChannel: loaded.promotionChannel || (ctx.strict ? 'highQualityList' : null),
  };
  for (const field of ctx.config) {
    if (!field.enabled) continue;
    const value = form[field.key];
    if (field.key === 'businessLicense') body.businessLicenses = form.businessLicenses ?? [];
    else if (field.key === 'country') continue;
    else if (field.formType === 'select' && field.key !== 'mainType')
      body[field.key] = selected(value) ? (value as { value: unknown }).value : null;
    else body[field.key] = value;
  }
  if (!loaded.formConfigSnapshot) body.formConfigSnapshot = JSON.stringify(ctx.config);
  if (body.mainType === 'personal') delete body.regNumber;
  const country = isoOf(form.countryInfo);
  if (country !== 'IT') delete body.pecCode;
  if (country) body.country = country;
  body.companyId = ctx.companyId;
  return body;
}

/** The account's company information saved from a sent body. */
export function memoryOf(body: Record<string, unknown>) {
  const pick = (key: string) => body[key];
  return {
    name: pick('applicantName'),
    companyInformation: {
      companyName: pick('shopName'),
      ...Object.fromEntries(
        [
          'country',
          'mainType',
          'vatNumber',
          'regNumber',
          'pecCode',
          'address',
          'zipCode',
          'city',
          'email',
          'remark',
          'businessType',
        ].map((key) => [key, pick(key)]),
      ),
      businessLicenses: pick('businessLicenses'),
    },
  };
}
