// The ways into a store and the store's contact ways: effects laid into the
// `company` model with reduceExtender.
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type RootState,
} from '../../core/model';
import { ScreenLoading } from '../../kit/overlays';
import { withShowContactWay } from '../contact/showContactWay';
import { enterStoreUtils } from '../enterStoreUtils';
import { CompanyService } from '../services/companyService';
import type { CompanyId, CompanyState } from './companyTypes';
import { appActions, selectClipboardIntention } from '../../core/models/actions';
import type { AppState } from '../../core/models/appState';

export interface GetByTradivoNumberPayload {
  tradivoNumber: string;
  type?: 'clipboard';
  showTip?: boolean;
  notWait?: boolean;
}

export function companyEnterEffects(namespace = 'company') {
  const slice = (s: RootState) => s[namespace] as CompanyState;

  return {
    /** Looks a store up by its number and offers to enter it; true when the confirmation opened. */
    *getByTradivoNumber({ payload }: ModelAction, { select, call, put }: EffectsCommandMap) {
      const { tradivoNumber, type, showTip, notWait } = payload as GetByTradivoNumberPayload;
      const { currentCompanyId } = yield* select(slice);
      const intention = yield* select(selectClipboardIntention);
      const res = yield* call(CompanyService.getByTradivoNumber, tradivoNumber);
      ScreenLoading.hide();
      if (!res.success) {
        if (showTip) yield* runDefaultRequestErrorHandler(res, { call, put, select });
        return false;
      }
      const store = res.data ?? {};
      yield* put({ type: 'setState', payload: { readyEnterCompany: store } });
      if (type === 'clipboard') {
        yield* put(
          appActions.updateState({
            clipboardIntention: {
              ...(intention ?? {}),
              companyId: store.companyId,
            } as AppState['clipboardIntention'],
          }),
        );
        if (String(store.companyId) !== String(currentCompanyId)) {
          void enterStoreUtils.EnterConfirmShow();
          return true;
        }
        yield* put(appActions.handleClipboardIntention());
        return false;
      }
      const closed = enterStoreUtils.EnterConfirmShow();
      if (!notWait && closed) yield* call(() => closed);
      return true;
    },

    /** Links the buyer to the store of the confirmation. */
    *addStoreByTradivoNumber(_: ModelAction, { select, call, put, putResolve }: EffectsCommandMap) {
      const { readyEnterCompany } = yield* select(slice);
      const res = yield* call(CompanyService.addStoreByTradivoNumber, {
        tradivoNumber: readyEnterCompany?.tradivoNumber,
      });
      if (res.success) yield* putResolve({ type: 'getOrRefreshList' });
      else yield* runDefaultRequestErrorHandler(res, { call, put, select });
      return res;
    },

    /** A store by its VAT or tax number; "not found" (404) is left to the caller. */
    *getByVatNumber({ payload }: ModelAction, { select, call, put }: EffectsCommandMap) {
      const { country, vatNumber } = payload as { country: string; vatNumber: string };
      const res = yield* call(CompanyService.getByVatNumber, { country, vatNumber });
      if (!res.success && res.status !== 404)
        yield* runDefaultRequestErrorHandler(res, { call, put, select });
      return res;
    },

    /** The current store's contact ways, with the contact action the goods and order pages offer. */
    *getContactInfoV2({ payload }: ModelAction, { select, call, put }: EffectsCommandMap) {
      const res = yield* call(CompanyService.getContactInfoV2, payload as CompanyId);
      const { currentCompanyId, currentCompany } = yield* select(slice);
      if (res.success) {
        // an answer for a store left meanwhile is not the current store's
        if (String(currentCompanyId) === String(payload))
          yield* put({
            type: 'setState',
            payload: { contactInfo: withShowContactWay(res.data ?? {}, currentCompany) },
          });
      } else {
        yield* runDefaultRequestErrorHandler(res, { call, put, select });
      }
      return res;
    },
  };
}
