// StandardMsg <-> IM message, and SDK failures as the library's error records.
import type { Murmel } from './api';
import {
  GROUP,
  TEXT_OBJECT_NAME,
  type ErrorInfo,
  type PellowReturn,
  type RIMMsg,
  type StandardMsg,
} from './types';

/** An id as a number; anything that is no number (and 0) is null. */
export function toId(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Ids equal as numbers or decimal text; an absent id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a) === String(b);
}

/** Where the record with an id `sameId` to `id` first stands in `list`, or -1. */
export function indexOfId(list: readonly { id?: unknown }[], id: unknown): number {
  if (id === null || id === undefined || id === '') return -1;
  const key = String(id);
  for (let i = 0; i < list.length; i += 1) {
    const c = list[i].id;
    if (c === id) return i;
    // ids of the same kind differ as text exactly when they differ; NaN is the odd one
    if (typeof c === typeof id && (typeof c === 'string' || (typeof c === 'number' && c === c))) continue;
    if (sameId(c, key)) return i;
  }
  return -1;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// the send lookup searches the JSON text for `"msgTempUid":"…"`, so the text
// is written compactly with exactly these keys in this order
const HEAD_KEYS = [
  'fromStoreId',
  'msgTempUid',
  'targetMsgUid',
  'targetMsgTempUid',
  'msgType',
  'msgSubType',
  'senderName',
  'senderLogoUrl',
  'extMsgContent',
  'sourceType',
  'msgLastUpdateTime',
] as const;
const BODY_KEYS: Record<string, string[]> = { POSITION: ['lat', 'lng'], IMAGE: ['mediaUrl'], TEXT: ['text'] };
/** Every key the JSON text of a message may carry. */
export const WIRE_KEYS: readonly string[] = [...HEAD_KEYS, 'lat', 'lng', 'mediaUrl', 'text'];
// what a received text may set: the wire's own keys, and the server's read mark
// on a RECALL; state and device fields (`hasRead`, `isSending`, `_tempDisplay`…)
// are the library's alone, whatever the sender wrote
const FROM_JSON = [...WIRE_KEYS.filter((k) => k !== 'extMsgContent'), 'targetMsgHasRead'];

export function convertPart() {
  return {
    _transStandardMsgToRIMMsg(this: Murmel, msg: StandardMsg): RIMMsg {
      const body: Record<string, unknown> = {};
      for (const key of [...HEAD_KEYS, ...(BODY_KEYS[String(msg.msgType)] ?? [])]) {
        if (key === 'extMsgContent') body[key] = isRecord(msg.extMsgContent) ? msg.extMsgContent : {};
        else if (key in msg && msg[key] !== undefined) body[key] = msg[key];
      }
      return {
        senderUserId: msg.fromId ?? null,
        targetId: String(msg.toId),
        sentTime: msg.msgSendTime ?? null,
        messageUId: msg.msgUid ?? null,
        objectName: TEXT_OBJECT_NAME,
        conversationType: GROUP,
        content: { content: JSON.stringify(body) },
      };
    },

    _transRIMMsgToStandardMsg(this: Murmel, im: RIMMsg): StandardMsg {
      let body: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse(String(im?.content?.content));
        if (isRecord(parsed)) body = parsed;
      } catch {
        this.error('_transRIMMsgToStandardMsg parse error', im);
      }
      const msg: StandardMsg = {
        fromId: toId(im.senderUserId),
        toId: toId(im.targetId),
        msgSendTime: im.sentTime ?? null,
        msgUid: im.messageUId ?? null,
        extMsgContent: isRecord(body.extMsgContent) ? body.extMsgContent : {},
      };
      for (const key of FROM_JSON) msg[key] = body[key];
      return msg;
    },

    _transRIMCatchErrorToPellowErrorInfo(
      this: Murmel,
      error: unknown,
      reason: string,
      msg?: unknown,
    ): ErrorInfo {
      let plain = error;
      if (!(error instanceof Error) && isRecord(error)) {
        try {
          plain = JSON.parse(JSON.stringify(error));
        } catch {
          plain = { ...error };
        }
      }
      this.warn('error', reason, plain, msg);
      const { code, msg: text } = this._adaptError(plain, this._platform);
      const known = this.getErrorMessageByCode(code);
      return { errorCode: code, errorMessage: known || `${code}: ${text}`, errorInfo: text };
    },

    async _transRIMAsyncMethodToPellowReturn<T>(
      this: Murmel,
      call: () => Promise<T>,
      reason: string,
    ): Promise<PellowReturn<T>> {
      try {
        return { success: true, data: await call() };
      } catch (error) {
        return { success: false, ...this._transRIMCatchErrorToPellowErrorInfo(error, reason) };
      }
    },
  };
}
