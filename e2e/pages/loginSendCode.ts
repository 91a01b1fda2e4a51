/*
 * Works the screen that takes the verification code and offers to send it again by SMS or voice.
 */
import { expect, type Page } from '@playwright/test';

export class LoginSendCodePage {
  constructor(private readonly page: Page) {}

  root = () => this.page.getByTestId('loginSendCode');
  number = () => this.page.getByTestId('loginSendCode.head.number');
  smsEntry = () => this.page.getByTestId('resendSheet.sms');
  voiceEntry = () => this.page.getByTestId('resendSheet.voice');
  contactLink = () => this.page.getByTestId('loginSendCode.help.contact');

  async expectShown() {
    await expect(this.root()).toBeVisible();
  }

  /**
   * No button is pressed after typing; callers go on to wait for the next screen.
   */
  async typeCode(code: string) {
    const field = this.page.getByTestId('loginSendCode.code.field');
    await field.click();
    await field.pressSequentially(code);
  }

  /**
   * Returns once the SMS entry shows, so its entries can be pressed directly.
   */
  async openResendSheet() {
    await this.page.getByTestId('loginSendCode.head.resend').click();
    await expect(this.smsEntry()).toBeVisible();
  }
}
