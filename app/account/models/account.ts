// The `account` model: the signed-in buyer's account record, an editable copy
// of it for the company-information form, the values derived from it and the
// buyer's supplier invitations. Every change to the account goes through an
// effect here, each calling one function of `AccountService`.
import {
  listModelFactory,
  listTypes,
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type AppRootState,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { Dialog } from '../../kit/overlays';
import { AccountService } from '../services/account';
import { markSession } from '../../core/session';
import { selectSignedIn, type AccountExtraState, type AccountProfile, type Invitation } from '../actions';
import { appActions } from '../../core/models/actions';

export type {
  AccountExtraState,
  AccountProfile,
  AccountState,
  CompanyInformation,
  Invitation,
} from '../actions';

type Fields = Record<string, unknown>;

const fields = (payload: unknown): Fields =>
  payload && typeof payload === 'object' ? (payload as Fields) : {};
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const slice = (state: AppRootState) => state.account;

/** The keys of `now` whose values are no longer those of `before`. */
function changedSince(before: Fields, now: Fields): Fields {
  return Object.fromEntries(Object.entries(now).filter(([key, value]) => before[key] !== value));
}

/**
 * The fresh account to merge into the form, less what the buyer changed in
 * the form while it was being fetched: a late answer must not undo typing.
 */
function keepingEdits(account: Fields, before: unknown, now: unknown): Fields {
  const { companyInformation: infoNow, ...restNow } = fields(now);
  const { companyInformation: infoBefore, ...restBefore } = fields(before);
  const merged: Fields = { ...account, ...changedSince(restBefore, restNow) };
  if (account.companyInformation && infoNow !== infoBefore) {
    merged.companyInformation = {
      ...fields(account.companyInformation),
      ...changedSince(fields(infoBefore), fields(infoNow)),
    };
  }
  return merged;
}

/** The first page of invitations is all the app lists. */
const INVITATION_PAGE = { pageNumber: 1, pageSize: 100 };

/**
 * Calls `fn` and passes a failure to the app's default handling. `current`
 * is false when the buyer signed out or another signed in meanwhile: the
 * answer is then the earlier buyer's, and nothing of it is used.
 */
function* callHandled<A extends unknown[]>(
  effects: EffectsCommandMap,
  fn: (...args: A) => Promise<RequestResult>,
  ...args: A
) {
  const session = markSession();
  const res = yield* effects.call(fn, ...args);
  const current = !session.changed();
  if (current && !res.success) yield* runDefaultRequestErrorHandler(res, effects);
  return { res, current };
}

/** Calls `fn` and, in the same session, makes a successful answer the profile. */
function* saveProfileFrom(
  effects: EffectsCommandMap,
  fn: (fields: Fields) => Promise<RequestResult>,
  fields: Fields,
) {
  const { res, current } = yield* callHandled(effects, fn, fields);
  if (current && res.success) yield* effects.put({ type: 'setProfile', payload: res.data ?? {} });
  return res;
}

export const account = listModelFactory<AccountExtraState>({
  namespace: 'account',
  // the factory's list and detail effects are not used: every call goes through the effects below
  listType: listTypes.LIST_TYPE_SINGLE_PAGE,
  extender: () => ({
    state: { accountId: '', isTR: false, invitationList: [] },
    reducers: {
      setState: (state, { payload }) => ({ ...state, ...fields(payload) }),
      setProfile: (state, { payload }) => {
        const profile = { ...fields(payload) };
        return {
          ...state,
          profile,
          accountId: (given(profile.id) ? profile.id : given(profile.loginId) ? profile.loginId : '') as
            number | string,
          isTR: profile.isoCode === 'TR',
        };
      },
      setFormCompanyInfo: (state, { payload }) => {
        const form = state.form as AccountProfile;
        return {
          ...state,
          form: { ...form, companyInformation: { ...form.companyInformation, ...fields(payload) } },
        };
      },
    },
    effects: {
      *updateUserInfo(_: ModelAction, effects: EffectsCommandMap) {
        const before = (yield* effects.select(slice)).form;
        const { res, current } = yield* callHandled(effects, AccountService.getAccountInfo);
        if (current && res.success) {
          yield* effects.put({ type: 'setProfile', payload: res.data ?? {} });
          const now = (yield* effects.select(slice)).form;
          yield* effects.put({ type: 'setForm', payload: keepingEdits(fields(res.data), before, now) });
        }
        return res;
      },
      // the account of a restored login; a lost connection offers a retry
      *updateLoginInfo(_: ModelAction, effects: EffectsCommandMap) {
        const { call, put } = effects;
        const session = markSession();
        const res = yield* call(AccountService.getAccountInfo);
        if (session.changed()) return res;
        if (res.success) {
          yield* put({ type: 'setProfile', payload: res.data ?? {} });
          yield* put(appActions.ensureLoggedIn());
        } else if (res.errorType === 'network_error' || res.errorType === 'timeout_error') {
          const answer = yield* call(Dialog.show, { type: 'reload' });
          if (answer === 'right') yield* put({ type: 'updateLoginInfo' });
        } else {
          yield* runDefaultRequestErrorHandler(res, effects);
        }
        return res;
      },
      *patchAccountInfo({ payload }: ModelAction, effects: EffectsCommandMap) {
        return yield* saveProfileFrom(effects, AccountService.patchAccountInfo, { ...fields(payload) });
      },
      // without a payload the whole form goes; with one, only the payload
      *submitForm({ payload }: ModelAction, effects: EffectsCommandMap) {
        const record =
          payload === undefined || payload === null ? (yield* effects.select(slice)).form : payload;
        return yield* saveProfileFrom(effects, AccountService.patchAccountInfo, { ...fields(record) });
      },
      // the client application form saves silently ("application")
      *editCompanyInfo({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { data, type } = fields(payload);
        const session = markSession();
        const res = yield* effects.call(AccountService.patchAccountInfo, { ...fields(data) });
        if (session.changed()) return res;
        if (res.success) yield* effects.put({ type: 'setProfile', payload: res.data ?? {} });
        else if (type !== 'application') yield* runDefaultRequestErrorHandler(res, effects);
        return res;
      },
      // silent, and the answer does not replace the profile
      *setUserLastLang(_: ModelAction, { call, select }: EffectsCommandMap) {
        if (!(yield* select(selectSignedIn))) return;
        const lastLanguageCode = yield* select((state: AppRootState) => state.i18n.currentLang);
        yield* call(AccountService.patchAccountInfo, { lastLanguageCode });
      },
      *changePhone({ payload }: ModelAction, effects: EffectsCommandMap) {
        return (yield* callHandled(effects, AccountService.changePhone, fields(payload))).res;
      },
      *deleteAccount({ payload }: ModelAction, effects: EffectsCommandMap) {
        return (yield* callHandled(effects, AccountService.deleteAccount, fields(payload))).res;
      },
      *interruptDeleteAccount(_: ModelAction, effects: EffectsCommandMap) {
        return (yield* callHandled(effects, AccountService.interruptDeleteAccount)).res;
      },
      *getInvitations(_: ModelAction, effects: EffectsCommandMap) {
        const { res, current } = yield* callHandled(effects, AccountService.getInvitations, {
          ...INVITATION_PAGE,
        });
        if (current && res.success) {
          const resultSet = (res.data as { resultSet?: Invitation[] } | null)?.resultSet;
          yield* effects.put({ type: 'setState', payload: { invitationList: resultSet ?? [] } });
        }
        return res;
      },
      *putInvitations({ payload }: ModelAction, effects: EffectsCommandMap) {
        return (yield* callHandled(effects, AccountService.putInvitations, fields(payload))).res;
      },
      *deleteInvitations({ payload }: ModelAction, effects: EffectsCommandMap) {
        const { res, current } = yield* callHandled(
          effects,
          AccountService.deleteInvitations,
          fields(payload),
        );
        if (current && res.success) yield* effects.put({ type: 'getInvitations' });
        return res;
      },
    },
  }),
});
