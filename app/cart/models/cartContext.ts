// What the cart effects read of other slices, and how they tell an answer that
// no longer belongs to the cart on screen.
import type { AppRootState, EffectsCommandMap, SagaStep } from '../../core/model';
import { getSessionNumber } from '../../core/session';
import { NavigationActions } from '../../core/router/actions';
import { dispatchAction } from '../../core/storeRef';
import { textOf } from '../../core/i18n/text';
import { isNonZeroAmount } from '../../core/utils/money';
import { Dialog } from '../../kit/overlays';
import { selectCurrentStore, selectCurrentStoreId } from '../../stores/actions';
import { selectCheckoutForm } from '../actions';

type Id = number | string;

export const cartOf = (s: AppRootState) => s.shopcart;
/** An absent form or field is none. */
export const formOf = (s: AppRootState) => selectCheckoutForm(s) ?? {};
export const currentCompanyIdOf = (s: AppRootState) => selectCurrentStoreId(s) ?? null;
export const currentCompanyOf = (s: AppRootState) => selectCurrentStore(s) ?? {};
const i18nOf = (s: AppRootState) => s.i18n;

const idOrNull = (value: Id | null | undefined) =>
  value === undefined || value === null || value === '' ? null : value;

/** The plan (only where the store uses plans) and the address of the checkout form; null for none. */
export function planAndAddressOf(s: AppRootState): { freightPlanId: Id | null; addId: Id | null } {
  const form = formOf(s);
  const usesPlans = currentCompanyOf(s).enabledFreightPlan === true;
  return {
    freightPlanId: usesPlans ? idOrNull(form.freightPlan?.id) : null,
    addId: idOrNull(form.selectedAddress?.id),
  };
}

/** Where an effect's call was made: the signed-in session and the store. */
export interface CallOrigin {
  session: number;
  companyId: Id | null;
}

export function* callOrigin({ select }: Pick<EffectsCommandMap, 'select'>): SagaStep<CallOrigin> {
  return { session: getSessionNumber(), companyId: yield* select(currentCompanyIdOf) };
}

/**
 * An answer to a call made in an earlier session, or for a store the buyer
 * has since left, is not the cart on screen: it is dropped.
 */
export function* isStale(
  origin: CallOrigin,
  { select }: Pick<EffectsCommandMap, 'select'>,
): SagaStep<boolean> {
  if (getSessionNumber() !== origin.session) return true;
  const now = yield* select(currentCompanyIdOf);
  return String(now) !== String(origin.companyId);
}

/** No price: absent, null, 0 or empty text. */
export const hasPrice = (price: unknown) => isNonZeroAmount(price);

/** The store has no price for the goods: the buyer may contact it from the screen on top. */
export function* showNoPriceDialog({ select }: Pick<EffectsCommandMap, 'select'>) {
  const i18n = yield* select(i18nOf);
  const chat = (yield* select(currentCompanyOf)).customerServiceAvailable === true;
  // the dialog is not waited for: the effect ends while it is open
  void Dialog.show({
    type: 'confirm',
    title: textOf('cmn.noPrice.tip', i18n),
    leftBtnText: textOf('cmn.btn.cancel', i18n),
    rightBtnText: textOf('cmn.contactMerchant', i18n),
    onRightClick: () =>
      void dispatchAction(
        NavigationActions.navigate({ routeName: chat ? 'ChatDetail' : 'ContactExtra', params: {} }),
      ),
  });
}
