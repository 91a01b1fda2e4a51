/*
 * Works the password form, which serves both the reset and the offer to a new user.
 */
import { expect, type Page } from '@playwright/test';
import { typeInto } from '../support/driver';

export class SetPasswordPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('setPassword');
  password = () => this.page.getByTestId('setPassword.form.password');

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  /**
   * Types the password before saving; to send a value already in the field, press the save button
   * directly.
   */
  async save(password: string) {
    await typeInto(this.password(), password);
    await this.page.getByTestId('setPassword.form.save').click();
  }

  async later() {
    await this.page.getByTestId('setPassword.form.later').click();
  }
}
