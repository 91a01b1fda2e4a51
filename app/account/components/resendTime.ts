// When a new verification code may be requested, kept across screens and
// starts: a plain number of milliseconds since the epoch.
import { Storage } from '../../core/storage';

export const RESEND_TIME_KEY = 'SmsAuthCode_resendableTime';
/** The wait between two code requests. */
export const RESEND_SECONDS = 30;

/** Stores the resend time `seconds` from now and resolves once it is written. */
export async function storeResendTime(seconds: number, now = Date.now()): Promise<void> {
  await Storage.set(RESEND_TIME_KEY, now + seconds * 1000);
}

/** Whole seconds until the stored resend time; 0 when it has passed, is missing or unreadable. */
export async function storedSecondsLeft(now = Date.now()): Promise<number> {
  let stored: unknown;
  try {
    stored = await Storage.get<number>(RESEND_TIME_KEY);
  } catch {
    return 0;
  }
  if (typeof stored !== 'number' || !(stored > now)) return 0;
  return Math.ceil((stored - now) / 1000);
}

/** A code was requested just now: the next may follow after the wait. Never rejects. */
export function noteCodeRequested(): Promise<void> {
  return storeResendTime(RESEND_SECONDS).catch((err: unknown) =>
    console.warn('the resend time could not be stored', err),
  );
}
