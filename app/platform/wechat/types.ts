// The wechat facility's interface, apart from its implementations.
export interface WechatShareWebpage {
  title: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  /** 0 a chat, 1 the moments. */
  scene?: 0 | 1;
}

/** The WeChat SDK: registration and page sharing. */
export interface WechatFacility {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Rejects when WeChat is not installed or the share fails. */
  shareWebpage(page: WechatShareWebpage): Promise<void>;
}
