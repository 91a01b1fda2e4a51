// Which outcome the result page shows, and the time left to pay.
import type { TextSource } from '../../core/i18n/text';
import { getDiffTime } from '../../core/utils/time';
import type { OrderRecord, OrderState } from '../actions';

export type ResultCase = 'placedOffline' | 'placedOnline' | 'payingFailed' | 'paid';
export type ResultButton = 'backHome' | 'viewOrderDetail' | 'payNow';

export function resultCaseOf(
  order: Pick<OrderState, 'orderSuccessPageStatus' | 'orderPayingStatus' | 'profile'>,
) {
  const { orderSuccessPageStatus: page, orderPayingStatus: paying, profile } = order;
  if (page === 'orderSuccess' && profile.paymentType === 'offline') return 'placedOffline';
  if (page === 'orderSuccess' && profile.paymentType === 'online') return 'placedOnline';
  if (page === 'payingResult' && paying === 'fail') return 'payingFailed';
  if (page === 'payingResult' && paying === 'success') return 'paid';
  return undefined;
}

/** The cases in which the satisfaction survey is asked on focus. */
export const SURVEYED_CASES: readonly ResultCase[] = ['placedOffline', 'payingFailed', 'paid'];

/** Top to bottom; the first is the dark one. */
export const BUTTONS: Record<ResultCase, readonly ResultButton[]> = {
  placedOffline: ['backHome', 'viewOrderDetail'],
  placedOnline: ['payNow'],
  payingFailed: ['payNow', 'backHome', 'viewOrderDetail'],
  paid: ['backHome', 'viewOrderDetail'],
};

/** Days, hours and minutes to the automatic cancelling; a time passed counts as none left. */
export function timeLeftToPay(profile: OrderRecord, now: number, i18n?: TextSource | null) {
  const expired = Number(profile.expiredTime);
  return getDiffTime(now, Math.max(now, expired), i18n, '2') ?? '';
}
