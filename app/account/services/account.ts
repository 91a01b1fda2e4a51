// `AccountService`: the signed-in buyer's account endpoints, one function each.
// The login id is read when a call is made.
import type { PagedResult } from '../../core/model';
import { request } from '../../core/request';
import type { RequestResult } from '../../core/request/types';
import { accountPath, segment } from '../../core/request/path';
import type { AccountProfile, Invitation } from '../actions';
import { getLoginId } from '../../core/session';

/**
 * Open on purpose of the callers: bodies and queries of this type are passed on as given, with no
 * check of their names.
 */
type Fields = Record<string, unknown>;

export interface PhoneChangeFields {
  newPhoneNumber?: string;
  countryCode?: number | string;
  captchaCode?: string;
  isoCode?: string;
}

export interface InvitationFields {
  /** ISO code of the supplier's country. */
  country?: string;
  vatNumber?: string;
  /** "vat" or "tax". */
  taxType?: string;
}

export interface DeleteAccountFields {
  password?: string;
  captchaCode?: string;
}

export const AccountService = {
  getAccountInfo(): Promise<RequestResult<AccountProfile>> {
    return request(accountPath());
  },
  // Takes a partial set of fields and sends them unchanged. Profile edits as well as binding and
  // unbinding an identity go through here, so the fields present decide what is asked.
  patchAccountInfo(fields: Fields): Promise<RequestResult<AccountProfile>> {
    return request(accountPath(), { method: 'PATCH', data: fields });
  },
  // Names its four fields one by one, so anything else on the caller's object stays out of the
  // body. `secretBody` marks the request because it carries the captcha code.
  changePhone({
    newPhoneNumber,
    countryCode,
    captchaCode,
    isoCode,
  }: PhoneChangeFields): Promise<RequestResult> {
    return request(`${accountPath()}/phoneNumber`, {
      method: 'PATCH',
      data: { newPhoneNumber, countryCode, captchaCode, isoCode },
      secretBody: true,
    });
  },
  putInvitations({ country, vatNumber, taxType }: InvitationFields): Promise<RequestResult> {
    return request('/supplier/invitations', { method: 'PUT', data: { country, vatNumber, taxType } });
  },
  getInvitations(query: Fields = {}): Promise<RequestResult<PagedResult<Invitation>>> {
    // the query starts with the account, then the given fields in their order
    return request('/supplier/invitations', { data: { accountId: getLoginId(), ...query } });
  },
  // The invitation's id is a part of the path, hence `segment`; no body is sent.
  deleteInvitations({ id }: { id?: number | string }): Promise<RequestResult> {
    return request(`/supplier/invitations/${segment(id)}`, { method: 'DELETE' });
  },
  getApplication({ companyId }: { companyId?: number | string }): Promise<RequestResult> {
    return request(`${accountPath()}/companies/${segment(companyId)}/applies`);
  },
  submitApplication(application: Fields): Promise<RequestResult> {
    return request(`${accountPath()}/applications`, { method: 'PUT', data: application });
  },
  // Acts on the account path itself, unlike the call below. Both proofs are optional in the type,
  // and the body is marked secret because it can hold a password or a code.
  deleteAccount({ password, captchaCode }: DeleteAccountFields): Promise<RequestResult> {
    return request(accountPath(), { method: 'DELETE', data: { password, captchaCode }, secretBody: true });
  },
  // The DELETE here removes the pending deletion tasks and not the account; the path suffix is all
  // that separates the two.
  interruptDeleteAccount(): Promise<RequestResult> {
    return request(`${accountPath()}/accountDeletingTasks`, { method: 'DELETE' });
  },
};
