/*
 * Works the screen where a way to sign in is chosen; choosePhone leads on to the phone number
 * screen.
 */
import { expect, type Page } from '@playwright/test';

export class LoginSelectPage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('loginSelect');

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  async choosePhone() {
    await this.page.getByTestId('loginSelect.roads.phone').click();
  }
}
