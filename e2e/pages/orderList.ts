/*
 * Works the order list, finding rows by order id and tabs by position.
 */
import { expect, type Page } from '@playwright/test';

export class OrderListPage {
  constructor(private readonly page: Page) {}

  row = (id: number) => this.page.getByTestId(`orderList.row.${id}`);
  rowPart = (id: number, part: string) => this.page.getByTestId(`orderList.row.${id}.${part}`);

  async expectShown() {
    await expect(this.page.getByTestId('orderList.title')).toBeVisible();
  }

  /**
   * Waiting for aria-selected keeps a following row check from running before the tab has
   * switched. The index is part of the tab's test id.
   */
  async showTab(index: number) {
    await this.page.getByTestId(`orderList.tabs.${index}`).click();
    await expect(this.page.getByTestId(`orderList.tabs.${index}`)).toHaveAttribute('aria-selected', 'true');
  }

  /** Cancels an unpaid order through its confirmation dialog. */
  async cancel(id: number) {
    await this.rowPart(id, 'cancel').click();
    await this.page.getByTestId('overlay.dialog.right').click();
  }
}
