/*
 * A scripted Android phone whose getters read the public fields at call time, so a test can change
 * a value midway.
 */
import type { DeviceInfoFacility } from './types';

export class FakeDeviceInfo implements DeviceInfoFacility {
  systemName = 'android';
  systemVersion = '14';
  model = 'Pixel 8';
  deviceId = 'shiba';
  brand = 'google';
  locales: string[] = ['en-GB'];
  /**
   * Set apart from `locales`: changing those to fr-FR leaves this at GB, whereas the browser
   * implementation derives it from the tags.
   */
  country = 'GB';
  timeZone = 'Europe/London';
  tablet = false;
  carrier = 'Vodafone UK';
  uniqueId = 'a1b2c3d4e5f60718';
  getSystemName = () => this.systemName;
  getSystemVersion = () => this.systemVersion;
  getModel = () => this.model;
  getDeviceId = () => this.deviceId;
  getBrand = () => this.brand;
  getLocales = () => this.locales;
  getCountry = () => this.country;
  getTimeZone = () => this.timeZone;
  isTablet = () => this.tablet;
  getCarrier = async () => this.carrier;
  getUniqueId = async () => this.uniqueId;
}
