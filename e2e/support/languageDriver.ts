// The language model as a browser test drives it: through the test build's
// driver, which hands out the app's state container.
import type { Page } from './fixtures';

interface DriverStore {
  getState(): { i18n: { currentLang: string; initFlag: boolean; map: Record<string, string> } };
  dispatch(action: { type: string; payload?: unknown }): Promise<unknown>;
}

type DriverWindow = Window & { __driver?: { store?: DriverStore } };

export async function ready(page: Page) {
  await page.waitForFunction(() => Boolean((window as DriverWindow).__driver?.store));
}

export function dispatch(page: Page, type: string, payload?: unknown) {
  return page.evaluate(
    async ([t, p]) => {
      await (window as DriverWindow).__driver!.store!.dispatch({ type: t as string, payload: p });
    },
    [type, payload] as const,
  );
}

/** The texts the app would show for these keys now. */
export function texts(page: Page, keys: string[]) {
  return page.evaluate((ks) => {
    const { map } = (window as DriverWindow).__driver!.store!.getState().i18n;
    return ks.map((k) => map[k]);
  }, keys);
}

export const currentLang = (page: Page) =>
  page.evaluate(() => (window as DriverWindow).__driver!.store!.getState().i18n.currentLang);

export async function initialised(page: Page) {
  await ready(page);
  await dispatch(page, 'i18n/init');
  await page.waitForFunction(() => (window as DriverWindow).__driver!.store!.getState().i18n.initFlag);
}

export async function choose(page: Page, lang: string) {
  await dispatch(page, 'i18n/setUseDeviceLang', false);
  await dispatch(page, 'i18n/switchLang', { lang });
}

/** A switch of writing direction restarts the app, so the page does not wait for the switch. */
export async function chooseWithRestart(page: Page, lang: string) {
  await dispatch(page, 'i18n/setUseDeviceLang', false);
  const reloaded = page.waitForEvent('load');
  await page.evaluate((l) => {
    void (window as DriverWindow).__driver!.store!.dispatch({
      type: 'i18n/switchLang',
      payload: { lang: l },
    });
  }, lang);
  await reloaded;
  await initialised(page);
}
