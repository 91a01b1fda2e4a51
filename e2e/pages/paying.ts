import { expect, type Page } from '@playwright/test';
import { OrderDetailPage } from './orderDetail';
import { OrderListPage } from './orderList';
import { OrderPayingPage } from './orderResult';

/** The payment screens: the web view's page and the bank transfer. */
export class PayingPage {
  constructor(private readonly page: Page) {}

  /** The local paying page, and whatever provider page it led to. */
  frame = () => this.page.frameLocator('[data-testid="payingWebview.view"] iframe');
  toast = () => this.page.getByTestId('overlay.toast.text');

  /** From the home page through the order list and the order's detail into its payment page. */
  async openOrder(id: number) {
    await this.page.getByTestId('home.nav.menu').click();
    await this.page.getByTestId('navigationMenu.entry.OrderList').click();
    const list = new OrderListPage(this.page);
    await list.expectShown();
    await list.row(id).click();
    const detail = new OrderDetailPage(this.page);
    await detail.expectShown();
    await detail.part('pay').click();
    const paying = new OrderPayingPage(this.page);
    await paying.expectShown();
    return paying;
  }

  /** Opens the order's payment page, picks `method` and pays, into the screen `screen`. */
  async payOrderWith(id: number, method: string, screen: string) {
    const payment = await this.openOrder(id);
    await payment.method(method).click();
    await expect(payment.checked(method)).toBeVisible();
    await this.page.getByTestId('orderPaying.pay').click();
    await expect(this.page.getByTestId(`${screen}.title`)).toBeVisible();
  }

  /** Waits until the app shows the web view: the loading overlay gone, the page revealed. */
  async revealed() {
    // the page first, then the overlay: Stripe's checkout shows while the overlay stays a moment
    await expect(this.page.getByTestId('payingWebview')).toHaveCSS('opacity', '1');
    await expect(this.page.getByTestId('overlay.loading')).toHaveCount(0);
  }

  /** Taps a button of the page the web view shows, once the app shows it. */
  async tap(name: string) {
    await this.revealed();
    await this.frame().getByRole('button', { name, exact: true }).click();
  }

  /** Approves in the PayPal page once the app revealed it. */
  async approvePaypal() {
    await expect(this.page.getByTestId('paypalPaying.title')).toBeVisible();
    await this.tap('PayPal');
  }

  async expectPaid() {
    await expect(this.toast()).toHaveText('Payment successful');
  }
}
