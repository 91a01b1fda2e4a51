// The status and error adapter: SDK status codes and errors in the library's numbers.
import type { Murmel } from './api';

export const CONN_STATUS = {
  /** Before the SDK first reports a status. */
  UNKNOWN: -1,
  CONNECTED: 0,
  CONNECTING: 1,
  DISCONNECTED: 2,
  NETWORK_UNAVAILABLE: 3,
} as const;

export const ERROR_CODE = {
  /** No answer in time, or a failure without a code of its own. */
  TIMEOUT: -1,
  SEND_TOO_FAST: 220604,
  NOT_IN_CONVERSATION: 222406,
  NOT_CONNECTED: 230001,
  MSG_TEXT_TOO_LONG: 3000001,
  TOKEN_INCORRECT: 31004,
  USER_CHANGED: -4012,
} as const;

const TEXTS: Record<number, string> = {
  [ERROR_CODE.TIMEOUT]: 'no answer from the IM service',
  [ERROR_CODE.SEND_TOO_FAST]: 'messages sent too fast',
  [ERROR_CODE.NOT_IN_CONVERSATION]: 'not a member of this conversation',
  [ERROR_CODE.NOT_CONNECTED]: 'not connected',
  [ERROR_CODE.MSG_TEXT_TOO_LONG]: 'message text too long',
  [ERROR_CODE.TOKEN_INCORRECT]: 'IM token is not valid or expired',
};

const numeric = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && /^-?\d+$/.test(v)
      ? Number(v)
      : undefined;

export function adapterPart() {
  return {
    _adaptConnStatus(this: Murmel, sdkStatus: unknown, _platform: string): number {
      // the IM client reports the library's own numbers already
      return numeric(sdkStatus) ?? CONN_STATUS.DISCONNECTED;
    },

    _adaptError(this: Murmel, error: unknown, _platform: string): { code: number | string; msg: string } {
      const bare = numeric(error);
      if (bare !== undefined) return { code: bare, msg: TEXTS[bare] ?? '' };
      const record = (error ?? {}) as { code?: unknown; msg?: unknown; message?: unknown };
      const code = numeric(record.code) ?? ERROR_CODE.TIMEOUT;
      const msg = record.msg ?? record.message;
      return { code, msg: typeof msg === 'string' ? msg : (TEXTS[code] ?? String(msg ?? '')) };
    },
  };
}
