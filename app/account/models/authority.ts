// The signed-in state: the stored login, the token holders, the number being
// signed in, every sign-in request, and the local sign-out.
import { murmelAsked } from 'murmel/lazy';
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type ModelDescription,
  type AppRootState,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { NavigationActions } from '../../core/router/actions';
import { Storage } from '../../core/storage';
import { clearGuid, postDataAnalyses, type AnalyticsFields } from '../../core/telemetry';
import { deviceInfo } from '../../platform/deviceInfo';
import { AuthorityService } from '../services/authorityService';
import { forgetStoredTexts } from '../../core/i18n/i18nStorage';
import { isQuotaError } from '../../core/storage';
import { getLoginId, getLoginToken, markSession, setLoginSession } from '../../core/session';
import type { AuthorityState, LoginInfo } from '../actions';
import { accountActions, authorityActions } from '../actions';
import { companyActions } from '../../stores/actions';
import { appActions } from '../../core/models/actions';
import { chatActions, chatDetailActions } from '../../chat/actions';
import type { RouteName } from '../../core/router/routeParams';

export type { AuthorityState };

export { getLoginId, getLoginToken };
export type { LoginInfo };

export const LOGIN_INFO_KEY = 'loginInfo';

type Fx = EffectsCommandMap;

/** Removes the stored login; does not wait for the storage. */
export function clearStoreLogin() {
  Storage.remove(LOGIN_INFO_KEY).catch((err: unknown) =>
    console.warn('the stored login could not be removed', err),
  );
}

const own = (state: AppRootState) => state.authority;

/** A login the app can work with: a token text and a login id; anything else signs nobody in. */
export function isUsableLogin(info: unknown): info is LoginInfo & { loginToken: string } {
  if (!info || typeof info !== 'object') return false;
  const { loginToken, loginId } = info as LoginInfo;
  const id =
    typeof loginId === 'number' ? Number.isFinite(loginId) : typeof loginId === 'string' && loginId !== '';
  return typeof loginToken === 'string' && loginToken !== '' && id;
}

/** The login's own number as the sign-in screens hold one; undefined when the record lacks it. */
function lastNumberOf(info: LoginInfo | null | undefined): Partial<AuthorityState> | undefined {
  const phoneNumber = typeof info?.phoneNumber === 'string' ? info.phoneNumber : '';
  const countryCode = info?.countryCode;
  const regionCode = typeof info?.isoCode === 'string' ? info.isoCode : '';
  if (!phoneNumber || (typeof countryCode !== 'string' && typeof countryCode !== 'number')) return undefined;
  // the phone screen completes the entry from the country list by its region
  return { phoneNumber, country: { countryCode, ...(regionCode ? { regionCode } : {}) } };
}

/** A sign-in answered without a usable login fails like an answer that could not be read. */
function unusableAnswer(res: RequestResult): RequestResult {
  return {
    ...res,
    success: false,
    data: null,
    errorType: 'json_parse_error',
    errorDebugInfo: 'the sign-in answer carries no usable login',
  };
}

/**
 * Stores the login. A full storage gives up the texts cache, which the app
 * downloads again, rather than the login.
 */
async function storeLogin(info: LoginInfo) {
  try {
    await Storage.set(LOGIN_INFO_KEY, info);
  } catch (err) {
    if (!isQuotaError(err)) throw err;
    await forgetStoredTexts();
    await Storage.set(LOGIN_INFO_KEY, info);
  }
}

// The stored login is restored once per process: a retry of the start-up
// (after the reload dialog) must not run the signed-in start a second time.
let restoreStarted = false;

/** Tests start each container as a fresh process. */
export function resetAuthorityProcessState() {
  restoreStarted = false;
}

function* failed(res: RequestResult, fx: Fx) {
  yield* runDefaultRequestErrorHandler(res, fx);
}

const navigate = (routeName: RouteName) => NavigationActions.navigate({ routeName, params: {} });

/** Analytics records are posted without waiting; a failure costs only the record. */
function track(record: AnalyticsFields) {
  postDataAnalyses(record).catch((err: unknown) => console.warn('analytics record not sent', err));
}

export const authorityModel: ModelDescription<AuthorityState> = {
  namespace: 'authority',
  state: {
    suggestFacebookFlag: false,
    suggestSetPasswordFlag: false,
  },
  reducers: {
    setState(state, { payload }: ModelAction<Partial<AuthorityState>>) {
      return { ...state, ...payload };
    },
    setLoginInfo(state, { payload }: ModelAction<LoginInfo | null>) {
      return { ...state, loginInfo: payload ?? null };
    },
  },
  effects: {
    *init(_action, { put }) {
      if (!restoreStarted) {
        restoreStarted = true;
        yield* put({ type: 'getStorageLoginInfo' });
      }
      yield* put({ type: 'getSecurityKey' });
    },

    *getStorageLoginInfo(_action, { call, put }) {
      const session = markSession();
      let stored: LoginInfo | null;
      try {
        stored = yield* call(Storage.get<LoginInfo>, LOGIN_INFO_KEY, null);
      } catch (err) {
        // an unreadable record counts as none, and the next start tries again
        restoreStarted = false;
        console.warn('the stored login could not be read', err);
        stored = null;
      }
      if (session.changed()) return;
      if (!isUsableLogin(stored)) {
        yield* put(navigate('LoginSelect'));
        return;
      }
      yield* put({ type: 'setLoginInfo', payload: stored });
      yield* put(accountActions.setProfile({ loginInfo: stored }));
      yield* put(accountActions.updateLoginInfo());
    },

    *getSecurityKey(_action, fx) {
      const res = yield* fx.call(AuthorityService.getSecurityKey);
      if (res.success) yield* fx.put({ type: 'setState', payload: { securityKey: res.data ?? undefined } });
      else yield* failed(res, fx);
    },

    *initLoginInfo(_action, { put, select }) {
      const list = yield* select((s: AppRootState) => s.country.list);
      if (!list.length) return;
      const region = deviceInfo.api.getCountry();
      const entry = list.find((c) => c.regionCode === region) ?? list[0];
      yield* put({ type: 'setState', payload: { country: entry } });
    },

    *getAuthKey({ payload }: ModelAction<Record<string, unknown>>, fx) {
      const res = yield* fx.call(AuthorityService.getAuthKey, payload ?? {});
      if (!res.success) yield* failed(res, fx);
      return res;
    },

    *getRegistrationInfo(_action, fx) {
      const { phoneNumber, country } = yield* fx.select(own);
      const res = yield* fx.call(AuthorityService.getRegistrationInfo, {
        phoneNumber,
        countryCode: country?.countryCode,
      });
      if (!res.success) yield* failed(res, fx);
      return res;
    },

    *sendCode({ payload }: ModelAction<{ type?: 'text' | 'voice' }>, fx) {
      const { securityKey, country, phoneNumber } = yield* fx.select(own);
      const voice = payload?.type !== 'text';
      track({ type: voice ? 'purchaser_click_send_voicecode' : 'purchaser_click_send_smscode', phoneNumber });
      const res = yield* fx.call(AuthorityService.sendCode, {
        securityKey,
        phoneNumber,
        countryCode: country?.countryCode,
        ...payload,
      });
      if (res.success) {
        track({
          type: voice ? 'purchaser_send_voicecode_success' : 'purchaser_send_smscode_success',
          phoneNumber,
        });
      } else {
        yield* failed(res, fx);
        if (res.errorCode === '140001') yield* fx.put({ type: 'getSecurityKey' });
      }
      return res;
    },

    *login({ payload }: ModelAction<Record<string, unknown>>, fx) {
      const { call, put, select } = fx;
      const session = markSession();
      const app = yield* select((s: AppRootState) => s.app);
      const { securityKey } = yield* select(own);
      const loginSource = app.isPrivateEditionActive ? `BuyerAppPrivate_${app.privateCompanyId}` : 'BuyerApp';
      const res = yield* call(AuthorityService.login, {
        securityKey,
        roleTypeCode: 'buyer',
        loginSource,
        ...payload,
      });
      // a sign-in or sign-out that happened meanwhile wins over this answer
      if (session.changed()) return res;
      if (!res.success || !isUsableLogin(res.data)) {
        const failure = res.success ? unusableAnswer(res) : res;
        yield* failed(failure, fx);
        return failure;
      }
      const info = res.data;
      try {
        yield* call(storeLogin, info);
      } catch (err) {
        // signed in all the same; only the next start will not find the login
        console.warn('the login could not be stored', err);
      }
      yield* put({ type: 'setLoginInfo', payload: info });
      yield* put(accountActions.setProfile(info));
      yield* put(companyActions.setState({ applicationList: {} }));
      if (info.hasPassword === false && !payload?.authType) {
        yield* put({ type: 'setState', payload: { suggestSetPasswordFlag: true } });
        yield* put(navigate('SetPassword'));
      } else {
        yield* put(appActions.ensureLoggedIn());
      }
      track({ type: 'purchaser_login_success', phoneNumber: info.phoneNumber, accountId: info.loginId });
      return res;
    },

    *logout(_action, { call, put }) {
      const session = markSession();
      yield* call(AuthorityService.logout);
      // the buyer may have been signed out (and another signed in) meanwhile
      if (!session.changed()) yield* put({ type: 'clearLogout' });
    },

    *clearLogout(_action, { put, select }) {
      // the number signed out is the one the phone screen offers next, also when
      // this process restored the login instead of having it typed
      const { phoneNumber, loginInfo } = yield* select(own);
      const last = lastNumberOf(loginInfo);
      if (!phoneNumber && last) yield* put({ type: 'setState', payload: last });
      clearGuid().catch(() => undefined);
      clearStoreLogin();
      // not waited for: a failure to close is only logged by the library; a
      // library still loading closes what it connects meanwhile
      void murmelAsked()?.then((Murmel) => Murmel.disconnect());
      yield* put(navigate('LoginSelect'));
      yield* put({ type: 'setLoginInfo', payload: null });
      yield* put(accountActions.setProfile({}));
      yield* put(chatDetailActions.clearUser());
      yield* put(chatActions.clearUser());
      yield* put(appActions.updateState({ IMHelperShow: false }));
      yield* put(
        companyActions.setState({
          applicationList: {},
          currentCompany: {},
          currentCompanyContactInfo: { shippingMethods: [], addresses: [], defaultAddressId: null },
          currentCompanyId: null,
        }),
      );
    },

    *setPassword({ payload }: ModelAction<{ password: string }>, fx) {
      const session = markSession();
      const password = payload?.password ?? '';
      const res = yield* fx.call(AuthorityService.setPassword, {
        newPassword: password,
        confirmedNewPassword: password,
      });
      if (session.changed()) return res;
      if (res.success) yield* fx.put(accountActions.setProfile(res.data));
      else yield* failed(res, fx);
      return res;
    },

    *resetPassword({ payload }: ModelAction<{ password: string; captchaCode: string }>, fx) {
      const session = markSession();
      const { loginInfo, country, phoneNumber } = yield* fx.select(own);
      const password = payload?.password ?? '';
      const res = yield* fx.call(AuthorityService.resetPassword, {
        newPassword: password,
        confirmedNewPassword: password,
        captchaCode: payload?.captchaCode,
        companyId: loginInfo ? loginInfo.companyId : undefined,
        countryCode: country?.countryCode,
        phoneNumber,
      });
      if (session.changed()) return res;
      if (res.success) yield* fx.put(accountActions.setProfile(res.data));
      else yield* failed(res, fx);
      return res;
    },

    watchLoginInfoChange: [
      function* watchLoginInfoChange(_action, { take }) {
        for (;;) {
          const { payload } = yield* take<LoginInfo | null>(authorityActions.setLoginInfo.type);
          // written before the effect that put the login takes its next step
          setLoginSession(payload);
        }
      },
      { type: 'watcher' },
    ],
  },
};
