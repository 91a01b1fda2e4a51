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

interface BrowserConnection {
  type?: string;
  effectiveType?: string;
}

function browserConnection(): BrowserConnection | undefined {
  return (globalThis as { navigator?: { connection?: BrowserConnection } }).navigator?.connection;
}

const platformFacts: DeviceFactsSource = {
  async getConnectionType() {
    const c = browserConnection();
    return c ? (c.type ?? 'unknown') : undefined;
  },
  async getConnectionTypeDetail() {
    const c = browserConnection();
    return c?.type === 'cellular' ? c.effectiveType : undefined;
  },
  getCarrier: () => deviceInfo.api.getCarrier(),
  getUniqueId: () => deviceInfo.api.getUniqueId(),
};

let source: DeviceFactsSource = platformFacts;

export function deviceFacts(): DeviceFactsSource {
  return source;
}

/** Hands the analytics record another source of device facts (tests); null restores the platform's. */
export function setDeviceFactsSource(next: DeviceFactsSource | null) {
  source = next ?? platformFacts;
}
