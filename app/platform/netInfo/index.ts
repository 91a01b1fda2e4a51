/*
 * Registers the browser's network query as 'netInfo', with a factory for the settable fake only
 * under __TEST_BUILD__.
 */
import { defineFacility } from '../facility';
import { browserNetInfo } from './netInfo.web';
import { FakeNetInfo } from './netInfo.fake';
import { type NetInfoFacility } from './types';

export * from './types';

export const netInfo = defineFacility<NetInfoFacility, FakeNetInfo>(
  'netInfo',
  browserNetInfo,
  __TEST_BUILD__ ? () => new FakeNetInfo() : undefined,
);
