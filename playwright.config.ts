import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import type { AppOptions } from './e2e/support/fixtures';

// Each edition's test build has its own project: the public edition's roads
// (the store list, Intercept...) live in e2e/public/ and run on dist/web-public.
export default defineConfig<AppOptions>({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // as in the unit tests: on CI's fresh clone a timing-bound road gets one more try
  retries: process.env.CI ? 1 : 0,
  timeout: 60000,
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
  projects: [
    { name: 'private', testIgnore: 'public/**', use: { webRoot: 'dist/web' } },
    { name: 'public', testDir: 'e2e/public', use: { webRoot: 'dist/web-public' } },
  ],
});
