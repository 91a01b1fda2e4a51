/*
 * Walks through the settings menu up to signing out, and checks separately that the private
 * edition leaves the satisfaction survey alone. Feedback is sent with a picture and then compared
 * with the record the demo back end stored. Signing out comes last, since the steps before it need
 * the signed-in menu.
 */
import type { StoredFeedback, StoredSatisfaction } from '../demo/routes/settings';
import { test, expect } from './support/fixtures';
import { png } from './support/png';

test('the settings menu: language, About, feedback with a picture, and sign-out', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await app.started();

  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.More').click();
  await expect(page.getByTestId('more.nav.title')).toHaveText('Me');
  await expect(page.getByTestId('more.header.phone')).toHaveText('+44 7700900123');

  await page.getByTestId('more.language').click();
  await expect(page.getByTestId('language')).toBeVisible();
  await page.getByTestId('language.nav.back').click();
  await page.getByTestId('more.about').click();
  await expect(page.getByTestId('about.version')).toHaveText('Version 2.22.10 (13835896)');
  await page.getByTestId('about.nav.back').click();

  await page.getByTestId('more.feedback').click();
  await page.getByTestId('feedSelect.app').click();
  await expect(page.getByTestId('feedback.nav.submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('feedback.description.input').click();
  await page.getByTestId('feedback.description.input').pressSequentially('The cart forgets my notes');
  // Registered before the taps that open the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback.pictures.add').click();
  await page.getByText('Choose from library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'bug.png', mimeType: 'image/png', buffer: png(128, 128, 128) });
  await expect(page.getByTestId('feedback.pictures.0')).toBeVisible();
  await page.getByTestId('feedback.nav.submit').click();

  // Being back on the choice of feedback shows that sending has ended, so the stored record can be
  // read without polling.
  await expect(page.getByTestId('feedSelect.body')).toBeVisible();
  const kept = demo.db.collection<StoredFeedback>('feedbacks');
  // Comparing the whole array also rules out a second record from the same tap. The picture is
  // stored under a name of TD_ and 32 hexadecimal digits, not as bug.png.
  expect(kept).toEqual([
    expect.objectContaining({
      description: 'The cart forgets my notes',
      terminal: 'privateBuyerApp',
      companyId: 57,
      images: [expect.stringMatching(/\/TD_[0-9a-f]{32}\.png$/)],
    }),
  ]);

  await page.getByTestId('feedSelect.nav.back').click();
  await page.getByTestId('more.logout').click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('the private edition never asks the survey', async ({ page, app, demo }) => {
  await app.open();
  await app.signIn();
  await app.started();
  // Calls the survey's check directly through the driver object on window, which spares the test a
  // real order.
  await page.evaluate(() => (window.__driver!.survey as { check(s: string): void }).check('placeOrder'));
  // That nothing happens cannot be polled for: the checks below would pass at once. The pause
  // gives a request or a dialog time to appear.
  await page.waitForTimeout(300);
  expect(app.calls('GET', '/purchaser/app/satisfactions/checking')).toEqual([]);
  await expect(page.getByTestId('survey')).toHaveCount(0);
  expect(demo.db.collection<StoredSatisfaction>('satisfactions')).toEqual([]);
});
