// The IM client's test double: clients of one in-process hub that stamps,
// relays and confirms messages the way the IM service does.
import { ImClientBase } from './base';
import { IM_ERROR, IM_STATUS, type ImClientFacility, type RIMMsg } from './types';

const SHOWN = ['TEXT', 'IMAGE', 'TIPS', 'POSITION', 'CARD'];
const later = (fn: () => void) => void Promise.resolve().then(fn);

function parse(content: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(content);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export class FakeImHub {
  systemUserId = '10000';
  /** Confirm each accepted shown message with a RECEIPT from the system sender. */
  autoReceipt = true;
  readonly clients = new Set<FakeImClient>();
  private tokens = new Map<string, string>();
  private groups = new Map<string, Set<string>>();
  private seq = 0;
  private lastStamp = 0;
  private nextSendFailure: number | undefined;
  private nextSendError: { code: number; message: string } | undefined;
  connectFailure: number | undefined;
  /** Every frame a client handed over, for tests to read. */
  readonly sent: { from: string; targetId: string; content: string }[] = [];

  issueToken(userId: number | string) {
    const token = `token-${userId}-${++this.seq}`;
    this.tokens.set(token, String(userId));
    return token;
  }
  refuseToken(token: string) {
    this.tokens.delete(token);
  }
  setGroup(targetId: number | string, members: (number | string)[]) {
    this.groups.set(String(targetId), new Set(members.map(String)));
  }
  /** The next send is refused with `code`. */
  failNextSend(code: number) {
    this.nextSendFailure = code;
  }
  /** The next send is accepted, then the system sender rejects it with an ERROR. */
  errorNextSend(code: number, message: string) {
    this.nextSendError = { code, message };
  }
  /** A new client on this hub (another device, or a store's staff). */
  client() {
    return new FakeImClient(this);
  }
  /** Closes every connection of the user, as a network drop would. */
  drop(userId: number | string) {
    for (const c of this.clients) if (c.userId === String(userId)) c.dropped();
  }

  userOf(token: string) {
    return this.tokens.get(token);
  }

  /** Delivers a message from `from` to the group, stamped as the service stamps it. */
  deliver(from: string, targetId: string, content: string, except?: FakeImClient): RIMMsg {
    // like the service, never two messages with one time
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    const message: RIMMsg = {
      senderUserId: from,
      targetId,
      sentTime: this.lastStamp,
      messageUId: `uid-${++this.seq}`,
      objectName: 'RC:TxtMsg',
      conversationType: 3,
      content: { content },
    };
    const members = this.groups.get(targetId) ?? new Set<string>();
    for (const c of this.clients) {
      if (c !== except && c.userId !== undefined && members.has(c.userId)) c.receive(message);
    }
    return message;
  }

  /** A control message from the system sender. */
  system(targetId: number | string, body: Record<string, unknown>) {
    return this.deliver(this.systemUserId, String(targetId), JSON.stringify({ extMsgContent: {}, ...body }));
  }

  accept(client: FakeImClient, targetId: string, content: string): { code?: number; message?: RIMMsg } {
    const from = client.userId!;
    this.sent.push({ from, targetId, content });
    if (this.nextSendFailure !== undefined) {
      const code = this.nextSendFailure;
      this.nextSendFailure = undefined;
      return { code };
    }
    if (!this.groups.get(targetId)?.has(from)) return { code: IM_ERROR.NOT_IN_CONVERSATION };
    const body = parse(content) ?? {};
    if (typeof body.text === 'string' && body.text.length > 3000) return { code: IM_ERROR.MSG_TEXT_TOO_LONG };
    const message = this.deliver(from, targetId, content, client);
    if (SHOWN.includes(String(body.msgType))) {
      const target = { targetMsgUid: message.messageUId, targetMsgTempUid: body.msgTempUid };
      const failure = this.nextSendError;
      this.nextSendError = undefined;
      later(() => {
        if (failure)
          this.system(targetId, {
            ...target,
            msgType: 'ERROR',
            extMsgContent: { errorCode: failure.code, errorMessage: failure.message },
          });
        else if (this.autoReceipt)
          this.system(targetId, {
            ...target,
            msgType: 'RECEIPT',
            extMsgContent: { msgSendTime: message.sentTime },
          });
      });
    }
    return { message };
  }
}

export class FakeImClient extends ImClientBase implements ImClientFacility {
  userId: string | undefined;

  constructor(readonly hub: FakeImHub = new FakeImHub()) {
    super();
    hub.clients.add(this);
  }

  connect(
    token: string,
    onSuccess: (id: string) => void,
    onError: (code: number) => void,
    onTokenIncorrect: () => void,
  ) {
    this.setStatus(IM_STATUS.CONNECTING);
    later(() => {
      if (this.hub.connectFailure !== undefined) {
        this.setStatus(IM_STATUS.CLOSED);
        onError(this.hub.connectFailure);
        return;
      }
      const user = this.hub.userOf(token);
      if (!user) {
        this.setStatus(IM_STATUS.CLOSED);
        onTokenIncorrect();
        return;
      }
      this.userId = user;
      this.setStatus(IM_STATUS.CONNECTED);
      onSuccess(user);
    });
  }

  disconnect(_noPushAfter: boolean) {
    this.userId = undefined;
    this.setStatus(IM_STATUS.CLOSED);
  }

  sendMessage(
    message: { conversationType: number; targetId: string; content: { objectName: string; content: string } },
    callbacks: { success: (messageId: string) => void; error: (code: number) => void },
  ) {
    const target = String(message.targetId);
    later(() => {
      if (this.status !== IM_STATUS.CONNECTED) {
        callbacks.error(IM_ERROR.NOT_CONNECTED);
        return;
      }
      const { code, message: stamped } = this.hub.accept(this, target, message.content.content);
      if (code !== undefined || !stamped) callbacks.error(code ?? IM_ERROR.TIMEOUT);
      else {
        this.keep(stamped);
        callbacks.success(String(stamped.messageUId));
      }
    });
  }

  receive(message: RIMMsg) {
    later(() => {
      if (this.status !== IM_STATUS.CONNECTED) return;
      this.arrive(message);
    });
  }

  dropped() {
    this.setStatus(IM_STATUS.CLOSED);
  }
}
