/*
 * Keeps subscribing and listening apart: `shoot` reaches subscribers only between `startListener`
 * and `stopListener`, and stopping keeps them subscribed.
 */
import type { ScreenshotFacility } from './types';

/** `shoot()` plays a screenshot to the subscribers while the native listener runs. */
export class FakeScreenshot implements ScreenshotFacility {
  listening = false;
  private listeners = new Set<() => void>();
  addListener = (onShot: () => void) => {
    // A fresh wrapper per call lets one callback subscribe twice, each `remove` dropping its own
    // entry.
    const listener = () => onShot();
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  };
  startListener = () => {
    this.listening = true;
  };
  stopListener = () => {
    this.listening = false;
  };
  get subscriberCount() {
    return this.listeners.size;
  }
  shoot() {
    if (!this.listening) return;
    for (const l of [...this.listeners]) l();
  }
}
