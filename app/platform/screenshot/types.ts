// The screenshot facility's interface, apart from its implementations.
export interface ScreenshotSubscription {
  remove(): void;
}

/** The app's native screenshot module: its "ScreenShot" event and the native listener's switch. */
export interface ScreenshotFacility {
  addListener(onShot: () => void): ScreenshotSubscription;
  startListener(): void;
  stopListener(): void;
}
