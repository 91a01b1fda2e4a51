// Each browser test gets the demo back end (seeded fresh) serving the test
// build, and the driver of the app in its page.
import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { AppDriver } from './driver';

const webRoot = fileURLToPath(new URL('../../dist/web', import.meta.url));

export interface AppFixtures {
  demo: DemoServer;
  app: AppDriver;
}

export const test = base.extend<AppFixtures>({
  demo: async ({}, use) => {
    const server = await startDemoServer({ mode: 'test', webRoot, quiet: true });
    await use(server);
    await server.close();
  },
  app: async ({ page, demo }, use) => {
    await use(new AppDriver(page, demo));
  },
});

export { expect };
export type { Page };
