// Each browser test gets the demo back end (seeded fresh) serving the test build.
import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from '../../demo/server';

const webRoot = fileURLToPath(new URL('../../dist/web', import.meta.url));

export interface AppFixtures {
  demo: DemoServer;
  /** Opens the app and collects its console errors. */
  app: { open(path?: string): Promise<void>; consoleErrors: string[] };
}

export const test = base.extend<AppFixtures>({
  demo: async ({}, use) => {
    const server = await startDemoServer({ mode: 'test', webRoot, quiet: true });
    await use(server);
    await server.close();
  },
  app: async ({ page, demo }, use) => {
    const consoleErrors: string[] = [];
    page.on('console', (msg) => {
      // a failed load names no address in its text; its location does
      if (msg.type() === 'error')
        consoleErrors.push(msg.location().url ? `${msg.text()} (${msg.location().url})` : msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(String(err)));
    await use({
      consoleErrors,
      async open(path = '/') {
        await page.goto(`${demo.url}${path}`);
      },
    });
  },
});

export { expect };
export type { Page };
