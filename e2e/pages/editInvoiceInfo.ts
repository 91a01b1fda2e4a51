/*
 * Works the invoice form and the advice shown with it; its actions only press buttons and leave
 * checking to the caller.
 */
import { expect, type Page } from '@playwright/test';

export class EditInvoiceInfoPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('editInvoiceInfo');
  advice = () => this.page.getByTestId('editInvoiceInfo.advice');
  /**
   * Prefix and suffix together match ids such as editInvoiceInfo.advice.x.tip, whatever the middle
   * part is.
   */
  tips = () => this.page.locator('[data-testid^="editInvoiceInfo.advice."][data-testid$=".tip"]');
  input = (field: string) => this.page.getByTestId(`editInvoiceInfo.form.${field}.input`);

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  async takeAllSuggestions() {
    await this.page.getByTestId('editInvoiceInfo.advice.updateAll').click();
  }

  async save() {
    await this.page.getByTestId('editInvoiceInfo.nav.save').click();
  }
}
