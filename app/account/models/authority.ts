// The `authority` model: the signed-in state.
import type { EffectsCommandMap, ModelAction, ModelDescription } from '../../core/model';
import { setLoginSession, type LoginSession } from '../session';

/** The login record returned by sign-in, stored whole. */
export interface LoginInfo extends LoginSession {
  [field: string]: unknown;
}

export interface AuthorityState {
  securityKey?: string;
  loginInfo?: LoginInfo | null;
  country?: Record<string, unknown>;
  phoneNumber?: string;
  suggestFacebookFlag: boolean;
  suggestSetPasswordFlag: boolean;
}

export const authorityModel: ModelDescription<AuthorityState> = {
  namespace: 'authority',
  state: { suggestFacebookFlag: false, suggestSetPasswordFlag: false },
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<AuthorityState>) }),
    setLoginInfo: (state, { payload }) => ({ ...state, loginInfo: (payload as LoginInfo | null) ?? null }),
  },
  effects: {
    // the token and login id that every call sends follow the login record
    watchLoginInfoChange: [
      function* (_: ModelAction, { take }: EffectsCommandMap) {
        for (;;) {
          const { payload } = yield* take<LoginInfo | null>('setLoginInfo');
          setLoginSession(payload ?? null);
        }
      },
      { type: 'watcher' },
    ],
  },
};
