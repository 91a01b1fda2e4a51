// The wechat facility's interface, apart from its implementations.
export interface WechatShareWebpage {
  title: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  /** 0 a chat, 1 the moments. */
  scene?: 0 | 1;
}

/** What the SDK answers a share with: 0 is success, anything else a failure or a cancel. */
export interface WechatAnswer {
  errCode: number;
  errStr?: string;
}

/** The WeChat SDK: registration and page sharing. */
export interface WechatFacility {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** False when the installed WeChat is too old for the SDK's calls. */
  isWXAppSupportApi(): Promise<boolean>;
  /** Rejects when WeChat is not installed; otherwise answers with WeChat's code. */
  shareWebpage(page: WechatShareWebpage): Promise<WechatAnswer>;
}
