/*
 * Works the password screen, including the human-check widget that may open after a sign-in
 * attempt.
 */
import { expect, type Page } from '@playwright/test';
import { typeInto } from '../support/driver';

export class LoginPasswordPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('loginPassword');
  password = () => this.page.getByTestId('loginPassword.form.password');
  /**
   * The widget lives in an iframe, which page-level locators do not search, so it needs a frame
   * locator.
   */
  widget = () => this.page.frameLocator('[data-testid="reCaptcha.view"] iframe');

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  async signIn(password: string) {
    await typeInto(this.password(), password);
    await this.page.getByTestId('loginPassword.form.submit').click();
  }

  /**
   * The link alone does not leave the screen; the dialog it opens has to be confirmed.
   */
  async forgotPassword() {
    await this.page.getByTestId('loginPassword.form.forget').click();
    await this.page.getByTestId('overlay.dialog.right').click();
  }
}
