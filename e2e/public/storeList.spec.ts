/*
 * Works through the store list as a buyer does: searching, filtering, following by a swipe and
 * entering a store. The screen is checked together with the requests behind it, since a narrowed
 * list should also show in the query sent. Search word and filter are separate states that combine
 * in one request, and the first test clears them one after the other. The second test covers a tap
 * on a row that stands open.
 */
import { test, expect, type Page } from '../support/fixtures';
import type { AppDriver } from '../support/driver';

type Nav = { routes: { routeName: string; routes?: { routeName: string }[] }[]; index: number };

/** The routes of the main stack, bottom first. */
async function mainStack(app: AppDriver) {
  // The router nests its routes: the outer index picks the active branch, whose own routes are the
  // stack. Without such a stack the result is undefined, which no expected list equals.
  const nav = await app.slice<Nav>('router');
  return nav.routes[nav.index].routes?.map((r) => r.routeName);
}

/** Drags the row's content towards its start with the pointer, as a finger would. */
async function swipeOpen(page: Page, testID: string) {
  // Starts 20 inside the right edge at half height and moves left in ten steps of 20, 200 in all.
  // On a row 390 wide starting at 0 the pointer goes from 370 to 170. The steps in between make it
  // a drag rather than a jump.
  const box = (await page.getByTestId(`${testID}.content`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
}

test('the buyer narrows the store list, follows a store by swiping it and enters another', async ({
  page,
  app,
}) => {
  // the base fixtures: 57 pinned, 58 and 59 followed, 60 (Lumen Textiles) not followed
  await app.open();
  await app.signIn({ store: null });
  await page.getByTestId('home').waitFor();
  await app.navigate('SwitchCompany');
  await expect(page.getByTestId('switchCompany.row.60')).toBeVisible();
  // A function and not a stored list, so each use sees the requests made up to then, and at(-1) is
  // the latest.
  const listCalls = () => app.calls('GET', '/v4/accounts/1001/companies');
  // the first opening's hint lies over the search field until closed
  await page.getByTestId('switchCompany.filterGuide.close').click();
  await expect(page.getByTestId('switchCompany.filterGuide')).toHaveCount(0);

  await page.getByTestId('switchCompany.search.input').click();
  await page.getByTestId('switchCompany.search.input').pressSequentially('Textiles');
  await expect(page.getByTestId('switchCompany.row.58')).toHaveCount(0);
  await expect(page.getByTestId('switchCompany.row.60')).toBeVisible();
  expect(listCalls().at(-1)!.query).toMatchObject({ keyword: 'Textiles' });

  await page.getByTestId('switchCompany.more').click();
  await page.getByTestId('overlay.menu.item0').click();
  // Opens the group first, as its pills are tapped only once it is unfolded.
  await page.getByTestId('companyFilter.followStatus').click();
  await page.getByTestId('companyFilter.followStatus.pill.unfollow').click();
  // a tap beside the drawer closes it and applies the choice
  await page.mouse.click(40, 420);
  await expect(page.getByTestId('companyFilter.drawer')).toHaveCount(0);
  await expect(page.getByTestId('switchCompany.summary')).toBeVisible();
  // Polled because the request follows the closing of the drawer. The search word must still be in
  // it, so the filter adds to the search and does not replace it.
  await expect
    .poll(() => listCalls().at(-1)?.query)
    .toMatchObject({ keyword: 'Textiles', followedStatus: 'unfollowed' });
  await expect(page.getByTestId('switchCompany.section.unFollow')).toBeVisible();
  await expect(page.getByTestId('switchCompany.row.60')).toBeVisible();

  await swipeOpen(page, 'switchCompany.row.60');
  const follow = page.getByTestId('switchCompany.row.60.follow');
  // the swipe, not a scroll of the row, brought the button into sight
  await expect(follow).toBeInViewport({ ratio: 0.9 });
  await follow.click();
  await expect
    .poll(() => app.calls('PUT').map((r) => r.path))
    .toContain('/accounts/1001/companies/60/top_followed');
  // The path above shows that store 60 was meant; the body shows that the swipe's button follows
  // and does not unfollow.
  expect(app.calls('PUT').at(-1)!.body).toMatchObject({ isFollowed: true });

  await page.getByTestId('switchCompany.more').click();
  await page.getByTestId('overlay.menu.item0').click();
  // the stored choice's group opens by itself
  await expect(page.getByTestId('companyFilter.followStatus.pill.unfollow')).toBeVisible();
  // Reset clears the filter but takes effect with the tap beside the drawer, like a choice does.
  // Store 60 then stands in the normal section, since it was followed a moment ago.
  await page.getByTestId('companyFilter.reset').click();
  await page.mouse.click(40, 420);
  await expect(page.getByTestId('companyFilter.drawer')).toHaveCount(0);
  await expect(page.getByTestId('switchCompany.summary')).toHaveCount(0);
  await expect(page.getByTestId('switchCompany.section.normal')).toBeVisible();
  await expect(page.getByTestId('switchCompany.section.unFollow')).toHaveCount(0);
  await expect(page.getByTestId('switchCompany.row.60')).toBeVisible();

  const field = page.getByTestId('switchCompany.search.input');
  await field.click();
  // Selects the whole word so that one Backspace empties the field; without this the search would
  // still hide store 58.
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await expect(page.getByTestId('switchCompany.row.58')).toBeVisible();
  await page.getByTestId('switchCompany.row.58.content').click();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect
    .poll(async () => (await app.slice<{ currentCompanyId: unknown }>('company')).currentCompanyId)
    .toBe(58);
  // Entering a store leaves Home alone on the stack, so the list is not kept beneath it.
  expect(await mainStack(app)).toEqual(['Home']);
  expect(app.consoleErrors).toEqual([]);
});

test('a tap on a swiped-open store row closes it and stays on the list', async ({ page, app }) => {
  // the base fixtures: 58 (followed) second in the list
  await app.open();
  await app.signIn({ store: null });
  await page.getByTestId('home').waitFor();
  await app.navigate('SwitchCompany');
  const content = page.getByTestId('switchCompany.row.58.content');
  await expect(content).toBeVisible();
  // Taken before the swipe, as the place the row has to return to and the base for the tap on the
  // open row.
  const restingX = (await content.boundingBox())!.x;

  await swipeOpen(page, 'switchCompany.row.58');
  const unfollow = page.getByTestId('switchCompany.row.58.unfollow');
  await expect(unfollow).toBeInViewport({ ratio: 0.9 });
  // Counts requests of any method for store 58. The number is taken just before the tap, so
  // earlier requests do not matter and only an increase would show that the store was entered.
  const enterCalls = () => app.calls(undefined, '/companies/58').length;
  const before = enterCalls();

  // the row's content still shows at the row's start: tap it
  const box = (await content.boundingBox())!;
  // Uses the resting position and not box.x, which has moved left with the swipe: 40 from there
  // could lie outside the screen.
  await page.mouse.click(restingX + 40, box.y + box.height / 2);
  await expect.poll(async () => (await content.boundingBox())?.x).toBe(restingX);
  await expect(unfollow).not.toBeInViewport();
  // That nothing happens cannot be polled for, so a late request gets 300 ms to appear before the
  // count is compared.
  await page.waitForTimeout(300);
  expect(enterCalls()).toBe(before);
  const stack = await mainStack(app);
  expect(stack?.at(-1)).toBe('SwitchCompany');

  // shut again, the row enters its store on a tap
  await content.click({ position: { x: 40, y: box.height / 2 } });
  await expect(page.getByTestId('home.title')).toBeVisible();
  expect(await mainStack(app)).toEqual(['Home']);
  expect(app.consoleErrors).toEqual([]);
});
