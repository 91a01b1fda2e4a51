/*
 * Registers the browser's upload client as 'objectStore', with a factory for the fake, whose
 * uploads tests settle, only when __TEST_BUILD__ is set.
 */
import { defineFacility } from '../facility';
import { browserObjectStore } from './objectStore.web';
import { FakeObjectStore } from './objectStore.fake';
import { type ObjectStoreFacility } from './types';

export * from './types';

export const objectStore = defineFacility<ObjectStoreFacility, FakeObjectStore>(
  'objectStore',
  browserObjectStore,
  __TEST_BUILD__ ? () => new FakeObjectStore() : undefined,
);
