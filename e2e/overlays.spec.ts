/*
 * Calls the app's overlays directly through window.__overlays and checks what appears on the page.
 * Each test opens the app, waits for its start and then calls app.expose, which has to come before
 * the first use of that global. Callbacks run in the browser and cannot reach the test's
 * variables, so they push to the shared log array, which the test reads back to see what was
 * called and in which order.
 */
import { test, expect } from './support/fixtures';

test.describe('overlays', () => {
  test('a toast is replaced by the next and goes after the time its text gives', async ({ page, app }) => {
    // Installed before the app opens, so that the timers the app sets are already under the test's
    // control.
    await page.clock.install();
    await app.open();
    await app.started();
    await app.expose('overlays');
    // from here on time moves only when the test says
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    const toast = page.getByTestId('overlay.toast.text');

    await page.evaluate(() => window.__overlays.Toast('first'));
    await expect(toast).toHaveText('first');
    // These 16 characters must stay for 3.9 seconds and be gone at 3.9 + 0.2 = 4.1, which brackets
    // the lifetime without pinning it to the millisecond.
    await page.evaluate(() => window.__overlays.Toast.success('一二三四五六七八九十一二三四五六'));
    await expect(toast).toHaveText('一二三四五六七八九十一二三四五六');
    // Two toasts were requested within the frozen time, so a count of one shows replacement, not
    // expiry of the first.
    await expect(page.getByTestId('overlay.toast')).toHaveCount(1);
    await expect(page.getByTestId('overlay.toast.success')).toBeVisible();
    await page.clock.runFor(3900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByTestId('overlay.toast')).toHaveCount(0);

    // Seven English words get a shorter life, between 2.9 and 3.1 seconds, which shows that the
    // time depends on the text.
    await page.evaluate(() => window.__overlays.Toast('one two three four five six seven'));
    await page.clock.runFor(2900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toHaveCount(0);
    expect(app.consoleErrors).toEqual([]);
  });

  test('the loading overlay lies above the page and takes its touches', async ({ page, app }) => {
    await app.open();
    await app.started();
    await app.expose('overlays');
    await page.evaluate(() => window.__overlays.ScreenLoading.show());
    await expect(page.getByTestId('overlay.loading.box')).toBeVisible();
    // Asks the browser which element would receive a touch at the centre of the home title. A
    // title at x 100 with width 80 is probed at x 140. The element found may be an unnamed child,
    // so closest climbs to the nearest one with a test id.
    const hit = await page.evaluate(() => {
      const title = document.querySelector('[data-testid="home.title"]')!.getBoundingClientRect();
      const el = document.elementFromPoint(title.x + title.width / 2, title.y + title.height / 2);
      return el?.closest('[data-testid]')?.getAttribute('data-testid');
    });
    expect(hit).toMatch(/^overlay\.loading/);
    const turning = await page
      .getByTestId('overlay.loading.spinner')
      .evaluate((el) => getComputedStyle(el).animationDuration);
    expect(turning).toBe('0.7s');
    await page.evaluate(() => window.__overlays.ScreenLoading.hide());
    await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
  });

  test('a second dialog is refused while one is open', async ({ page, app }) => {
    await app.open();
    await app.started();
    await app.expose('overlays');
    await page.evaluate(() => {
      // The promise is deliberately not returned: it settles when the dialog is answered, and
      // evaluate would wait for it while the test still has to press the button.
      void window.__overlays.Dialog.show({
        type: 'confirm',
        title: 'Leave?',
        leftBtnText: 'No',
        rightBtnText: 'Yes',
      });
    });
    const second = await page.evaluate(async () => {
      const answer = await window.__overlays.Dialog.show({
        type: 'needReturn',
        title: 'Other',
        rightBtnText: 'OK',
      });
      // The undefined answer of the refused dialog becomes a string, so the comparison below tells
      // it from a button's answer.
      return answer === undefined ? 'undefined' : answer;
    });
    expect(second).toBe('undefined');
    await expect(page.getByTestId('overlay.dialog')).toHaveCount(1);
    // The first title is still there, so the refused dialog did not replace the open one; the
    // count of zero after the press shows it was not queued either.
    await expect(page.getByTestId('overlay.dialog.title')).toHaveText('Leave?');
    await page.getByTestId('overlay.dialog.left').click();
    await expect(page.getByTestId('overlay.dialog')).toHaveCount(0);
  });

  test('reload: retry hides the dialog, shows the spinner and answers "right"', async ({ page, app }) => {
    await app.open();
    await app.started();
    await app.expose('overlays');
    // the start-up loads the dictionary; the dialog then shows its wording
    await app.until((s) => s.i18n?.map?.['mch.desc.check.network']);
    const [title] = await app.texts(['mch.desc.check.network']);
    await page.evaluate(() => {
      // Kept on window so that a later evaluate can collect it; returning it here would block
      // until the button is pressed.
      (window as unknown as { answer: Promise<unknown> }).answer = window.__overlays.Dialog.show({
        type: 'reload',
      });
    });
    await expect(page.getByTestId('overlay.dialog.title')).toHaveText(String(title));
    await expect(page.getByTestId('overlay.dialog.left')).toHaveCount(0);
    await page.getByTestId('overlay.dialog.right').click();
    await expect(page.getByTestId('overlay.dialog')).toHaveCount(0);
    await expect(page.getByTestId('overlay.loading.box')).toBeVisible();
    // Evaluate awaits a promise that its function returns, so this yields the resolved answer.
    expect(await page.evaluate(() => (window as unknown as { answer: Promise<unknown> }).answer)).toBe(
      'right',
    );
  });

  test('prompt keeps its confirm disabled until something is typed', async ({ page, app }) => {
    await app.open();
    await app.started();
    await app.expose('overlays');
    await page.evaluate(() => {
      void window.__overlays.Dialog.show({
        type: 'prompt',
        title: 'Quantity',
        leftBtnText: 'Cancel',
        rightBtnText: 'OK',
        // Receives the whole text after each change, not the single key, as the expected '1' and
        // '12' show.
        handelInput: (text: string) => window.__overlays.log.push(text),
        onRightClick: () => window.__overlays.log.push('ok'),
      });
    });
    const confirm = page.getByTestId('overlay.dialog.right');
    await expect(page.getByTestId('overlay.dialog.input')).toBeFocused();
    await expect(confirm).toBeDisabled();
    // pressed anyway, it does nothing
    await confirm.click({ force: true });
    await expect(page.getByTestId('overlay.dialog')).toHaveCount(1);
    // Typed key by key, because filling the field at once would not produce the separate '1' and
    // '12' entries.
    await page.getByTestId('overlay.dialog.input').pressSequentially('12');
    await confirm.click();
    await expect(page.getByTestId('overlay.dialog')).toHaveCount(0);
    // The exact list also covers the forced click above: had it counted, an 'ok' would stand
    // before '1'.
    await expect.poll(() => page.evaluate(() => window.__overlays.log)).toEqual(['1', '12', 'ok']);
  });

  test('an action sheet chooses a row and closes', async ({ page, app }) => {
    await app.open();
    await app.started();
    await app.expose('overlays');
    await page.evaluate(() =>
      window.__overlays.showActionSheet(
        [
          { title: 'Take a photo', onPress: () => window.__overlays.log.push('photo') },
          { title: 'Choose from album', onPress: () => window.__overlays.log.push('album') },
        ],
        'Cancel',
      ),
    );
    await expect(page.getByTestId('overlay.actionSheet.cancel')).toBeVisible();
    await page.getByText('Choose from album').click();
    await expect(page.getByTestId('overlay.actionSheet')).toHaveCount(0);
    // The single entry shows that the first row's handler was not called.
    expect(await page.evaluate(() => window.__overlays.log)).toEqual(['album']);
  });

  test('a popup menu opens under its anchor and chooses an item', async ({ page, app }) => {
    await app.open();
    await app.started();
    await app.expose('overlays');
    // The anchor ends at x 330 + 44 = 374 and y 20 + 44 = 64. With align 'end' the menu's right
    // edge must meet 374, and its top must not lie above 64.
    await page.evaluate(() =>
      window.__overlays.Menu.show(
        { x: 330, y: 20, width: 44, height: 44 },
        [
          { title: 'Share', onPress: () => window.__overlays.log.push('share') },
          { title: 2, withGreenPoint: true, onPress: () => window.__overlays.log.push('two') },
        ],
        { showArrow: true, align: 'end', paddingCorner: 16 },
      ),
    );
    const menu = page.getByTestId('overlay.menu');
    await expect(menu).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check has to
    // come first.
    const box = (await menu.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(64);
    expect(Math.round(box.x + box.width)).toBe(374);
    await expect(page.getByTestId('overlay.menu.greenPoint')).toBeVisible();
    await page.getByTestId('overlay.menu.item1').click();
    await expect(menu).toHaveCount(0);
    expect(await page.evaluate(() => window.__overlays.log)).toEqual(['two']);
  });
});
