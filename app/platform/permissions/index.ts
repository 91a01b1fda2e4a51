/*
 * Defines the `permissions` facility from the browser implementation, adding a factory for the
 * fake only when `__TEST_BUILD__` is set.
 */
import { defineFacility } from '../facility';
import { browserPermissions } from './permissions.web';
import { FakePermissions } from './permissions.fake';
import { type PermissionsFacility } from './types';

export * from './types';

export const permissions = defineFacility<PermissionsFacility, FakePermissions>(
  'permissions',
  browserPermissions,
  __TEST_BUILD__ ? () => new FakePermissions() : undefined,
);
