import { deviceInfo } from '../../platform/deviceInfo';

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

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

function browserConnection(): BrowserConnection | undefined {
  return (globalThis as { navigator?: { connection?: BrowserConnection } }).navigator?.connection;
}

async function optional(call: keyof OptionalDeviceCalls): Promise<string> {
  const api = deviceInfo.api as OptionalDeviceCalls;
  const fn = call in api ? api[call] : undefined;
  // the browser has neither a carrier nor a unique id; the device library says "unknown" there
  return typeof fn === 'function' ? String(await fn.call(api)) : 'unknown';
}

const platformFacts: DeviceFactsSource = {
  async getConnectionType() {
    return browserConnection()?.type ?? (browserConnection() ? 'unknown' : undefined);
  },
  async getConnectionTypeDetail() {
    const c = browserConnection();
    return c?.type === 'cellular' ? c.effectiveType : undefined;
  },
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
