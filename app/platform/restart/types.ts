// The restart facility's interface, apart from its implementations.
/**
 * Restarting the app's script and the layout direction. As on the phone, the
 * direction is fixed when the app starts: `forceRTL` takes effect at the next
 * start, so callers switch it and then restart.
 */
export interface RestartFacility {
  restart(): void;
  isRTL(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}
