/*
 * Works the phone number screen in two stages: enter fills in code and number and presses next,
 * then confirm accepts the dialog that repeats the number.
 */
import { expect, type Page } from '@playwright/test';
import { typeInto } from '../support/driver';

export class LoginPhonePage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('loginPhone');
  countryRow = () => this.page.getByTestId('loginPhone.form.country');
  confirmNumber = () => this.page.getByTestId('loginPhone.confirm.number');
  codeField = () => this.page.getByTestId('loginPhone.form.code');
  numberField = () => this.page.getByTestId('loginPhone.form.number');
  next = () => this.page.getByTestId('loginPhone.form.next');

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  async enter(code: string, number: string) {
    await typeInto(this.page.getByTestId('loginPhone.form.code'), code);
    await typeInto(this.page.getByTestId('loginPhone.form.number'), number);
    await this.page.getByTestId('loginPhone.form.next').click();
  }

  /**
   * The id of the right button is shared by the app's dialogs, so the number is awaited first to
   * make sure that this dialog is the open one.
   */
  async confirm() {
    await expect(this.confirmNumber()).toBeVisible();
    await this.page.getByTestId('overlay.dialog.right').click();
  }
}
