/*
 * Defines `analytics` from the browser implementation, which drops what it is given; test builds
 * also pass a factory for the recording fake.
 */
import { defineFacility } from '../facility';
import { browserAnalytics } from './analytics.web';
import { FakeAnalytics } from './analytics.fake';
import { type AnalyticsFacility } from './types';

export * from './types';

export const analytics = defineFacility<AnalyticsFacility, FakeAnalytics>(
  'analytics',
  browserAnalytics,
  __TEST_BUILD__ ? () => new FakeAnalytics() : undefined,
);
