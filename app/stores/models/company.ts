// The `company` model: the buyer's stores, the current store and what is bound to it.
import type { ModelDescription } from '../../core/model';
import { companyBookkeepingEffects } from './companyBookkeeping';
import { companyCoreEffects } from './companyEffects';
import { companyEnterEffects } from './companyEnter';
import { storeBoundEffects } from './storeBoundEffects';
import type {
  ClientApplication,
  CompanyContactInfo,
  CompanyDetail,
  CompanyId,
  CompanyListEntry,
  ChangeCompany,
  CompanyState,
} from './companyTypes';

/**
 * Builds the model that holds the buyer's store list, the current store and the data bound to that
 * store. Reducers here make the synchronous state changes, while four effect groups, created for
 * the same namespace, do the loading and bookkeeping. `changeCompany` is the central step: it
 * swaps the current store and drops what belonged to the one before.
 */
export type { ChangeCompany, CompanyState };

/**
 * A function, so each state and each reset gets its own arrays and no two share them.
 */
const emptyContactInfo = (): CompanyContactInfo => ({
  shippingMethods: [],
  addresses: [],
  defaultAddressId: null,
});

/**
 * Returns a new object on each call. A null `currentCompanyId` means no store has been entered.
 * `initFilter` is the base that `resetFilter` goes back to, so it starts out equal to `filter`.
 */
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
    currentCompanyContactInfo: emptyContactInfo(),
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

/**
 * Ids come as numbers or as text, so 57 and '57' match. A missing id matches nothing, not even
 * another missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

export function companyModelFactory(namespace: string): ModelDescription<CompanyState> {
  return {
    namespace,
    state: initialCompanyState(),
    reducers: {
      // Merges one level deep: a nested object in the payload replaces the old one whole.
      setState: (state, { payload }) => ({ ...state, ...(payload as Partial<CompanyState>) }),
      // Builds on `initFilter`, not on the current filter, so earlier choices are dropped. After
      // `{ pageSize: 3 }`, a reset with just a keyword is back at a page size of 20.
      resetFilter: (state, { payload }) => ({
        ...state,
        filter: { ...state.initFilter, ...(payload as Record<string, unknown> | undefined) },
      }),
      changeCompany: (state, { payload }) => {
        const { nextCompanyId, nextCompany } = payload as ChangeCompany;
        const next = { ...state, currentCompanyId: nextCompanyId, currentCompany: nextCompany };
        // A refresh of the same store stops here and keeps the bound data. Entering a first store
        // does not, since a null current id never matches.
        if (sameId(nextCompanyId, state.currentCompanyId)) return next;
        // The store before's conversation, contact ways, checkout contacts, freight plans and
        // bank data must not serve the new store, even when its own loads fail.
        return {
          ...next,
          companyConversation: null,
          contactInfo: {},
          currentCompanyContactInfo: emptyContactInfo(),
          freightPlanList: [],
          remittanceInfo: {},
        };
      },
      // the store-bound list models reload when they see it
      changeCurrent: (state, { payload }) => {
        // Unlike `changeCompany`, this sets just the pair and leaves the store-bound fields as
        // they are.
        const { currentCompanyId, currentCompany } = payload as {
          currentCompanyId: CompanyId | null;
          currentCompany: CompanyDetail;
        };
        return { ...state, currentCompanyId, currentCompany };
      },
      updateListItem: (state, { payload }) => {
        // The payload needs both flags, because a missing one would be written over the entry as
        // undefined. The order of the list is kept, and an id that is not listed changes no entry.
        const { companyId, isFollowed, isTop } = payload as Pick<
          CompanyListEntry,
          'companyId' | 'isFollowed' | 'isTop'
        >;
        return {
          ...state,
          list: state.list.map((entry) =>
            sameId(entry.companyId, companyId) ? { ...entry, isFollowed, isTop } : entry,
          ),
        };
      },
      setCurrentContact: (state, { payload }) => ({
        ...state,
        currentCompanyContactInfo: {
          ...state.currentCompanyContactInfo,
          ...(payload as Partial<CompanyContactInfo>),
        },
      }),
      setApplicationList: (state, { payload }) => {
        const { companyId, data } = payload as { companyId: CompanyId; data: ClientApplication };
        // Applications are kept per store under the id as text, so a new one replaces just the
        // entry of its own store.
        return { ...state, applicationList: { ...state.applicationList, [String(companyId)]: data } };
      },
      updateAddStoreByVatInfo: (state, { payload }) => ({
        ...state,
        addStoreByVatInfo: {
          ...state.addStoreByVatInfo,
          ...(payload as Partial<CompanyState['addStoreByVatInfo']>),
        },
      }),
    },
    effects: {
      ...companyCoreEffects(namespace),
      // new, read and visited goods
      ...companyBookkeepingEffects(namespace),
      ...storeBoundEffects(namespace),
      // the ways into a store and the contact ways with their computed contact action
      ...companyEnterEffects(namespace),
    },
  };
}

export const company = companyModelFactory('company');
