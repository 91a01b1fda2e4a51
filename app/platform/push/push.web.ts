import { showPushBanner } from './banner';
import type { LocalNotification, PushFacility, PushMessage } from './types';

// The browser has no push service of the app's own: messages come in through
// `deliver` (the page's channel, and test drivers), shown through the
// Notification API where the buyer allows it, else as an in-app banner.

type Listener<T> = (value: T) => void;

const TOKEN_KEY = 'webPushToken';

const tokenListeners = new Set<Listener<string>>();
const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();
let backgroundTask: ((message: PushMessage) => Promise<void>) | null = null;

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function opened(message: PushMessage) {
  for (const l of [...openedListeners]) l(message);
}

function makeToken(): string {
  const random =
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

export interface BrowserPush extends PushFacility {
  /** A message reaches the page: in front it goes to the listeners, else to the background task. */
  deliver(message: PushMessage): void;
  /** The buyer taps a notification of the message. */
  tap(message: PushMessage): void;
}

export const browserPush: BrowserPush = {
  async getToken() {
    try {
      let token = localStorage.getItem(TOKEN_KEY);
      if (!token) {
        token = makeToken();
        localStorage.setItem(TOKEN_KEY, token);
      }
      return token;
    } catch {
      return '';
    }
  },
  onTokenRefresh: (listener) => listen(tokenListeners, listener),
  onMessage: (listener) => listen(messageListeners, listener),
  setBackgroundMessageHandler(task) {
    backgroundTask = task;
  },
  // a page is never launched by a notification tap
  getInitialNotification: async () => null,
  onNotificationOpened: (listener) => listen(openedListeners, listener),
  async hasPermission() {
    return notificationApi()?.permission === 'granted';
  },
  async requestPermission() {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'default') {
      try {
        await api.requestPermission();
      } catch {
        return false;
      }
    }
    return api.permission === 'granted';
  },
  registerForRemoteNotifications: async () => {},
  createChannel: async () => {},
  async displayNotification(notification: LocalNotification) {
    const message: PushMessage = {
      notification: { title: notification.title, body: notification.body },
      data: notification.data,
    };
    const api = notificationApi();
    if (api?.permission === 'granted') {
      try {
        const shown = new api(notification.title ?? '', { body: notification.body, data: notification.data });
        shown.onclick = () => {
          window.focus();
          shown.close();
          opened(message);
        };
        return;
      } catch {
        // some browsers only show notifications from a service worker
      }
    }
    showPushBanner(notification.title ?? '', notification.body ?? '', () => opened(message));
  },
  async setBadge(count) {
    const nav = navigator as Navigator & {
      setAppBadge?: (n?: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  },
  deliver(message) {
    if (document.visibilityState === 'visible' || !backgroundTask) {
      for (const l of [...messageListeners]) l(message);
    } else {
      void backgroundTask(message);
    }
  },
  tap: opened,
};
