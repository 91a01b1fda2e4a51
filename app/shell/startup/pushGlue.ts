// Push glue of the start-up: token refresh, the Android channel, foreground display, the background task.
import { Platform } from 'react-native';
import { push, type PushMessage } from '../../platform/push';
import { pushTokenRecord } from '../app/appEffects';
import { setToken } from '../../core/services/appService';
import { AcrossData } from '../../core/utils/acrossData';

export const CHANNEL = {
  id: 'channel',
  name: 'Channel',
  importance: 'max',
  description: 'My apps channel',
} as const;
export const SMALL_ICON = 'ic_launcher';

/** Pages on which a push marked `showInFront` "false" stays hidden. */
const CHAT_PAGES = ['ChatList', 'ChatDetail'];

function notificationOf(message: PushMessage, sound: string | null | undefined) {
  return {
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data,
    channelId: CHANNEL.id,
    smallIcon: SMALL_ICON,
    sound,
  };
}

/** Messages received while the app is not in front: always shown. */
export async function backgroundPushTask(message: PushMessage): Promise<void> {
  try {
    await push.api.displayNotification(notificationOf(message, 'default'));
  } catch (error) {
    console.warn('background push', error);
  }
}

export function showForegroundPush(message: PushMessage) {
  const page = AcrossData.get('currentPage');
  if (message.data?.showInFront === 'false' && page !== undefined && CHAT_PAGES.includes(page)) return;
  push.api.displayNotification(notificationOf(message, null)).catch((error: unknown) => {
    console.warn('push display', error);
  });
}

/** The listeners that live for the whole process. */
export function installPushGlue() {
  push.api.onTokenRefresh((token) => {
    if (token) setToken(pushTokenRecord(token)).catch(() => undefined);
  });
  if (Platform.OS === 'android') push.api.createChannel({ ...CHANNEL }).catch(() => undefined);
  push.api.onMessage(showForegroundPush);
}

export function registerBackgroundPushTask() {
  push.api.setBackgroundMessageHandler(backgroundPushTask);
}
