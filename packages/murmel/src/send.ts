// The send pipeline with its local echo, the turning of messages into events
// by type, announcing, and read notices.
import { ERROR_CODE } from './adapter';
import { sameId, toId } from './convert';
import type { Murmel } from './api';
import type { ConversationLike, PellowReturn, RIMMsg, StandardMsg } from './types';

type Payload = Record<string, unknown>;

// a peer may change only these fields of a message
const MODIFIABLE = ['text', 'mediaUrl', 'extMsgContent', 'hasRead'];
// control types that count only from the system sender
const FROM_SYSTEM_ONLY = ['RECEIPT', 'ERROR', 'EVENT'];

const ext = (msg: StandardMsg) => (msg.extMsgContent ?? {}) as Payload;
const isNumericCode = (e: unknown) => typeof (e as { code?: unknown })?.code === 'number';

export function sendPart() {
  return {
    isStandAlone(this: Murmel, msg: StandardMsg): boolean {
      return this.standAloneMsgTypes.includes(String(msg.msgType));
    },

    sendMsg(this: Murmel, msg: StandardMsg): Promise<PellowReturn> {
      if (!msg || !Object.prototype.hasOwnProperty.call(msg, 'toId')) {
        return Promise.reject(new Error("sendMsg() param msg should have property 'toId'"));
      }
      return new Promise<PellowReturn>((resolve) => {
        let settled = false;
        const settle = (r: PellowReturn) => {
          if (!settled) resolve(r);
          settled = true;
        };
        this._send(msg, settle).catch((e: unknown) => {
          this.warn('sendMsg', e);
          settle({ success: false, ...this._transRIMCatchErrorToPellowErrorInfo(e, 'sendMsg') });
        });
      });
    },

    async _send(this: Murmel, msg: StandardMsg, settle: (r: PellowReturn) => void): Promise<void> {
      const user = this.userInfo;
      const role1 = String(user.roleType) === '1';
      const record: StandardMsg = {
        ...msg,
        toId: toId(msg.toId),
        fromId: toId(user.id),
        senderName: user.name as string,
        senderLogoUrl: user.logoUrl as string,
        msgClientSendTime: this.getServerTime(),
        msgSendTime: null,
        isSending: false,
        sendFailed: false,
        hasRead: false,
        msgTempUid: null,
        msgUid: null,
      };
      if (role1) record.fromStoreId = toId(user.storeId);
      else delete record.fromStoreId;
      if (this.debug) record.log = [];
      if (typeof record.text === 'string' && record.text.length > this._maxLengthOfMsgText) {
        settle({
          success: false,
          ...this._transRIMCatchErrorToPellowErrorInfo(ERROR_CODE.MSG_TEXT_TOO_LONG, 'text too long', record),
        });
        return;
      }
      const shown = this.isStandAlone(record);
      const session = this._session;
      if (shown) {
        const temp = `tempId-${this.getUUID()}`;
        record.msgTempUid = temp;
        record.msgUid = temp;
        record.isSending = true;
        this._dispatchMsgByType(record);
        settle({ success: true, data: record });
        if (typeof record.progress === 'function' && !(await this._mediaStep(record, settle))) return;
      }
      const message = this._transStandardMsgToRIMMsg(record);
      if (shown && (!(await this.waitUntilConnected()) || session !== this._session)) {
        this._sendErrorStep(ERROR_CODE.NOT_CONNECTED, record, 'signed out', settle);
        return;
      }
      let sent: RIMMsg | undefined;
      try {
        sent = await this._sendQueue!.run(() => this._platform_sendMsg({ message, msg: record }));
      } catch (error) {
        const reason = 'rim send msg error';
        if (isNumericCode(error)) this._sendErrorStep(error, record, reason, settle);
        else {
          this.warn('__errorSkipped__', error);
          this._sendErrorStep(
            { code: ERROR_CODE.TIMEOUT, msg: String((error as Error)?.message ?? error) },
            record,
            reason,
            settle,
          );
        }
        return;
      }
      try {
        const converted = sent ? this._transRIMMsgToStandardMsg(sent) : undefined;
        if (shown) {
          if (converted) {
            converted.isSending = false;
            const temp = record.msgTempUid;
            this._announceUpdate('SENT', converted, converted, {
              toId: record.toId,
              targetMsgUid: temp,
              targetMsgTempUid: temp,
            });
          }
        } else {
          this._dispatchMsgByType(converted ?? record);
        }
        settle({ success: true, data: converted ?? record });
      } catch (error) {
        this._sendErrorStep(error, record, 'after rim send msg error', settle);
      }
    },

    _mediaStep(this: Murmel, record: StandardMsg, settle: (r: PellowReturn) => void): Promise<boolean> {
      return new Promise<boolean>((resolve) => {
        let over = false;
        const targets = () => ({
          targetMsgUid: record.msgUid || record.msgTempUid,
          targetMsgTempUid: record.msgTempUid,
        });
        record.progress!(
          (url) => {
            if (over) return;
            over = true;
            record.mediaUrl = url;
            resolve(true);
          },
          (message, code) => {
            if (over) return;
            over = true;
            this._sendErrorStep({ code, msg: message }, record, 'handleMsgProgressBeforeSend', settle);
            resolve(false);
          },
          (change) => {
            if (typeof change !== 'function') return;
            change(record);
            this._announce('MESSAGE:UPDATE', {
              toId: record.toId,
              reason: 'MEDIA_PROGRESS',
              ...targets(),
              change: record,
              fromId: record.fromId,
              fromStoreId: record.fromStoreId,
            });
          },
        );
      });
    },

    _sendErrorStep(
      this: Murmel,
      error: unknown,
      record: StandardMsg,
      reason: string,
      settle: (r: PellowReturn) => void,
    ): void {
      const info = this._transRIMCatchErrorToPellowErrorInfo(error, reason, record);
      if (this.isStandAlone(record)) {
        this._announce('MESSAGE:UPDATE', {
          toId: record.toId,
          reason: 'SEND_ERROR',
          targetMsgUid: record.msgUid || record.msgTempUid,
          targetMsgTempUid: record.msgTempUid,
          change: { isSending: false, sendFailed: true, ...info },
          fromId: record.fromId,
          fromStoreId: record.fromStoreId,
        });
        settle({ success: false, ...info });
        return;
      }
      this.log('NOT_STANDALONE_MSG SEND_ERROR', info);
      this._dispatchMsgByType(record);
      settle({ success: true, data: record });
    },

    /** A MESSAGE:UPDATE for the message `msg` refers to; the unread totals take it too. */
    _announceUpdate(
      this: Murmel,
      reason: string,
      msg: StandardMsg,
      change: Payload,
      over: Payload = {},
    ): void {
      const inner = ext(msg).toId;
      const ownToId =
        ['RECEIPT', 'SEND_ERROR', 'MODIFY'].includes(reason) && inner !== undefined ? inner : msg.toId;
      const payload: Payload = {
        toId: ownToId,
        reason,
        targetMsgUid: msg.targetMsgUid,
        targetMsgTempUid: msg.targetMsgTempUid,
        change,
        fromId: msg.fromId,
        fromStoreId: msg.fromStoreId,
        sendTime: msg.msgSendTime || msg.msgClientSendTime,
        targetMsgHasRead: msg.targetMsgHasRead,
        ...over,
      };
      this._announce('MESSAGE:UPDATE', payload);
      this._unreadTakeUpdate(payload);
    },

    _fromSystem(this: Murmel, msg: StandardMsg): boolean {
      return sameId(msg.fromId, this._systemUserId);
    },

    _dispatchMsgByType(this: Murmel, msg: StandardMsg, im?: RIMMsg): void {
      if (this.debug) this.log('__ORIGIN_MSG__:', im ?? msg);
      const type = String(msg.msgType);
      if (FROM_SYSTEM_ONLY.includes(type) && !this._fromSystem(msg)) {
        const ownClear =
          type === 'EVENT' && msg.msgSubType === 'UNREAD_COUNT_CLEARED' && this.isSendByMyselfOrStore(msg);
        if (!ownClear) {
          this.warn(`${type} not from the system sender, dropped`, msg.fromId);
          return;
        }
      }
      const sendTime = msg.msgSendTime || msg.msgClientSendTime;
      const e = ext(msg);
      if (this.isStandAlone(msg)) {
        this._announce('MESSAGE:NEW', { toId: msg.toId, msg, sendTime: msg.msgSendTime || undefined });
        this._unreadTakeNewMsg(msg);
      } else if (type === 'ERROR') {
        this._announceUpdate('SEND_ERROR', msg, {
          isSending: false,
          sendFailed: true,
          errorCode: e.errorCode,
          errorMessage: e.errorMessage,
        });
      } else if (type === 'RECEIPT') {
        this._announceUpdate('RECEIPT', msg, {
          isSending: false,
          sendFailed: false,
          msgSendTime: e.msgSendTime,
          msgUid: msg.targetMsgUid,
        });
      } else if (type === 'INPUTTING') {
        if (this.isSendByMyselfOrStore(msg)) return;
        const key = String(msg.toId);
        const isInputting = Boolean(e.status);
        if (Boolean(this._inputting.get(key)) === isInputting) return;
        this._inputting.set(key, isInputting);
        this._announce('CONVERSATION:INPUTTING_CHANGE', {
          toId: msg.toId,
          isInputting,
          sendTime: msg.msgSendTime || undefined,
        });
      } else if (type === 'RECALL') {
        this._announceUpdate('RECALL', msg, { msgType: 'TIPS', msgSubType: 'RECALL' });
      } else if (type === 'READ_NOTIFY') {
        if (e.readType !== 'conversation') return;
        this._announce('CONVERSATION:READ', {
          toId: msg.toId,
          fromId: msg.fromId,
          fromStoreId: msg.fromStoreId,
          sendTime,
          updateTime: e.updateTime,
          readType: e.readType,
        });
      } else if (type === 'EVENT' && msg.msgSubType === 'MODIFY_MESSAGE') {
        const change: Payload = {};
        for (const key of MODIFIABLE) if (key in e) change[key] = structuredClone(e[key]);
        this._announceUpdate('MODIFY', msg, change);
      } else if (type === 'EVENT') {
        if (msg.msgSubType === 'UNREAD_COUNT_CLEARED' && this.isSendByMyselfOrStore(msg))
          this._unreadAllCleared();
        this._announce(`EVENT:${msg.msgSubType}`, {
          toId: msg.toId,
          fromId: msg.fromId,
          fromStoreId: msg.fromStoreId,
          sendTime,
          content: e,
        });
      } else {
        this._announce('UNKNOWN_MESSAGE', { toId: msg.toId, msg });
      }
    },

    _announce(this: Murmel, event: string, payload: Payload): void {
      if (!/^(MESSAGE|CONVERSATION):/.test(event)) {
        this.$emit(event, payload);
        return;
      }
      if (!('toId' in payload) || payload.toId === undefined) {
        this.error(`'event' object of event '${event}' should have property 'toId'`);
      }
      const out: Payload = { ...payload };
      for (const key of ['toId', 'fromId', 'fromStoreId']) if (key in out) out[key] = toId(out[key]);
      if (out.sendTime === undefined || out.sendTime === null) out.sendTime = this.getServerTime();
      this.$emit(event, out);
    },

    _handleNewMsgComing(this: Murmel, im: RIMMsg): void {
      this._dispatchMsgByType(this._transRIMMsgToStandardMsg(im), im);
    },

    deleteMsgFromClient(this: Murmel, msg: StandardMsg): void {
      this._announce('MESSAGE:DELETE', {
        fromId: msg.fromId,
        fromStoreId: msg.fromStoreId,
        toId: msg.toId,
        targetMsgUid: msg.msgUid,
        targetMsgTempUid: msg.msgTempUid,
      });
    },

    readConversation(this: Murmel, conversation: ConversationLike): Promise<PellowReturn> {
      const updateTime = this.getServerTime();
      const id = conversation?.id;
      this._announce('CONVERSATION:READ', {
        toId: id,
        fromId: this.userInfo.id,
        fromStoreId: this.userInfo.storeId,
        updateTime,
        readCount: conversation?.unreadMsgNum ?? 0,
        readType: 'conversation',
      });
      return this.sendMsg({
        toId: toId(id),
        msgType: 'READ_NOTIFY',
        extMsgContent: { updateTime, readType: 'conversation' },
      });
    },

    readCurrentConversation(this: Murmel): Promise<PellowReturn> {
      return this.readConversation(this.getCurrentConversation());
    },
  };
}
