/*
 * In-memory analytics for tests, where each call passes one shared failure check before it records
 * anything, so rejected calls leave no trace.
 */
import type { AnalyticsFacility } from './types';

/** Records what the app hands the analytics service; `failing` makes every call reject. */
export class FakeAnalytics implements AnalyticsFacility {
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  userId: string | null = null;
  properties: Record<string, string | null> = {};
  failing = false;

  private check() {
    // A rejected promise here ends the caller's `??`; null lets its right side record and resolve.
    if (this.failing) return Promise.reject(new Error('analytics service unavailable'));
    return null;
  }
  logEvent(name: string, params: Record<string, unknown>) {
    return this.check() ?? (this.events.push({ name, params }), Promise.resolve());
  }
  setUserId(id: string | null) {
    return this.check() ?? ((this.userId = id), Promise.resolve());
  }
  setUserProperties(properties: Record<string, string | null>) {
    // Merges into the earlier properties: a repeated key is overwritten, and null is kept as a
    // value.
    return this.check() ?? (Object.assign(this.properties, properties), Promise.resolve());
  }
}
