// The push facility's interface, apart from its implementations.
/** The data of a push: flat texts, as the push service delivers them. */
export type PushPayload = Record<string, string | undefined>;

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushPayload;
}

/** A notification shown by the app itself. */
export interface LocalNotification {
  title?: string;
  body?: string;
  data?: PushPayload;
  /** Android channel id. */
  channelId?: string;
  /** Android small icon resource. */
  smallIcon?: string;
  /** Sound name; null or absent plays none. */
  sound?: string | null;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  description: string;
}

export interface PermissionRequest {
  alert?: boolean;
  sound?: boolean;
  badge?: boolean;
}

export type Unsubscribe = () => void;

/** Push messaging and local notifications. */
export interface PushFacility {
  /** The device's push token; "" when there is none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The task run for messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(task: (message: PushMessage) => Promise<void>): void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications tapped while the app runs. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  hasPermission(): Promise<boolean>;
  /** Asks the buyer; resolves whether notifications are now permitted. */
  requestPermission(request?: PermissionRequest): Promise<boolean>;
  /** iOS: registers with the push service; elsewhere it does nothing. */
  registerForRemoteNotifications(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  setBadge(count: number): Promise<void>;
}
