/*
 * Reaches the parts of the order detail by name, with the header as the sign of arrival.
 */
import { expect, type Page } from '@playwright/test';

export class OrderDetailPage {
  constructor(private readonly page: Page) {}

  part = (id: string) => this.page.getByTestId(`orderDetail.${id}`);

  async expectShown() {
    await expect(this.part('header')).toBeVisible();
  }
}
