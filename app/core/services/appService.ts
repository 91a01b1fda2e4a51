// The app's own back-end calls: push token registration and the system configurations.
import { request } from '../request/request';
import type { RequestResult } from '../request/types';

export interface PushTokenRecord {
  token: string;
  /** "BuyerApp", or "BuyerAppPrivate_" and the store id in a private edition. */
  platform: string;
  channel: 'firebase';
}

export function setToken({ token, platform, channel }: PushTokenRecord): Promise<RequestResult> {
  return request('/v2/notification/tokens', { method: 'PUT', data: { token, platform, channel } });
}

export function getSystemConfigurations(): Promise<RequestResult> {
  return request('/system/configurations');
}
