import type { WechatFacility } from './types';

// No WeChat in a browser: the SDK answers as on a phone without the app.
export const browserWechat: WechatFacility = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  isWXAppSupportApi: async () => false,
  shareWebpage: async () => {
    throw new Error('WeChat is not installed');
  },
};
