// The sign-in endpoints, one function each. Built over the three things they
// need from the app core, so the calls can be checked on their own.
import type { RequestOptions, RequestResult } from '../../core/request/types';
import { signWords } from '../crypto/signWords';
import type { LoginInfo } from '../actions';

export type { LoginInfo };

export interface AuthorityTransport {
  request(url: string, options?: RequestOptions): Promise<RequestResult>;
  /** Server-corrected time in ms. */
  serverNow(): number;
  loginId(): number | string | undefined;
}

export interface SendCodeFields {
  securityKey?: string | null;
  phoneNumber?: string;
  countryCode?: number | string;
  type?: 'text' | 'voice';
  [field: string]: unknown;
}

export interface LoginFields {
  securityKey?: string | null;
  needEncrypt?: boolean;
  password?: string;
  roleTypeCode?: string;
  loginSource?: string;
  [field: string]: unknown;
}

export interface AuthKeyResult {
  registered: boolean;
  authKey: string;
}

type Fields = Record<string, unknown>;

// forge is heavy and only the sign-in screens need it
const protection = () => import('../crypto/payloadProtection');

function present(fields: Fields): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) out[k] = v;
  return out;
}

export function createAuthorityCalls(t: AuthorityTransport) {
  return {
    getRegistrationInfo(query: { phoneNumber?: string; countryCode?: number | string }) {
      return t.request('/accounts/registration_info', { data: query }) as Promise<
        RequestResult<{ hasPassword: boolean }>
      >;
    },

    getAuthKey(body: Fields) {
      return t.request('/oauth2/keys', { method: 'POST', data: body }) as Promise<
        RequestResult<AuthKeyResult>
      >;
    },

    /** The RSA public key as text; never parsed as JSON. */
    getSecurityKey() {
      return t.request('/system/security/key', {
        headers: { 'Content-Type': 'text/plain' },
        json: false,
      }) as Promise<RequestResult<string>>;
    },

    /** Encrypted and signed: the fields travel only inside `data`. */
    async sendCode({ securityKey, ...rest }: SendCodeFields): Promise<RequestResult> {
      const fields = present(rest);
      const { encryptWithPublicKey, signFields } = await protection();
      const data = encryptWithPublicKey(JSON.stringify(fields), securityKey);
      const timestamp = String(Math.trunc(t.serverNow()));
      const sign = signFields(fields, timestamp, signWords());
      return t.request(`/v2/sms?sign=${sign}&timestamp=${timestamp}`, {
        method: 'POST',
        data: { data },
        secretBody: true,
      });
    },

    /**
     * A password goes out only encrypted, and only with `needEncrypt`; the key never goes out.
     * The ciphertext holds a record of the password alone, the shape the back end decrypts.
     */
    async login({
      needEncrypt,
      securityKey,
      password,
      ...body
    }: LoginFields): Promise<RequestResult<LoginInfo>> {
      let data: Fields = body;
      if (needEncrypt) {
        const { encryptWithPublicKey } = await protection();
        data = { data: encryptWithPublicKey(JSON.stringify({ password }), securityKey), ...body };
      }
      return t.request('/logins', { method: 'POST', data, secretBody: true });
    },

    logout(query: Fields = {}) {
      const options: RequestOptions = { method: 'DELETE', joinDataToUrl: true };
      if (Object.keys(query).length > 0) options.data = query;
      return t.request('/logins', options);
    },

    setPassword(body: { newPassword: string; confirmedNewPassword: string }) {
      return t.request(`/accounts/${t.loginId() ?? ''}/password`, {
        method: 'PATCH',
        data: body,
        secretBody: true,
      });
    },

    resetPassword(body: Fields) {
      return t.request('/accounts/resetPassword', { method: 'PUT', data: body, secretBody: true });
    },
  };
}

export type AuthorityCalls = ReturnType<typeof createAuthorityCalls>;
