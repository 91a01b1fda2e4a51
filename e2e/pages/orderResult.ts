/*
 * Works the two screens around a payment: the result page, whose state is read from which named
 * element is present, and the payment page with its amount and methods. They share no state, and
 * each takes the Playwright page directly.
 */
import { expect, type Page } from '@playwright/test';

/** The result page after placing an order or a payment attempt. */
export class OrderSuccessPage {
  constructor(private readonly page: Page) {}

  state = (name: 'placedOffline' | 'placedOnline' | 'payingFailed' | 'paid') =>
    this.page.getByTestId(`orderSuccess.${name}`);
  tip = () => this.page.getByTestId('orderSuccess.tip');

  async viewOrderDetail() {
    await this.page.getByTestId('orderSuccess.viewOrderDetail').click();
  }
}

/** The payment page of one order. */
export class OrderPayingPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('orderPaying.body');
  amount = () => this.page.getByTestId('orderPaying.amount');
  method = (key: string) => this.page.getByTestId(`orderPaying.method.${key}`);
  /**
   * A separate marker inside the method's id range, so a test can wait for the choice to take
   * effect before it pays.
   */
  checked = (key: string) => this.page.getByTestId(`orderPaying.method.${key}.checked`);

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  async close() {
    await this.page.getByTestId('orderPaying.close').click();
  }
}
