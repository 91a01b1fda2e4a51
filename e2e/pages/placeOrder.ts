/*
 * Works the order form: its cells, the freight plan screen and the submit button with the dialog
 * that follows.
 */
import { expect, type Page } from '@playwright/test';

export class PlaceOrderPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('placeOrder');
  cell = (name: 'address' | 'invoice' | 'freightPlan' | 'shipping' | 'remark') =>
    this.page.getByTestId(`placeOrder.${name}.content`);
  submit = () => this.page.getByTestId('placeOrder.footer.submit');
  dialogTitle = () => this.page.getByTestId('overlay.dialog.title');

  async expectShown() {
    await expect(this.page.getByTestId('placeOrder.nav.title')).toBeVisible();
    // The title can be visible while the loading overlay still covers the form, so both are
    // checked before a test goes on.
    await expect(this.page.getByTestId('overlay.loading')).toHaveCount(0);
  }

  /** Presses the place-order button; the answer is the dialog it ends in. */
  async press() {
    await this.submit().click();
    await expect(this.page.getByTestId('overlay.loading')).toHaveCount(0);
  }

  async confirmDialog() {
    await this.page.getByTestId('overlay.dialog.right').click();
  }

  async choosePlan(id: number) {
    await this.page.getByTestId('placeOrder.freightPlan').click();
    await this.page.getByTestId(`placeOrderSelectFreightPlan.row.${id}`).click();
    // The plan screen has to be gone before the form beneath it is used again.
    await expect(this.page.getByTestId('placeOrderSelectFreightPlan')).toHaveCount(0);
  }
}
