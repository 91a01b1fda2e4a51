/*
 * Defines `codePush` from the browser implementation, whose sync does nothing, with the counting
 * fake for test builds.
 */
import { defineFacility } from '../facility';
import { browserCodePush } from './codePush.web';
import { FakeCodePush } from './codePush.fake';
import { type CodePushFacility } from './types';

export * from './types';

export const codePush = defineFacility<CodePushFacility, FakeCodePush>(
  'codePush',
  browserCodePush,
  __TEST_BUILD__ ? () => new FakeCodePush() : undefined,
);
