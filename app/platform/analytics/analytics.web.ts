import type { AnalyticsFacility } from './types';

// No analytics service in the browser; the records still reach the back end.
export const browserAnalytics: AnalyticsFacility = {
  logEvent: () => Promise.resolve(),
  setUserId: () => Promise.resolve(),
  setUserProperties: () => Promise.resolve(),
};
