/*
 * Plays the push service in memory. Tests set the public fields to choose what the app is told,
 * and read the recorded calls to see what it did. `refreshToken`, `receive` and `open` each run
 * the listeners registered for that kind of event, synchronously.
 */
import type {
  LocalNotification,
  NotificationChannel,
  PermissionRequest,
  PushFacility,
  PushMessage,
  Unsubscribe,
} from './types';

type Listener<T> = (value: T) => void;

/**
 * Listeners live in a Set: the same function added twice is called once, and either unsubscribe
 * removes it.
 */
function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** A push service tests drive: tokens, arriving and tapped messages, permission. */
export class FakePush implements PushFacility {
  token = 'fake-push-token';
  permitted = true;
  /** What a permission request answers. */
  grantOnRequest = true;
  initial: PushMessage | null = null;
  badge: number | null = null;
  failBadge = false;
  readonly displayed: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly permissionRequests: (PermissionRequest | undefined)[] = [];
  registerCalls = 0;
  /**
   * Holds the last task set; `receive` does not run it, so a test calls it directly.
   */
  backgroundTask: ((message: PushMessage) => Promise<void>) | null = null;
  private tokenListeners = new Set<Listener<string>>();
  private messageListeners = new Set<Listener<PushMessage>>();
  private openedListeners = new Set<Listener<PushMessage>>();

  getToken = async () => this.token;
  onTokenRefresh = (listener: Listener<string>) => listen(this.tokenListeners, listener);
  onMessage = (listener: Listener<PushMessage>) => listen(this.messageListeners, listener);
  setBackgroundMessageHandler = (task: (message: PushMessage) => Promise<void>) => {
    this.backgroundTask = task;
  };
  getInitialNotification = async () => this.initial;
  onNotificationOpened = (listener: Listener<PushMessage>) => listen(this.openedListeners, listener);
  hasPermission = async () => this.permitted;
  /**
   * Refusing never withdraws a permission: with `permitted` already true, the answer is true even
   * when `grantOnRequest` is false.
   */
  requestPermission = async (request?: PermissionRequest) => {
    this.permissionRequests.push(request);
    if (this.grantOnRequest) this.permitted = true;
    return this.permitted;
  };
  registerForRemoteNotifications = async () => {
    this.registerCalls += 1;
  };
  createChannel = async (channel: NotificationChannel) => {
    this.channels.push(channel);
  };
  displayNotification = async (notification: LocalNotification) => {
    this.displayed.push(notification);
  };
  setBadge = async (count: number) => {
    // Throws before storing, so `badge` keeps its earlier value.
    if (this.failBadge) throw new Error('badge refused');
    this.badge = count;
  };

  /** The push service issues a new token. */
  refreshToken(token: string) {
    // Stored before the listeners run, so one that calls `getToken` gets the new token.
    this.token = token;
    // Loops over a copy, so listeners added or removed during the round take effect from the next
    // one.
    for (const l of [...this.tokenListeners]) l(token);
  }
  /** A message arrives while the app is in front. */
  receive(message: PushMessage) {
    for (const l of [...this.messageListeners]) l(message);
  }
  /** The buyer taps a notification while the app runs. */
  open(message: PushMessage) {
    for (const l of [...this.openedListeners]) l(message);
  }
  /**
   * Lets tests see whether unsubscribing really emptied each set.
   */
  get listenerCounts() {
    return {
      token: this.tokenListeners.size,
      message: this.messageListeners.size,
      opened: this.openedListeners.size,
    };
  }
}
