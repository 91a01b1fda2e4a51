import type { WechatFacility, WechatShareWebpage } from './types';

export class FakeWechat implements WechatFacility {
  installed = false;
  registered: { appId: string; universalLink: string }[] = [];
  shared: WechatShareWebpage[] = [];
  registerApp = async (appId: string, universalLink: string) => {
    this.registered.push({ appId, universalLink });
    return this.installed;
  };
  isWXAppInstalled = async () => this.installed;
  shareWebpage = async (page: WechatShareWebpage) => {
    if (!this.installed) throw new Error('WeChat is not installed');
    this.shared.push(page);
  };
}
