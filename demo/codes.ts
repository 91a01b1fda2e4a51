// Verification codes and their budgets: a sent code serves once and dies
// after a few wrong tries, and each number may ask for and try codes only so
// often within a window. Sign-in, password reset, phone change and account
// deletion all check codes here.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db, SentCode } from './db';
import { fail, type Reply } from './http';

/** A code is good for one use within this time. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** A sent code dies at this many wrong tries. */
export const WRONG_TRIES_PER_CODE = 5;
/** The window of the per-number budgets. */
export const CODE_WINDOW_MS = 15 * 60 * 1000;
export const SENDS_PER_WINDOW = 10;
export const WRONG_CODES_PER_WINDOW = 20;

/** Error codes the app acts on: a code request refused keeps the screen; a wrong code asks again. */
export const CODE_ERR = { refusedNumber: '010003', badCode: '010002' } as const;

export interface DemoCode extends SentCode {
  countryCode: string;
  used?: boolean;
  wrongTries?: number;
}

/**
 * A refusal the app shows with the server's message: answered 200 with an
 * error code, since the app treats 400 as a malformed call with a toast of
 * its own and would not reach the code.
 */
export const refuse = (errorCode: string, errorMessage: string) => fail(200, errorCode, errorMessage);

export function sameText(a: string, b: string) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const numberKey = (phone: unknown, countryCode: unknown) =>
  `${String(countryCode ?? '')}:${String(phone ?? '')}`;

/** Makes and keeps a new code for the number, or refuses when the number asked too often. */
export function issueCode(
  db: Db,
  phone: string,
  countryCode: string,
  way: string,
): { code: DemoCode } | { refused: Reply } {
  if (db.count(`send:${numberKey(phone, countryCode)}`, CODE_WINDOW_MS) > SENDS_PER_WINDOW) {
    return {
      refused: refuse(CODE_ERR.refusedNumber, 'Too many codes for this number, please try again later'),
    };
  }
  const code: DemoCode = {
    phone,
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    way,
    at: Date.now(),
    countryCode,
  };
  db.codes.push(code);
  return { code };
}

/**
 * Uses up the last code sent to the number when `given` matches it; else the
 * refusal to send. Only the latest code counts, and it serves once.
 */
export function spendCode(db: Db, phone: unknown, countryCode: unknown, given: unknown): Reply | undefined {
  const key = `wrong:${numberKey(phone, countryCode)}`;
  if (db.counted(key, CODE_WINDOW_MS) >= WRONG_CODES_PER_WINDOW) {
    return refuse(CODE_ERR.badCode, 'Too many wrong codes for this number, please try again later');
  }
  const sent = (db.codes as DemoCode[])
    .filter((c) => c.phone === String(phone ?? '') && c.countryCode === String(countryCode ?? ''))
    .at(-1);
  const live = sent && !sent.used && Date.now() - sent.at <= CODE_LIFETIME_MS;
  if (live && sameText(sent.code, String(given ?? ''))) {
    sent.used = true;
    return undefined;
  }
  db.count(key, CODE_WINDOW_MS);
  if (live) {
    sent.wrongTries = (sent.wrongTries ?? 0) + 1;
    if (sent.wrongTries >= WRONG_TRIES_PER_CODE) sent.used = true;
  }
  return refuse(CODE_ERR.badCode, 'The verification code is wrong or has expired');
}
