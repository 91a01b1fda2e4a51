// Test doubles of every facility, installed for unit tests. Each facility
// adds its double here.
import { keyValueStore } from '../storage';
import { FakeKeyValueStore } from '../storage/storage.fake';
import { deviceInfo } from '../deviceInfo';
import { FakeDeviceInfo } from '../deviceInfo/deviceInfo.fake';
import { appState } from '../appState';
import { FakeAppState } from '../appState/appState.fake';
import { linking } from '../linking';
import { FakeLinking } from '../linking/linking.fake';

export function createFakes() {
  return {
    storage: new FakeKeyValueStore(),
    deviceInfo: new FakeDeviceInfo(),
    appState: new FakeAppState(),
    linking: new FakeLinking(),
  };
}

export type Fakes = ReturnType<typeof createFakes>;

let current: Fakes | undefined;

/** Installs fresh doubles everywhere and returns them. */
export function installFakes(): Fakes {
  current = createFakes();
  keyValueStore.install(current.storage);
  deviceInfo.install(current.deviceInfo);
  appState.install(current.appState);
  linking.install(current.linking);
  return current;
}

/** The doubles installed for the running test. */
export function fakes(): Fakes {
  if (!current) throw new Error('fakes are not installed');
  return current;
}
