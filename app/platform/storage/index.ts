/*
 * Defines the facility named `storage`, exported as `keyValueStore`, from the browser store and a
 * test-build fake factory.
 */
import { defineFacility } from '../facility';
import { browserKeyValueStore } from './storage.web';
import { FakeKeyValueStore } from './storage.fake';
import { type KeyValueStore } from './types';

export * from './types';

export const keyValueStore = defineFacility<KeyValueStore, FakeKeyValueStore>(
  'storage',
  browserKeyValueStore,
  __TEST_BUILD__ ? () => new FakeKeyValueStore() : undefined,
);
