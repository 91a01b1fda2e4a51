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

/**
 * The sign-in's hand-over: the login record and the profile in place, then the
 * signed-in start, as the sign-in flow runs it.
 */
export async function signIn(page: Page) {
  await page.getByTestId('home').waitFor();
  await dispatch(page, {
    type: 'authority/setLoginInfo',
    payload: { loginToken: 'demo-token', loginId: 1001 },
  });
  await dispatch(page, {
    type: 'account/setProfile',
    payload: { id: 1001, loginId: 1001, name: 'Alex Morgan' },
  });
  await dispatch(page, { type: 'app/ensureLoggedIn' });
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
