/*
 * Covers sharing the store from the drawer menu and the in-app web page with its title, share and
 * back buttons. What was shared is checked twice: in the browser's clipboard and in the analysis
 * records that received fetches from the demo server. The web page's content sits in an iframe,
 * reached through frame. Its links add to the browser's history, which is why going back gets a
 * test of its own.
 */
import { test, expect, type Page } from './support/fixtures';

async function received(page: Page, origin: string, kind: string) {
  const res = await page.request.get(`${origin}/__demo__/received/${kind}`);
  return (await res.json()) as Record<string, unknown>[];
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('the drawer menu shares the store: a chosen language, the copied link and its record', async ({
  page,
  app,
  demo,
  context,
}) => {
  // Without this grant the page may not read the clipboard and clipboardText rejects.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();

  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.header.share').click();
  const sheet = page.getByTestId('pushWayChoice');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('pushWayChoice.introduction')).toHaveText(
    'Share this store with other buyers',
  );
  // the private edition offers no WeChat or Messenger
  await expect(page.getByTestId('pushWayChoice.way.wechat')).toHaveCount(0);
  await expect(page.getByTestId('pushWayChoice.way.Messanger')).toHaveCount(0);

  await page.getByTestId('pushWayChoice.lang.de').click();
  await page.getByTestId('pushWayChoice.way.copyContent').click();
  await expect(page.getByTestId('overlay.toast.text')).toHaveText('Copied');
  await expect(sheet).toBeVisible();
  const link = `${demo.url}/guideEnterApp?tdId=57&toCommon=false`;
  // Copying is asynchronous, so the link is awaited before the complete message is read and
  // compared line by line. The German text proves that the language chosen in the sheet was used.
  await expect.poll(() => clipboardText(page)).toContain(link);
  const message = await clipboardText(page);
  expect(message.split('\n')).toEqual([
    'Ein Shop auf Tradivo, dem es sich zu folgen lohnt',
    'Ich bestelle meine Waren bei diesem Shop auf Tradivo. Schauen Sie mal:',
    link,
  ]);
  // Other records share this list, hence the filter; the comparison with a one-element array then
  // also refuses a share recorded twice.
  await expect
    .poll(async () =>
      (await received(page, demo.url, 'dataAnalyses')).filter((r) => r.type === 'buyerShareBuyer_send'),
    )
    .toEqual([expect.objectContaining({ sendMethod: 'copyText', companyId: 57 })]);
  // The choice is kept as JSON, so the stored text is "de" with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('SendShareUrlLang'))).toBe(JSON.stringify('de'));

  // the link leads to the store's page
  await page.goto(link);
  await expect(page).toHaveTitle('Corvane Fashion Wholesale');
  expect(app.consoleErrors).toEqual([]);
});

const signUp = (origin: string) => `${origin}/sign-up-tradivo-seller?from=pch`;
/**
 * A frame locator is resolved anew at each use, so it still works after the iframe has moved to
 * another page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webviewPage.web"] iframe');

test('the in-app web page: its title, a followed link, sharing the loaded page, and close', async ({
  page,
  app,
  demo,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The promise's callback runs at once, so release is the real function from the next statement
  // on; the empty one merely gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((ok) => (release = ok));
  // Holds back the sign-up page so that the loading state can be seen for certain. Once released,
  // the promise stays resolved and later loads of that address pass straight through. The steps
  // page does not match the pattern.
  await page.route('**/sign-up-tradivo-seller?from=pch', async (route) => {
    await held;
    await route.continue();
  });
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await app.navigate('WebviewPage', { url: signUp(demo.url) });

  await expect(page.getByTestId('webviewPage')).toBeVisible();
  await expect(page.getByTestId('webviewPage.loading')).toBeVisible();
  await expect(page.getByTestId('webviewPage.share')).toHaveCount(0);
  release();
  await expect(page.getByTestId('webviewPage.title')).toHaveText('Open your Tradivo store');
  await expect(page.getByTestId('webviewPage.share')).toBeVisible();
  // The picture is remembered while there is nothing to go back to; after the followed link it has
  // to differ.
  const back = page.getByTestId('webviewPage.actions.back').locator('img');
  const backOff = await back.getAttribute('src');

  await frame(page).locator('#steps').click();
  await expect(page.getByTestId('webviewPage.title')).toHaveText('How a Tradivo store works');
  // the picture of a back button that works
  await expect(back).not.toHaveAttribute('src', backOff!);
  await page.getByTestId('webviewPage.share').click();
  // A web page is shared by copyText, the bare address, where the store offers copyContent, a
  // message with the link in it.
  await expect(page.getByTestId('pushWayChoice.way.copyContent')).toHaveCount(0);
  await page.getByTestId('pushWayChoice.way.copyText').click();
  await expect.poll(() => clipboardText(page)).toBe(`${demo.url}/sign-up-tradivo-seller/steps`);
  await expect
    .poll(async () =>
      (await received(page, demo.url, 'dataAnalyses')).filter((r) => r.type === 'normal_send'),
    )
    .toEqual([expect.objectContaining({ sendMethod: 'copyText' })]);
  // A key press that fails is swallowed, and the click near the top of the window follows in
  // either case. What counts is that the sheet has gone afterwards.
  await page
    .getByTestId('shareNormal.drawer')
    .locator('..')
    .press('Escape')
    .catch(() => undefined);
  await page.mouse.click(200, 100);
  await expect(page.getByTestId('pushWayChoice')).toHaveCount(0);

  // the page's own back button
  await page.getByTestId('webviewPage.actions.back').click();
  await expect(page.getByTestId('webviewPage.title')).toHaveText('Open your Tradivo store');

  // off the whitelist: no button
  await app.dispatch('app/updateState', {
    systemConfigurations: { sharingDomainWhitelist: ['tradivo.example'] },
  });
  // The page stays loaded while the whitelist changes, so the button has to follow the state and
  // not just the address it was opened with.
  await expect(page.getByTestId('webviewPage.share')).toHaveCount(0);

  await page.getByTestId('webviewPage.close').click();
  await expect(page.getByTestId('webviewPage')).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test("after a followed link, the browser's back button closes the page and never leaves the app", async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();
  // hideActionBox takes away the page's own buttons, which leaves the browser's back button to
  // close it.
  await app.navigate('WebviewPage', { url: signUp(demo.url), hideActionBox: true });
  await expect(page.getByTestId('webviewPage.title')).toHaveText('Open your Tradivo store');
  await expect(page.getByTestId('webviewPage.actions')).toHaveCount(0);
  await frame(page).locator('#steps').click();
  await expect(page.getByTestId('webviewPage.title')).toHaveText('How a Tradivo store works');

  // The followed link may have its own history entry, so the first press can go back inside the
  // iframe and leave the page open. Up to four presses are allowed, and the loop ends as soon as
  // the page has gone. goBack may time out when no document loads, so its error is dropped; the
  // pause lets the app react before the next count.
  for (let press = 0; press < 4 && (await page.getByTestId('webviewPage').count()) > 0; press++) {
    await page.goBack({ timeout: 2000 }).catch(() => null);
    await page.waitForTimeout(300);
  }
  await expect(page.getByTestId('webviewPage')).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();
  // further presses stay in the app too
  await page.goBack({ timeout: 2000 }).catch(() => null);
  await expect(page.getByTestId('home.title')).toBeVisible();
  // Had the browser gone back past the app, to about:blank for instance, the origin would be the
  // text null.
  expect(new URL(page.url()).origin).toBe(demo.url);
  expect(app.consoleErrors).toEqual([]);
});
