/*
 * Offers the error hooks as a facility on the browser implementation, with a fake maker handed
 * over only in test builds.
 */
import { defineFacility } from '../facility';
import { browserErrorHooks } from './errorHooks.web';
import { FakeErrorHooks } from './errorHooks.fake';
import { type ErrorHooksFacility } from './types';

export * from './types';

export const errorHooks = defineFacility<ErrorHooksFacility, FakeErrorHooks>(
  'errorHooks',
  browserErrorHooks,
  __TEST_BUILD__ ? () => new FakeErrorHooks() : undefined,
);
