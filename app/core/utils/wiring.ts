// Where the utilities meet storage, the environment and telemetry.
// Interim stand-ins until those land; the callers only use these three.
import { keyValueStore } from '../../platform/storage';

export const storage = {
  async get<T>(key: string): Promise<T | null> {
    const text = await keyValueStore.api.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  },
  set(key: string, value: unknown): Promise<void> {
    return keyValueStore.api.setItem(key, JSON.stringify(value));
  },
};

export interface SellerAppLinks {
  bazloScheme: string;
  bazloDownloadUrl: string;
}

export function sellerAppLinks(): SellerAppLinks {
  return { bazloScheme: 'bazloseller://intention/', bazloDownloadUrl: '/seller/download?gotoAppStore=true' };
}

export type AnalyticsFields = { type: string } & Record<string, unknown>;

export function postAnalytics(_fields: AnalyticsFields): Promise<unknown> {
  return Promise.resolve();
}
