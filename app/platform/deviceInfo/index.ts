/*
 * Defines `deviceInfo` from the browser implementation, and passes a factory for the scripted
 * phone only in test builds.
 */
import { defineFacility } from '../facility';
import { browserDeviceInfo } from './deviceInfo.web';
import { FakeDeviceInfo } from './deviceInfo.fake';
import { type DeviceInfoFacility } from './types';

export * from './types';

export const deviceInfo = defineFacility<DeviceInfoFacility, FakeDeviceInfo>(
  'deviceInfo',
  browserDeviceInfo,
  __TEST_BUILD__ ? () => new FakeDeviceInfo() : undefined,
);
