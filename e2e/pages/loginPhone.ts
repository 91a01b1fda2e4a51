import { expect, type Page } from '@playwright/test';

export class LoginPhonePage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('loginPhone');
  countryRow = () => this.page.getByTestId('loginPhone.form.country');
  confirmNumber = () => this.page.getByTestId('loginPhone.confirm.number');

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  async enter(code: string, number: string) {
    await this.page.getByTestId('loginPhone.form.code').fill(code);
    await this.page.getByTestId('loginPhone.form.number').fill(number);
    await this.page.getByTestId('loginPhone.form.next').click();
  }

  /** The same, typed key by key as a keyboard would. */
  async typeNumber(code: string, number: string) {
    const codeField = this.page.getByTestId('loginPhone.form.code');
    await codeField.click();
    await codeField.press('ControlOrMeta+A');
    await codeField.pressSequentially(code);
    const numberField = this.page.getByTestId('loginPhone.form.number');
    await numberField.click();
    await numberField.pressSequentially(number);
    await this.page.getByTestId('loginPhone.form.next').click();
  }

  async confirm() {
    await expect(this.confirmNumber()).toBeVisible();
    await this.page.getByTestId('overlay.dialog.right').click();
  }
}
