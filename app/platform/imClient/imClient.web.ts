// The IM client over a WebSocket to the IM service, speaking our own JSON
// frames. It keeps local copies of each conversation's messages and opens the
// connection again after a drop, waiting 1 s, then twice as long up to 30 s;
// the service then hands over, in order, what was sent to the user meanwhile.
import { ImClientBase } from './base';
import {
  IM_ERROR,
  IM_STATUS,
  type ClientFrame,
  type ImClientFacility,
  type RIMMsg,
  type ServiceFrame,
} from './types';

export interface SocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketConstructor = new (url: string) => SocketLike;

export interface WebSocketImClientOptions {
  /** The browser's WebSocket by default; Node passes the `ws` package's. */
  WebSocket?: SocketConstructor;
  sendTimeoutMs?: number;
  retryMinMs?: number;
  retryMaxMs?: number;
  isOnline?: () => boolean;
}

/**
 * The `readyState` value of an open WebSocket, written out so that an injected constructor need
 * not supply the constant.
 */
const OPEN = 1;

interface PendingSend {
  success: (messageId: string) => void;
  error: (code: number) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface PendingConnect {
  onSuccess: (userId: string) => void;
  onError: (code: number) => void;
  onTokenIncorrect: () => void;
}

/**
 * A connection goes from `connect` to `open`, sends its auth frame when the socket opens, and
 * counts as connected only at the service's welcome. An unasked end goes through `lost`, which may
 * schedule another `open`; a deliberate one goes through `close`, which cancels any retry.
 */
export class WebSocketImClient extends ImClientBase implements ImClientFacility {
  private token = '';
  private socket: SocketLike | undefined;
  /**
   * Sends awaiting an answer, by frame id. Each leaves through `settleSend`, whether confirmed,
   * refused, timed out or cut off.
   */
  private pending = new Map<number, PendingSend>();
  private connecting: PendingConnect | undefined;
  private nextId = 1;
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Reconnect after a drop only while the app wants a connection. */
  private wanted = false;
  /** The last message the service handed to this client, and for which user. */
  private place: { userId: string; seq: number } | undefined;
  private readonly opts: Required<WebSocketImClientOptions>;

  constructor(options: WebSocketImClientOptions = {}) {
    super();
    this.opts = {
      WebSocket: options.WebSocket ?? (globalThis.WebSocket as unknown as SocketConstructor),
      sendTimeoutMs: options.sendTimeoutMs ?? 15000,
      retryMinMs: options.retryMinMs ?? 1000,
      retryMaxMs: options.retryMaxMs ?? 30000,
      isOnline: options.isOnline ?? (() => (globalThis.navigator as Navigator | undefined)?.onLine !== false),
    };
    this.retryMs = this.opts.retryMinMs;
  }

  connect(
    token: string,
    onSuccess: (id: string) => void,
    onError: (code: number) => void,
    onTokenIncorrect: () => void,
  ) {
    // This must come before the new callbacks are stored: it reports an error to an earlier
    // connect still waiting, and would otherwise report it to the new one.
    this.close(IM_ERROR.NOT_CONNECTED);
    this.token = token;
    this.wanted = true;
    this.retryMs = this.opts.retryMinMs;
    this.connecting = { onSuccess, onError, onTokenIncorrect };
    this.open();
  }

  disconnect(_noPushAfter: boolean) {
    this.wanted = false;
    this.token = '';
    this.close(IM_ERROR.NOT_CONNECTED);
  }

  sendMessage(
    message: { conversationType: number; targetId: string; content: { objectName: string; content: string } },
    callbacks: { success: (messageId: string) => void; error: (code: number) => void },
  ) {
    if (this.status !== IM_STATUS.CONNECTED || !this.socket) {
      // Deferred, so the callback does not run before `sendMessage` has returned.
      setTimeout(() => callbacks.error(IM_ERROR.NOT_CONNECTED), 0);
      return;
    }
    const id = this.nextId++;
    const timer = setTimeout(() => this.settleSend(id, IM_ERROR.TIMEOUT), this.opts.sendTimeoutMs);
    this.pending.set(id, { ...callbacks, timer });
    this.frame({
      t: 'send',
      id,
      targetId: String(message.targetId),
      objectName: message.content.objectName,
      content: message.content.content,
    });
  }

  private open() {
    this.setStatus(IM_STATUS.CONNECTING);
    let socket: SocketLike;
    try {
      // The constructor can throw, for instance on a malformed URL; that is handled like a dropped
      // connection.
      socket = new this.opts.WebSocket(this.url);
    } catch {
      this.lost();
      return;
    }
    this.socket = socket;
    // After an earlier welcome the auth frame also says where to resume: user 1001 who got as far
    // as 9 sends `after: 9`.
    socket.onopen = () =>
      this.frame({
        t: 'auth',
        token: this.token,
        appKey: this.appKey,
        ...(this.place ? { resume: { userId: this.place.userId, after: this.place.seq } } : {}),
      });
    socket.onmessage = (ev) => this.receive(ev.data);
    // A WebSocket error is followed by a close event, so the work is left to `onclose`.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      // A socket that has since been replaced must not tear down its successor.
      if (this.socket === socket) this.lost();
    };
  }

  private receive(data: unknown) {
    let frame: ServiceFrame;
    try {
      frame = JSON.parse(String(data)) as ServiceFrame;
    } catch {
      return;
    }
    // The position only moves forward: after 9, a frame numbered 8 leaves it at 9.
    if ((frame.t === 'message' || frame.t === 'sent') && typeof frame.seq === 'number' && this.place)
      this.place.seq = Math.max(this.place.seq, frame.seq);
    if (frame.t === 'welcome') {
      // another user starts from now; the same user's missed messages follow this frame
      const userId = String(frame.userId);
      // For the same user the welcome's own number is ignored. Taking 20 while at 9 would skip the
      // messages between if the connection dropped before they came.
      if (this.place?.userId !== userId) this.place = { userId, seq: Number(frame.seq) || 0 };
      this.retryMs = this.opts.retryMinMs;
      this.setStatus(IM_STATUS.CONNECTED);
      // Taken out before it is called, so success is reported once per `connect`; a welcome after
      // an automatic reconnect finds nothing here.
      const c = this.connecting;
      this.connecting = undefined;
      c?.onSuccess(String(frame.userId));
    } else if (frame.t === 'refused') {
      // The callbacks are removed before `close`, which would otherwise call `onError` as well as
      // the token callback.
      const c = this.connecting;
      this.connecting = undefined;
      this.wanted = false;
      this.close(IM_ERROR.NOT_CONNECTED);
      c?.onTokenIncorrect();
    } else if (frame.t === 'sent') {
      // Kept before the send settles, so the success callback can find it in the history. A
      // confirmation arriving after the timeout is still kept, though its callback is not called
      // again.
      this.keep(frame.message);
      this.settleSend(frame.id, undefined, frame.message);
    } else if (frame.t === 'sendError') {
      this.settleSend(frame.id, frame.code);
    } else if (frame.t === 'message' && frame.message) {
      this.arrive(frame.message);
    }
  }

  private settleSend(id: number, code: number | undefined, message?: RIMMsg) {
    const p = this.pending.get(id);
    // The first outcome wins; a later answer or timeout for the same id finds no entry.
    if (!p) return;
    this.pending.delete(id);
    clearTimeout(p.timer);
    if (code === undefined) p.success(String(message?.messageUId ?? ''));
    else p.error(code);
  }

  /** The socket went away without the app asking. */
  private lost() {
    // Cleared before the sends fail: the status may still read connected, and an error callback
    // that sends again must be turned away by the missing socket.
    this.socket = undefined;
    this.failSends(IM_ERROR.NOT_CONNECTED);
    const c = this.connecting;
    if (c) {
      // a first connect that fails is reported; the library decides what next
      this.connecting = undefined;
      this.wanted = false;
      this.setStatus(IM_STATUS.CLOSED);
      c.onError(IM_ERROR.NOT_CONNECTED);
      return;
    }
    if (!this.wanted) {
      this.setStatus(IM_STATUS.CLOSED);
      return;
    }
    // Being offline changes only the status reported; the retry is scheduled either way.
    this.setStatus(this.opts.isOnline() ? IM_STATUS.CONNECTING : IM_STATUS.OFFLINE);
    const wait = this.retryMs;
    // The current wait was read above, so doubling affects the next drop: 16 s is used now, then
    // 32 s is cut to 30 s.
    this.retryMs = Math.min(this.retryMs * 2, this.opts.retryMaxMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted) this.open();
    }, wait);
  }

  private close(code: number) {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const socket = this.socket;
    // The field and the handlers are cleared before closing, so a deliberate close does not reach
    // `lost` and start a retry.
    this.socket = undefined;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      try {
        socket.close();
      } catch {
        // already closed
      }
    }
    this.failSends(code);
    const c = this.connecting;
    this.connecting = undefined;
    c?.onError(code);
    if (this.status !== IM_STATUS.CLOSED) this.setStatus(IM_STATUS.CLOSED);
  }

  private failSends(code: number) {
    // The ids are copied first because `settleSend` deletes entries and its callbacks may queue
    // new sends.
    for (const id of [...this.pending.keys()]) this.settleSend(id, code);
  }

  private frame(frame: ClientFrame) {
    // A frame for a socket that is not open is dropped without a report; for a send, the timeout
    // then gives the caller an answer.
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(frame));
  }
}
