// The `company` model: the buyer's stores and the current store.
import {
  reduceExtender,
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type ModelDescription,
  type RootState,
} from '../../core/model';
import { NavigationActions } from '../../core/router/actions';
import { Storage } from '../../core/storage';
import { LAST_COMPANY_KEY } from '../../core/telemetry';
import { CompanyService } from '../services/companyService';
import { companyEnterEffects } from './companyEnter';

export interface CompanyState {
  newGoodsCountList: { companyId: number; newGoodsCount: number }[];
  list: Record<string, unknown>[];
  initDataList: { companyId: number; newGoodsCount?: number }[];
  isListLoading: boolean;
  hasMore: boolean;
  initFilter: Record<string, unknown>;
  filter: Record<string, unknown>;
  pagination: Record<string, unknown>;
  /** The store the buyer is in; null when there is none. */
  currentCompanyId: number | string | null;
  currentCompany: Record<string, unknown>;
  currentCompanyContactInfo: { shippingMethods: unknown[]; addresses: unknown[]; defaultAddressId: unknown };
  applicationList: Record<string, unknown>;
  lastVisitedTimeManager: Record<string, unknown>;
  requestTimeManager: Record<string, unknown>;
  readedGoodsManager: Record<string, unknown>;
  readedGoodsManagerSummary: Record<string, { totalReadedNum?: number }>;
  configurations: Record<string, unknown>;
  recommendConfigurations: Record<string, unknown>;
  contactInfo: Record<string, unknown>;
  goodsVisitHistory: unknown[];
  readyEnterCompany: Record<string, unknown>;
  freightPlanList: unknown[];
  addStoreByVatInfo: { countryInfo: unknown; vatNum: string | null; taxNum: string | null };
  companyConversation: Record<string, unknown> | null;
  remittanceInfo: Record<string, unknown>;
  isChangeCompany: boolean;
}

export function initialCompanyState(): CompanyState {
  return {
    newGoodsCountList: [],
    list: [],
    initDataList: [],
    isListLoading: false,
    hasMore: false,
    initFilter: { pageSize: 20 },
    filter: { pageSize: 20 },
    pagination: {},
    currentCompanyId: null,
    currentCompany: {},
    currentCompanyContactInfo: { shippingMethods: [], addresses: [], defaultAddressId: null },
    applicationList: {},
    lastVisitedTimeManager: {},
    requestTimeManager: {},
    readedGoodsManager: {},
    readedGoodsManagerSummary: {},
    configurations: {},
    recommendConfigurations: {},
    contactInfo: {},
    goodsVisitHistory: [],
    readyEnterCompany: {},
    freightPlanList: [],
    addStoreByVatInfo: { countryInfo: null, vatNum: null, taxNum: null },
    companyConversation: null,
    remittanceInfo: {},
    isChangeCompany: false,
  };
}

interface ChangeCompany {
  nextCompanyId: CompanyState['currentCompanyId'];
  nextCompany: CompanyState['currentCompany'];
}

interface ChangeCurrent {
  currentCompanyId: CompanyState['currentCompanyId'];
  currentCompany: CompanyState['currentCompany'];
}

export function companyModelFactory(namespace: string): ModelDescription<CompanyState> {
  return reduceExtender(companyCore(namespace), { effects: companyEnterEffects(namespace) });
}

function companyCore(namespace: string): ModelDescription<CompanyState> {
  return {
    namespace,
    state: initialCompanyState(),
    reducers: {
      setState: (state, { payload }) => ({ ...state, ...(payload as Partial<CompanyState>) }),
      changeCompany: (state, { payload }) => {
        const { nextCompanyId, nextCompany } = payload as ChangeCompany;
        return { ...state, currentCompanyId: nextCompanyId, currentCompany: nextCompany };
      },
      // the store-bound list models reload when they see it
      changeCurrent: (state, { payload }) => {
        const { currentCompanyId, currentCompany } = payload as ChangeCurrent;
        return { ...state, currentCompanyId, currentCompany };
      },
    },
    // The least start and ways into a store: the store issue grows them.
    effects: {
      *init(_: ModelAction, { select, put, call }: EffectsCommandMap) {
        const app = (yield* select((s: RootState) => s.app)) as {
          isPrivateEditionActive?: boolean;
          privateCompanyId?: number | null;
        };
        if (app.isPrivateEditionActive) {
          yield* put({ type: 'setState', payload: { initDataList: [{ companyId: app.privateCompanyId }] } });
          yield* put({ type: 'app/updateState', payload: { companyInitFlag: true } });
          yield* put({ type: 'enterOrRefresh', payload: app.privateCompanyId });
          return;
        }
        const res = yield* call(CompanyService.getNewGoodsCount, { lastVisitedTimes: [] });
        yield* put({ type: 'app/updateState', payload: { companyInitFlag: true } });
        if (!res.success) {
          if (res.errorType) yield* runDefaultRequestErrorHandler(res, { call, put, select });
          return;
        }
        const list = res.data?.result ?? [];
        yield* put({ type: 'setState', payload: { initDataList: list } });
        if (list.length === 0) {
          yield* put(NavigationActions.navigate({ routeName: 'Intercept' }));
          return;
        }
        const stored = yield* call(async () => {
          try {
            return await Storage.get<number | string>(LAST_COMPANY_KEY);
          } catch {
            return null;
          }
        });
        const known = list.find((entry) => stored !== null && String(entry.companyId) === String(stored));
        yield* put({ type: 'enterOrRefresh', payload: known ? known.companyId : list[0].companyId });
      },
      *enterOrRefresh({ payload }: ModelAction, { select, put, call }: EffectsCommandMap) {
        const currentId = yield* select((s: RootState) => (s[namespace] as CompanyState).currentCompanyId);
        const id = (payload as CompanyState['currentCompanyId'] | undefined) ?? currentId;
        const res = yield* call(CompanyService.getDetail, id ?? '');
        if (res.success)
          yield* put({ type: 'changeCompany', payload: { nextCompanyId: id, nextCompany: res.data ?? {} } });
        else yield* runDefaultRequestErrorHandler(res, { call, put, select });
        return res;
      },
      watchCompanyChange: [
        function* (_: ModelAction, { take, put }: EffectsCommandMap) {
          for (;;) {
            const { payload } = yield* take<ChangeCompany>('changeCompany');
            Storage.set(LAST_COMPANY_KEY, payload?.nextCompanyId).catch(() => undefined);
            yield* put({ type: 'app/judgeIntention' });
          }
        },
        { type: 'watcher' },
      ],
    },
  };
}

export const company = companyModelFactory('company');
