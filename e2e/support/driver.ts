// The one driver browser tests reach the running app through: the test build's
// `window.__driver` (the state container, the doubles' handles) and the demo
// back end's test routes. Steps under test go through the screens; the driver
// sets the scene and reads what happened.
import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../../demo/server';
import type { LoggedRequest } from '../../demo/db';
import type { MediaDriver } from '../../app/kit/mediaDriver';
import type { PicturesDriver } from '../../app/kit/pictures/testDriver';
import type { RequestDriver } from '../../app/core/request/testDriver';
import type { OverlayDriver } from '../../app/kit/testDriver';
import type { UploadDriver } from '../../app/kit/upload/testDriver';

export interface DriverAction {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

/** The container as the test build hands it out. */
export interface DriverStore {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- slices are read as each test knows them
  getState(): Record<string, any>;
  dispatch(action: DriverAction): unknown;
  sliceNames(): string[];
}

/** The handles a spec names on `window` (`window.__overlays`...) to use them inside the page. */
export interface Handles {
  overlays: OverlayDriver;
  pictures: PicturesDriver;
  media: MediaDriver;
  upload: UploadDriver;
  request: RequestDriver;
  images: Record<string, { uri: string } | undefined>;
  stores: { showMchIdDialog(): void };
  switchEnv: { show(): void };
  widgets: { show(): void };
  survey: { check(scene: 'placeOrder' | 'viewGoods'): void };
}

type Method<H extends keyof Handles> = {
  [M in keyof Handles[H]]: Handles[H][M] extends (...args: never[]) => unknown ? M : never;
}[keyof Handles[H]];

declare module '../../app/platform/testing/drivers' {
  interface TestDriver extends Partial<Handles> {
    store?: DriverStore;
    push?: { deliver(message: unknown): void; tap(message: unknown): void };
  }
}

declare global {
  interface Window {
    __overlays: OverlayDriver;
    __pictures: PicturesDriver;
    __media: MediaDriver;
    __upload: UploadDriver;
  }
}

/** Taps a field, clears what it holds and types as a user would. */
export async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/** The demo buyer of the base fixture. */
export const DEMO_BUYER = { username: '7700900123', countryCode: '44', password: 'Demo1234' };

export class AppDriver {
  /** The page's console errors and uncaught errors, as they came. */
  readonly consoleErrors: string[] = [];

  constructor(
    readonly page: Page,
    readonly demo: DemoServer,
  ) {
    page.on('console', (msg) => {
      // a failed load names no address in its text; its location does
      if (msg.type() === 'error')
        this.consoleErrors.push(msg.location().url ? `${msg.text()} (${msg.location().url})` : msg.text());
    });
    page.on('pageerror', (err) => this.consoleErrors.push(String(err)));
  }

  /** Reseeds the demo back end from named fixtures (`demo/fixtures/<name>.json`) over the base. */
  async seed(...fixtures: string[]) {
    const res = await this.page.request.post(`${this.demo.url}/__demo__/reset`, { data: { fixtures } });
    if (!res.ok()) throw new Error(`the demo back end refused the fixtures ${fixtures.join(', ')}`);
  }

  /** Opens the app; `ready()` waits for its driver. */
  async open(path = '/') {
    await this.page.goto(`${this.demo.url}${path}`);
  }

  /** Waits until the test build's driver hands out the container. */
  async ready() {
    await this.page.waitForFunction(() => Boolean(window.__driver?.store));
  }

  /** Waits for Home and for the launch screen, which lies above everything until the start-up has run, to go. */
  async started() {
    await this.page.getByTestId('home').waitFor();
    await this.page.getByTestId('splash').waitFor({ state: 'detached' });
  }

  /** Names the driver's handle `window.__<name>`, for use inside `page.evaluate`. */
  async expose(name: 'overlays' | 'pictures' | 'media' | 'upload') {
    await this.page.evaluate((n) => {
      (window as unknown as Record<string, unknown>)[`__${n}`] = window.__driver![n];
    }, name);
  }

  /** Calls a method of one of the driver's handles, with arguments that travel as JSON. */
  async invoke<H extends keyof Handles>(handle: H, method: Method<H>, ...args: unknown[]) {
    return this.page.evaluate(
      ([h, m, a]) => {
        const target = window.__driver![h] as unknown as Record<string, (...args: unknown[]) => unknown>;
        return target[m as string](...(a as unknown[]));
      },
      [handle, method, args] as const,
    );
  }

  /** Dispatches an action and resolves with what its effect returned. */
  dispatch<R = unknown>(type: string, payload?: unknown): Promise<R> {
    return this.page.evaluate(
      ([t, p]) => window.__driver!.store!.dispatch({ type: t as string, payload: p }),
      [type, payload] as const,
    ) as Promise<R>;
  }

  /** Dispatches without waiting for an effect (one that reloads the page, a navigation). */
  async send(action: DriverAction) {
    await this.page.evaluate((a) => {
      void window.__driver!.store!.dispatch(a);
    }, action);
  }

  navigate(routeName: string, params: Record<string, unknown> = {}) {
    return this.send({ type: 'Navigation/NAVIGATE', routeName, params });
  }

  /** One slice of the container's state. */
  slice<T>(name: string): Promise<T> {
    return this.page.evaluate((n) => window.__driver!.store!.getState()[n], name) as Promise<T>;
  }

  sliceNames(): Promise<string[]> {
    return this.page.evaluate(() => window.__driver!.store!.sliceNames());
  }

  /**
   * Waits until `holds(state, arg)` is true inside the page. The function is
   * sent as its source: it may read only the state and the (JSON) `arg` it is given.
   */
  async until<A = undefined>(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads the slices it knows
    holds: (state: Record<string, any>, arg: A) => unknown,
    arg?: A,
  ) {
    const call = `(${holds.toString()})(s.getState(), ${JSON.stringify(arg ?? null)})`;
    await this.page.waitForFunction(
      `(() => { const s = window.__driver && window.__driver.store; return Boolean(s && ${call}); })()`,
    );
  }

  /**
   * Signs the demo buyer in by password, which runs the signed-in start;
   * resolves once he is in `store` (the private edition's own by default).
   */
  async signIn({ store = 57 as number | null } = {}) {
    await this.until((s) => s.authority?.securityKey);
    const login = await this.dispatch<{ success: boolean }>('authority/login', {
      needEncrypt: true,
      ...DEMO_BUYER,
    });
    if (!login.success) throw new Error('the demo buyer could not sign in');
    if (store !== null) await this.until((s, id) => s.company?.currentCompanyId === id, store);
  }

  /**
   * Takes the public edition's roads in this private-edition test build: once
   * Home has copied the build's edition, the copy is cleared.
   */
  async publicEdition() {
    await this.until((s) => s.app?.isPrivateEditionActive);
    await this.dispatch('app/updateState', { isPrivateEditionActive: false, privateCompanyId: null });
  }

  /** Pushes through the page's push service: delivered while running, or tapped. */
  readonly push = {
    deliver: (message: unknown) => this.page.evaluate((m) => window.__driver!.push!.deliver(m), message),
    tap: (message: unknown) => this.page.evaluate((m) => window.__driver!.push!.tap(m), message),
  };

  /** The page comes back to the front after being hidden. */
  async backToFront() {
    await this.page.evaluate(() => {
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
  }

  /** The demo back end's API calls, of one method and path when given. */
  calls(method?: string, path?: string): LoggedRequest[] {
    return this.demo.db.requests.filter(
      (r) => (!method || r.method === method) && (!path || r.path === path),
    );
  }

  /** The last code the demo back end sent to a number. */
  async lastCode(phone: string): Promise<string> {
    const res = await this.page.request.get(`${this.demo.url}/__demo__/lastCode?phone=${phone}`);
    if (!res.ok()) throw new Error(`no code was sent to ${phone}`);
    return ((await res.json()) as { code: string }).code;
  }

  // chat

  /** The users of the demo IM service's log entries of one kind ("connected", "closed", "sent"...). */
  async imEvents(event: string): Promise<(number | undefined)[]> {
    const res = await this.page.request.get(`${this.demo.url}/__demo__/im/log`);
    if (!res.ok()) throw new Error('the demo back end has no IM log');
    const log = (await res.json()) as { event: string; userId?: number }[];
    return log.filter((e) => e.event === event).map((e) => e.userId);
  }

  // languages

  /** Runs the language model's start and waits for it. */
  async initLanguages() {
    await this.ready();
    await this.dispatch('i18n/init');
    await this.until((s) => s.i18n.initFlag);
  }

  async chooseLang(lang: string) {
    await this.dispatch('i18n/setUseDeviceLang', false);
    await this.dispatch('i18n/switchLang', { lang });
  }

  /** A switch of writing direction restarts the app, so the page does not wait for the switch. */
  async chooseLangWithRestart(lang: string) {
    await this.dispatch('i18n/setUseDeviceLang', false);
    const reloaded = this.page.waitForEvent('load');
    await this.send({ type: 'i18n/switchLang', payload: { lang } });
    await reloaded;
    await this.initLanguages();
  }

  /** The texts the app would show for these keys now. */
  async texts(keys: string[]): Promise<(string | undefined)[]> {
    const { map } = await this.slice<{ map: Record<string, string> }>('i18n');
    return keys.map((k) => map[k]);
  }

  async currentLang(): Promise<string> {
    return (await this.slice<{ currentLang: string }>('i18n')).currentLang;
  }
}
