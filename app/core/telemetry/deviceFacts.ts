import { deviceInfo } from '../../platform/deviceInfo';
import { NetInfo } from '../utils/netInfo';

// What the analytics record tells about the device and its network. Each
// answer is awaited on its own; a platform that cannot tell gives none.

export interface DeviceFactsSource {
  /** The network type as the platform names it ("wifi", "cellular"...). */
  getConnectionType(): Promise<string | undefined>;
  /** The cellular generation ("4g"...) on a cellular network, else none. */
  getConnectionTypeDetail(): Promise<string | undefined>;
  getCarrier(): Promise<string>;
  getUniqueId(): Promise<string>;
}

interface OptionalDeviceCalls {
  getCarrier?(): string | Promise<string>;
  getUniqueId?(): string | Promise<string>;
}

async function optional(call: keyof OptionalDeviceCalls): Promise<string> {
  const api = deviceInfo.api as OptionalDeviceCalls;
  const fn = call in api ? api[call] : undefined;
  // the browser has neither a carrier nor a unique id; the device library says "unknown" there
  return typeof fn === 'function' ? String(await fn.call(api)) : 'unknown';
}

const platformFacts: DeviceFactsSource = {
  getConnectionType: () => NetInfo.getConnectionType(),
  getConnectionTypeDetail: () => NetInfo.getConnectionTypeDetail(),
  getCarrier: () => optional('getCarrier'),
  getUniqueId: () => optional('getUniqueId'),
};

let source: DeviceFactsSource = platformFacts;

export function deviceFacts(): DeviceFactsSource {
  return source;
}

/** Hands the analytics record another source of device facts (the network helper, tests). */
export function setDeviceFactsSource(next: DeviceFactsSource | null) {
  source = next ?? platformFacts;
}
