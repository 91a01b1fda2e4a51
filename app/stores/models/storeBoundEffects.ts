// Loads of one store's data: configurations, contact ways, checkout contacts, freight plans,
// bank-transfer data and the buyer's client applications.
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type RootState,
} from '../../core/model';
import { AccountService, type AccountProfile } from '../../account';
import { markSession } from '../../core/session';
import type { RequestResult } from '../../core/request/types';
import { dispatchAction } from '../../core/storeRef';
import { Dialog, ScreenLoading } from '../../kit/overlays';
import { CompanyService } from '../services/companyService';
import type { CompanyState } from './companyTypes';
import type { ClientApplication, CompanyId } from './companyTypes';

type Effects = Pick<EffectsCommandMap, 'select' | 'put' | 'call'>;

type Profile = Pick<AccountProfile, 'name' | 'companyInformation'>;

const profileOf = (s: RootState) =>
  ((s.account as { profile?: Profile } | undefined)?.profile ?? {}) as Profile;
const selectedAddressIdOf = (s: RootState) =>
  (s.order as { form?: { selectedAddress?: { id?: unknown } | null } } | undefined)?.form?.selectedAddress
    ?.id;

const text = (value: unknown) => (value === undefined || value === null ? '' : value);

/** A new application (no status, or "1"): the buyer's own data, so he need not type it again. */
export function prefillApplication(
  data: ClientApplication | null | undefined,
  profile: Profile,
): ClientApplication {
  const info = profile.companyInformation ?? {};
  const licenses = info.businessLicenses;
  return {
    ...(data ?? {}),
    applicantName: text(profile.name),
    countryInfo: text(info.countryInfo),
    shopName: text(info.companyName),
    mainType: text(info.mainType),
    vatNumber: text(info.vatNumber),
    regNumber: text(info.regNumber),
    pecCode: text(info.pecCode),
    businessLicense: Array.isArray(licenses) ? text(licenses[0]) : '',
    businessLicenses: Array.isArray(licenses) ? licenses : [],
    address: text(info.address),
    zipCode: text(info.zipCode),
    city: text(info.city),
    email: text(info.email),
    remark: text(info.remark),
    businessType: info.businessType ? { value: info.businessType } : null,
  };
}

const isNew = (status: unknown) =>
  status === undefined || status === null || status === '' || String(status) === '1';

export function storeBoundEffects(namespace: string) {
  const slice = (s: RootState) => s[namespace] as CompanyState;

  /** One request; success writes the state, failure goes to the default handling. */
  function* load<T>(
    res: RequestResult<T>,
    write: (data: T | null) => Record<string, unknown> | null,
    fx: Effects,
  ) {
    if (res.success) {
      const action = write(res.data);
      if (action) yield* fx.put({ type: 'setState', payload: action });
    } else yield* runDefaultRequestErrorHandler(res, fx);
    return res;
  }

  // answers for a store that is no longer current are dropped
  const stillCurrent = (id: unknown) => (s: RootState) => String(slice(s).currentCompanyId) === String(id);

  return {
    *getConfigurations({ payload }: ModelAction, fx: EffectsCommandMap) {
      const res = yield* fx.call(CompanyService.getConfigurations, payload as CompanyId);
      return yield* load(res, (data) => ({ configurations: data ?? {} }), fx);
    },

    *getRecommendConfigurations({ payload }: ModelAction, fx: EffectsCommandMap) {
      const res = yield* fx.call(CompanyService.getConfigurations, payload as CompanyId);
      return yield* load(res, (data) => ({ recommendConfigurations: data ?? {} }), fx);
    },

    *getCurrentContactInfo(_: ModelAction, fx: EffectsCommandMap) {
      const { currentCompanyId, currentCompany } = yield* fx.select(slice);
      if (currentCompany.associated !== true) return undefined;
      const res = yield* fx.call(CompanyService.getContactInfo, currentCompanyId ?? '');
      if (res.success) {
        if (yield* fx.select(stillCurrent(currentCompanyId)))
          yield* fx.put({ type: 'setCurrentContact', payload: res.data ?? {} });
      } else yield* runDefaultRequestErrorHandler(res, fx);
      return res;
    },

    *getFreightPlanList(_: ModelAction, fx: EffectsCommandMap) {
      const { currentCompanyId } = yield* fx.select(slice);
      const addId = yield* fx.select(selectedAddressIdOf);
      const query = addId === undefined || addId === null ? {} : { addId };
      const res = yield* fx.call(CompanyService.getFreightPlan, {
        companyId: currentCompanyId ?? '',
        ...query,
      });
      const current = yield* fx.select(stillCurrent(currentCompanyId));
      return yield* load(res, (data) => (current ? { freightPlanList: data?.resultSet ?? [] } : null), fx);
    },

    *getRemittance(_: ModelAction, fx: EffectsCommandMap) {
      const { currentCompanyId } = yield* fx.select(slice);
      const res = yield* fx.call(CompanyService.getRemittanceInfo, currentCompanyId ?? '');
      const current = yield* fx.select(stillCurrent(currentCompanyId));
      return yield* load(res, (data) => (current ? { remittanceInfo: data ?? {} } : null), fx);
    },

    *getApplication({ payload }: ModelAction, fx: EffectsCommandMap) {
      const companyId = payload as CompanyId | undefined;
      const profile = yield* fx.select(profileOf);
      const session = markSession();
      const res = yield* fx.call(AccountService.getApplication, { companyId });
      // the application and the profile it was filled from are the earlier buyer's
      if (session.changed()) return res;
      if (res.success) {
        const data = res.data;
        const key = companyId ?? data?.companyId;
        const record = isNew(data?.status) ? prefillApplication(data, profile) : data;
        yield* fx.put({ type: 'setApplicationList', payload: { companyId: key, data: record } });
      } else if (res.errorType === 'network_error' || res.errorType === 'timeout_error') {
        const answer = yield* fx.call(Dialog.show, { type: 'reload' });
        if (answer === 'right') {
          // the retry runs on by itself; the overlay the dialog raised comes down with it
          const retry = dispatchAction({
            type: `${namespace}/getApplication`,
            payload: companyId,
          }) as Promise<unknown>;
          void Promise.resolve(retry).finally(() => ScreenLoading.hide());
        }
      } else yield* runDefaultRequestErrorHandler(res, fx);
      return res;
    },

    *submitApplication({ payload }: ModelAction, fx: EffectsCommandMap) {
      const application = { ...(payload as ClientApplication) };
      const session = markSession();
      const res = yield* fx.call(AccountService.submitApplication, application);
      if (session.changed()) return res;
      if (res.success) {
        const key = application.companyId ?? res.data?.companyId;
        yield* fx.put({ type: 'setApplicationList', payload: { companyId: key, data: res.data } });
      } else yield* runDefaultRequestErrorHandler(res, fx);
      return res;
    },
  };
}
