// The Language screen in the browser: choosing French, following the device
// again, and a failed download that leaves everything as it was.
import type { AppDriver } from './support/driver';
import { test, expect } from './support/fixtures';

interface I18nSlice {
  currentLang: string;
  useDeviceLang: boolean;
  map: Record<string, string>;
}

const i18n = (app: AppDriver) => app.slice<I18nSlice>('i18n');

async function openLanguage(app: AppDriver) {
  await app.navigate('Language');
  await expect(app.page.getByTestId('language.list')).toBeVisible();
}

test('the buyer chooses French, then follows the device again', async ({ page, app, demo }) => {
  // Set before the app opens, so the French download already carries this word; the reopened
  // screen's title is compared with it.
  demo.db.data.wordChanges = [
    { key: 'mch.label.language', lang: 'fr', value: 'Langue', lastModifiedTime: Date.now() },
  ];
  await app.open();
  await app.signIn();
  await openLanguage(app);
  await expect(page.getByTestId('language.nav.title')).toHaveText('Language');
  // the app follows the device: only the system row carries the check
  await expect(page.getByTestId('language.system').getByTestId('radionCheck')).toBeVisible();
  await expect(page.getByTestId('language.list').getByTestId('radionCheck')).toHaveCount(0);
  // The part after the dash may hold no further dot, so a row such as radionCells.false-fr counts
  // while the elements nested under it with longer ids do not.
  await expect(page.getByTestId(/^radionCells\.false-[^.]+$/)).toHaveCount(13);

  // Reads the request log anew on each call, which lets the polls below see a PATCH that arrives
  // late. PATCH requests without a language code are dropped, so the last entry is the last
  // language sent.
  const lastLanguages = () =>
    demo.db.requests
      .filter((r) => r.method === 'PATCH')
      .map((r) => (r.body as { lastLanguageCode?: string } | undefined)?.lastLanguageCode)
      .filter(Boolean);
  await page.getByTestId('radionCells.false-fr').click();
  await expect(page.getByTestId('overlay.toast.success')).toBeVisible();
  await expect(page.getByTestId('language')).toHaveCount(0);
  expect(await i18n(app)).toMatchObject({ currentLang: 'fr', useDeviceLang: false });
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // the account's last language follows (the signed-in start sends one of its own)
  await expect.poll(() => lastLanguages().at(-1)).toBe('fr');

  await openLanguage(app);
  await expect(page.getByTestId('language.nav.title')).toHaveText('Langue');
  await expect(page.getByTestId('radionCells.false-fr').getByTestId('radionCheck')).toBeVisible();
  // The check has moved from the system row to the French one; both must not carry it at once.
  await expect(page.getByTestId('language.system').getByTestId('radionCheck')).toHaveCount(0);

  await page.getByTestId('language.system').click();
  await expect(page.getByTestId('language')).toHaveCount(0);
  // the browser's language is English
  expect(await i18n(app)).toMatchObject({ currentLang: 'en', useDeviceLang: true });
  // Following the device still sends the account a concrete code, here the resolved en.
  await expect.poll(() => lastLanguages().at(-1)).toBe('en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(app.consoleErrors).toEqual([]);
});

test('a failed download leaves the language as it was and the screen open', async ({ page, app }) => {
  await app.open();
  await app.signIn();
  await openLanguage(app);
  const before = await i18n(app);

  // Installed only after the screen is open, so the start and the sign-in load normally and just
  // the words fetched for the French choice fail.
  await page.route('**/api/words/listAll**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('radionCells.false-fr').click();
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
  // the default handler tells the buyer; the screen stays, nothing applied
  await expect(page.getByTestId(/^overlay\.(toast|dialog)$/)).toBeVisible();
  // Comes after the failure message has appeared: an absence check made earlier could pass before
  // the app had reacted at all.
  await expect(page.getByTestId('overlay.toast.success')).toHaveCount(0);
  await expect(page.getByTestId('language.list')).toBeVisible();
  expect(await i18n(app)).toMatchObject({ currentLang: before.currentLang, useDeviceLang: true });
  await expect(page.getByTestId('language.system').getByTestId('radionCheck')).toBeVisible();
});
