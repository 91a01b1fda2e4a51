/*
 * Answers the SDK's calls from fields a test sets beforehand, and records registrations and shared
 * pages in call order.
 */
import type { WechatAnswer, WechatFacility, WechatShareWebpage } from './types';

/** `installed`, `supportApi` and `answer` decide what the SDK says; `shared` lists the pages sent. */
export class FakeWechat implements WechatFacility {
  installed = false;
  supportApi = true;
  answer: WechatAnswer = { errCode: 0 };
  registered: { appId: string; universalLink: string }[] = [];
  shared: WechatShareWebpage[] = [];
  registerApp = async (appId: string, universalLink: string) => {
    this.registered.push({ appId, universalLink });
    return this.installed;
  };
  isWXAppInstalled = async () => this.installed;
  /**
   * False by default although `supportApi` starts true, since WeChat must be installed too.
   */
  isWXAppSupportApi = async () => this.installed && this.supportApi;
  shareWebpage = async (page: WechatShareWebpage) => {
    // Thrown before the page is recorded, so `shared` holds no refused page; one answered with a
    // failing code is still listed.
    if (!this.installed) throw new Error('WeChat is not installed');
    this.shared.push(page);
    return this.answer;
  };
}
