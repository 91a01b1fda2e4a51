// Reaches the kit's overlays through the test build's driver.
import type { Page } from '@playwright/test';
import type { OverlayDriver } from '../../app/kit/testDriver';

declare global {
  interface Window {
    __overlays: OverlayDriver;
  }
}

/** Waits for the app to be up and names the overlay driver `window.__overlays`. */
export async function overlaysReady(page: Page) {
  await page.getByTestId('home').waitFor();
  // the launch screen lies above everything until the start-up has run
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    window.__overlays = window.__driver!.overlays as OverlayDriver;
  });
}
