import type { DeviceInfoFacility } from './types';

function languages(): readonly string[] {
  if (typeof navigator === 'undefined') return ['en-US'];
  const list = navigator.languages?.length ? navigator.languages : [navigator.language || 'en-US'];
  return list.filter(Boolean);
}

export const browserDeviceInfo: DeviceInfoFacility = {
  getSystemName: () => 'web',
  getSystemVersion: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  getModel: () => 'Browser',
  getDeviceId: () => 'Browser',
  getBrand: () => 'Browser',
  getLocales: languages,
  getCountry() {
    for (const tag of languages()) {
      try {
        // only a tag without its region needs the (slow) likely-subtags data
        const locale = new Intl.Locale(tag);
        const region = locale.region ?? locale.maximize().region;
        if (region) return region.toUpperCase();
      } catch {
        // an odd tag; try the next one
      }
    }
    return '';
  },
  getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
  isTablet: () => typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= 768,
  // a browser knows neither; the device library answers "unknown" on the web too
  getCarrier: () => Promise.resolve('unknown'),
  getUniqueId: () => Promise.resolve('unknown'),
};
