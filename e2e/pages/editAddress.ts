/*
 * Works the address form through its test ids; save only presses the button, so the caller has to
 * check what follows.
 */
import { expect, type Page } from '@playwright/test';

export class EditAddressPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('editAddress');
  input = (field: string) => this.page.getByTestId(`editAddress.form.${field}.input`);
  countryValue = () => this.page.getByTestId('editAddress.form.country.value');

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  /** Taps the field, then types as a user does. */
  async type(field: string, text: string) {
    await this.input(field).click();
    await this.input(field).pressSequentially(text);
  }

  /**
   * The search text brings up the row, but the row is picked by region code. Waiting for the form
   * afterwards keeps the next step from typing while the country screen is still closing.
   */
  async chooseCountry(search: string, regionCode: string) {
    await this.page.getByTestId('editAddress.form.country').click();
    const input = this.page.getByTestId('selectCountry.search.input');
    await input.click();
    await input.pressSequentially(search);
    await this.page.getByTestId(`selectCountry.row.${regionCode}`).click();
    await this.expectShown();
  }

  async save() {
    await this.page.getByTestId('editAddress.nav.save').click();
  }
}
