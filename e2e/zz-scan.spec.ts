import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from './support/fixtures';
import { writeFileSync, appendFileSync } from 'node:fs';

const OUT = '/tmp/a11y-scan.txt';
async function scan(page: Page, label: string) {
  await page.waitForTimeout(600);
  const r = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const bad = r.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const hidden = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-hidden=true] [tabindex], [aria-hidden=true] a, [aria-hidden=true] input, [aria-hidden=true] textarea, [aria-hidden=true] button')]
      .filter((e) => !e.closest('[inert]') && (e as HTMLElement).tabIndex >= 0).length,
  );
  let s = `=== ${label}: ${bad.length} bad, hiddenFocusable=${hidden}\n`;
  for (const v of bad) {
    s += ` [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})\n`;
    for (const n of v.nodes.slice(0, 6)) s += `    ${n.target.join(' ')} :: ${n.html.slice(0, 160)} :: ${(n.failureSummary ?? '').replace(/\n/g, ' ').slice(0, 200)}\n`;
  }
  appendFileSync(OUT, s);
}

test('scan', async ({ page, app }) => {
  test.setTimeout(240000);
  writeFileSync(OUT, '');
  await app.open();
  await page.getByTestId('loginSelect').waitFor();
  await scan(page, 'loginSelect');
  await page.getByTestId('loginSelect').getByRole('button').first().click().catch(() => {});
  await app.navigate('LoginPhone');
  await page.waitForTimeout(500);
  await scan(page, 'loginPhone');
  await app.navigate('LoginPassword', { username: '7700900123', countryCode: '44' });
  await page.waitForTimeout(500);
  await scan(page, 'loginPassword');
  await app.open();
  await app.signIn();
  await app.started();
  await scan(page, 'home');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('navigationMenu')).toBeVisible();
  await scan(page, 'drawer');
  await page.keyboard.press('Escape');
  await app.open();
  await app.started();
  await app.navigate('GoodsDetail', { goodsId: 5702 });
  await page.getByTestId('goodsDetail.sku.570203.plus').waitFor();
  await scan(page, 'goodsDetail');
  await app.navigate('Shopcart');
  await scan(page, 'shopcart');
  await app.navigate('PlaceOrder');
  await scan(page, 'placeOrder');
  await app.navigate('EditAddress');
  await scan(page, 'editAddress');
  await app.navigate('OrderList');
  await scan(page, 'orderList');
  await app.navigate('OrderDetail', { id: 5105 });
  await scan(page, 'orderDetail');
  await app.until((s) => s.company?.companyConversation?.id);
  await app.navigate('ChatDetail');
  await scan(page, 'chat');
  await app.navigate('Language');
  await scan(page, 'language');
});
