import { defineFacility } from '../facility';
import { browserAnalytics } from './analytics.web';
import { FakeAnalytics } from './analytics.fake';

/** The analytics service: events, the user id and user properties. */
export interface AnalyticsFacility {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}

export const analytics = defineFacility<AnalyticsFacility, FakeAnalytics>(
  'analytics',
  browserAnalytics,
  __TEST_BUILD__ ? () => new FakeAnalytics() : undefined,
);
