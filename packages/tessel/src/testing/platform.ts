import { Platform } from 'react-native';

const writable = Platform as { OS: string; Version: string | number };

/** Runs the rest of a test as on another platform; `restorePlatform` in afterEach puts it back. */
export function actAsPlatform(os: 'ios' | 'android' | 'web', version: string | number = 0): void {
  writable.OS = os;
  writable.Version = version;
}

const original = { OS: writable.OS, Version: writable.Version };
export function restorePlatform(): void {
  writable.OS = original.OS;
  writable.Version = original.Version;
}

/** A browser picture that loads as soon as it is given a source, so picture views see a load. */
export class LoadingPicture {
  onload: ((e: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(_value: string) {
    setTimeout(() => this.onload?.({}), 0);
  }
  decode() {
    return Promise.resolve();
  }
}
