/*
 * Opens the kit's widgets page through the app driver and uses it as a buyer would. One test
 * checks that the groups and placeholders are drawn and saves a picture of them; the other types,
 * picks, swipes and chooses on one page in sequence, so its later steps run on the state the
 * earlier ones left. Both end by requiring an empty list of console errors.
 */
import { typeInto, type AppDriver } from './support/driver';
import { test, expect } from './support/fixtures';

async function openWidgets(app: AppDriver) {
  // The page is shown through the running app, so home has to be there before the driver is
  // called.
  await app.page.getByTestId('home').waitFor();
  await app.invoke('widgets', 'show');
  await expect(app.page.getByTestId('widgets')).toBeVisible();
}

test.describe('kit widgets', () => {
  test('the widgets page shows every group, and a screenshot is kept for review', async ({
    page,
    app,
  }, info) => {
    // tall enough to show the whole page in one picture
    await page.setViewportSize({ width: 390, height: 3900 });
    await app.open();
    await openWidgets(app);
    for (const text of ['Form rows', 'Layout', 'List states', 'No more content', 'No results']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('skeletonBlockList')).toBeVisible();
    await expect(page.getByTestId('skeletonBlockMain')).toBeVisible();
    // The picture goes to the test's own output folder and is not compared with a stored one.
    await page.screenshot({ path: info.outputPath('widgets.png') });
    expect(app.consoleErrors).toEqual([]);
  });

  test('form rows chain their inputs, count the text area and report choices', async ({ page, app }) => {
    await app.open();
    await openWidgets(app);
    const name = page.getByTestId('widgets.cell.name.input');
    await typeInto(name, 'Tradivo GmbH');
    await name.press('Enter');
    await expect(page.getByTestId('widgets.cell.phone.input')).toBeFocused();

    const note = page.getByTestId('widgets.cell.note.input');
    await typeInto(note, 'x'.repeat(120));
    await expect(page.getByTestId('widgets.cell.note.counter')).toHaveText('120/500');
    // a tap outside the field puts the keyboard away, as on a phone
    await page.getByText('Form rows', { exact: true }).click();

    await page.getByText('Français').click();
    await expect(page.getByTestId('radionCells.fr').getByTestId('radionCheck')).toBeVisible();
    // Choosing one language must leave the other unmarked, so both rows are checked.
    await expect(page.getByTestId('radionCells.en').getByTestId('radionCheck')).toHaveCount(0);

    // a swipe to the left reveals the row's button
    const row = page.getByText('Swipe me');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes from 300 to 100 in steps of 20, eleven moves with the button held, so the row
    // sees a gradual swipe rather than one jump.
    for (let x = 300; x >= 100; x -= 20) await page.mouse.move(box.x + x, box.y + box.height / 2);
    await page.mouse.up();
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByText('deleted', { exact: true })).toBeVisible();

    await page.getByText('30 days').click();
    await expect(page.getByTestId('selectDays')).toBeVisible();
    await page.getByText('Last 7 days').click();
    await expect(page.getByTestId('selectDays')).toHaveCount(0);
    // The exact match matters: the sheet's own row reads "Last 7 days", and only the closed field
    // shows "7 days".
    await expect(page.getByText('7 days', { exact: true })).toBeVisible();
    expect(app.consoleErrors).toEqual([]);
  });
});
