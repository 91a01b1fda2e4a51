/*
 * Defines the trace facility with its browser implementation, and supplies a factory for the
 * recording fake only in test builds.
 */
import { defineFacility } from '../facility';
import { browserPerfTrace } from './perfTrace.web';
import { FakePerfTrace } from './perfTrace.fake';
import { type PerfTraceFacility } from './types';

export * from './types';

export const perfTrace = defineFacility<PerfTraceFacility, FakePerfTrace>(
  'perfTrace',
  browserPerfTrace,
  __TEST_BUILD__ ? () => new FakePerfTrace() : undefined,
);
