/*
 * Registers the browser's address opening as 'linking'; the recording fake gets a factory only
 * when __TEST_BUILD__ is set.
 */
import { defineFacility } from '../facility';
import { browserLinking } from './linking.web';
import { FakeLinking } from './linking.fake';
import { type LinkingFacility } from './types';

export * from './types';

export const linking = defineFacility<LinkingFacility, FakeLinking>(
  'linking',
  browserLinking,
  __TEST_BUILD__ ? () => new FakeLinking() : undefined,
);
