// `AuthorityService`: the sign-in endpoints over the app's request layer.
import { getLocalTimeRegulateStamp, request } from '../../core/request';
import { getLoginId } from '../../core/session';
import { createAuthorityCalls } from './authorityCalls';

export const AuthorityService = createAuthorityCalls({
  request,
  serverNow: getLocalTimeRegulateStamp,
  loginId: getLoginId,
});
