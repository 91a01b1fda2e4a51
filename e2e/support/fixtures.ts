// Each browser test gets the demo back end (seeded fresh) serving the test
// build, and the driver of the app in its page.
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { AppDriver } from './driver';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The built app the project tests, a folder under the checkout (dist/web, dist/web-public). */
export interface AppOptions {
  webRoot: string;
}

export interface AppFixtures {
  demo: DemoServer;
  app: AppDriver;
}

export const test = base.extend<AppFixtures, AppOptions>({
  webRoot: ['dist/web', { scope: 'worker', option: true }],
  demo: async ({ webRoot }, use) => {
    const server = await startDemoServer({ mode: 'test', webRoot: resolve(root, webRoot), quiet: true });
    await use(server);
    await server.close();
  },
  app: async ({ page, demo }, use) => {
    await use(new AppDriver(page, demo));
  },
});

export { expect };
export type { Page };
