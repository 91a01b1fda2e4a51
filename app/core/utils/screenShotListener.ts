import { screenshot, type ScreenshotSubscription } from '../../platform/screenshot';

/** Calls onShot on every screenshot ("ScreenShot" of the native module) and starts the native listener. */
function startListener(onShot: () => void): ScreenshotSubscription {
  const subscription = screenshot.api.addListener(onShot);
  screenshot.api.startListener();
  return subscription;
}

function stopListener(subscription?: ScreenshotSubscription | null) {
  subscription?.remove();
  screenshot.api.stopListener();
}

export const ScreenShotListener = { startListener, stopListener };
