// Reaches the kit's overlays through the test build's driver.
import type { Page } from '@playwright/test';
import type { OverlayDriver } from '../../app/kit/testDriver';

declare global {
  interface Window {
    __overlays: OverlayDriver;
  }
}

/** Waits for the app and names the overlay driver `window.__overlays`. */
export async function overlaysReady(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.evaluate(() => {
    window.__overlays = window.__driver!.overlays as OverlayDriver;
  });
}
