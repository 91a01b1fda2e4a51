/*
 * Builds the `push` facility on the browser implementation; test builds also supply a `FakePush`
 * factory.
 */
import { defineFacility } from '../facility';
import { browserPush } from './push.web';
import { FakePush } from './push.fake';
import { type PushFacility } from './types';

export * from './types';

export const push = defineFacility<PushFacility, FakePush>(
  'push',
  browserPush,
  __TEST_BUILD__ ? () => new FakePush() : undefined,
);
