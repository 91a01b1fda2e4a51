/*
 * Offers the human check as a facility on the iframe view, with a fake maker handed over only in
 * test builds.
 */
import { defineFacility } from '../facility';
import { browserHumanCheck } from './humanCheck.web';
import { FakeHumanCheck } from './humanCheck.fake';
import { type HumanCheckFacility } from './types';

export * from './types';

export const humanCheck = defineFacility<HumanCheckFacility, FakeHumanCheck>(
  'humanCheck',
  browserHumanCheck,
  __TEST_BUILD__ ? () => new FakeHumanCheck() : undefined,
);
