// The buyer's client applications, until the account service carries them.
import { getLoginId } from '../../account/session';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import type { ClientApplication, CompanyId } from '../models/companyTypes';

/**
 * Encodes the value whole, so a slash inside an id becomes %2F and cannot split the path. Null and
 * undefined give an empty segment.
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
/**
 * A function rather than a constant, so each call uses the login id of that moment.
 */
const accountPath = () => `/accounts/${segment(getLoginId())}`;

export const ApplicationCalls = {
  getApplication({ companyId }: { companyId?: CompanyId }): Promise<RequestResult<ClientApplication | null>> {
    return request(`${accountPath()}/companies/${segment(companyId)}/applies`);
  },
  // The path names the account but no store; the application is sent whole as the body.
  submitApplication(application: ClientApplication): Promise<RequestResult<ClientApplication>> {
    return request(`${accountPath()}/applications`, { method: 'PUT', data: application });
  },
};
