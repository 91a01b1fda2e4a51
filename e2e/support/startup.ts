// Drives the start-up roads through the test build's driver: the container and the page's push service.
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../demo/server';

interface StartupDriver {
  store: {
    getState(): Record<string, unknown>;
    dispatch(action: { type: string; [k: string]: unknown }): unknown;
  };
  push: { deliver(message: unknown): void; tap(message: unknown): void };
}

export async function dispatch(page: Page, action: { type: string; [field: string]: unknown }) {
  await page.evaluate((a) => {
    void (window as unknown as { __driver: StartupDriver }).__driver.store.dispatch(a);
  }, action);
}

export function navigate(page: Page, routeName: string, params: Record<string, unknown> = {}) {
  return dispatch(page, { type: 'Navigation/NAVIGATE', routeName, params });
}

export async function slice<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (n) => (window as unknown as { __driver: StartupDriver }).__driver.store.getState()[n],
    name,
  ) as Promise<T>;
}

/** Signs the demo buyer in by password, which runs the signed-in start; resolves once the store is entered. */
export async function signIn(page: Page) {
  await page.waitForFunction(() => {
    const d = (window as unknown as { __driver?: StartupDriver }).__driver;
    return Boolean((d?.store?.getState().authority as { securityKey?: string } | undefined)?.securityKey);
  });
  const login = await page.evaluate(
    () =>
      (window as unknown as { __driver: StartupDriver }).__driver.store.dispatch({
        type: 'authority/login',
        payload: { needEncrypt: true, username: '7700900123', countryCode: '44', password: 'Demo1234' },
      }) as Promise<{ success: boolean }>,
  );
  if (!login.success) throw new Error('the demo buyer could not sign in');
  await page.waitForFunction(() => {
    const company = (window as unknown as { __driver: StartupDriver }).__driver.store.getState().company as {
      currentCompanyId?: unknown;
    };
    return company.currentCompanyId === 57;
  });
}

export const pushes = {
  deliver: (page: Page, message: unknown) =>
    page.evaluate(
      (m) => (window as unknown as { __driver: StartupDriver }).__driver.push.deliver(m),
      message,
    ),
  tap: (page: Page, message: unknown) =>
    page.evaluate((m) => (window as unknown as { __driver: StartupDriver }).__driver.push.tap(m), message),
};

/** The page comes back to the front after being hidden. */
export async function backToFront(page: Page) {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/** The demo back end's API calls of one method and path. */
export function calls(demo: DemoServer, method: string, path: string) {
  return demo.db.requests.filter((r) => r.method === method && r.path === path);
}
