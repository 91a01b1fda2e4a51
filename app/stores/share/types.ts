// What a share source gives the share-ways sheet.

/** The message of a share, in the language it was asked for. */
export interface ShareInfo {
  /** Subject of an e-mail. */
  title: string;
  /** The whole message. */
  content: string;
  /** Title and description of a WeChat card. */
  wechatTitle: string;
  wechatContent: string;
  /** The WeChat card's thumbnail. */
  coverImage: string;
  /** Goes into the analytics records as `catalogueId`. */
  id?: string | number;
  [field: string]: unknown;
}

export interface ShareAnswer {
  /** The shared link: a WeChat card's page, the text of the copy-link way. */
  shortUrl: string;
  shareInfo: ShareInfo;
}

/** Asked once per tapped way, with the message language. */
export type ShareSource = (lang: string) => Promise<ShareAnswer>;

export type ShareWayKey =
  | 'whatsapp'
  | 'telegram'
  | 'wechat'
  | 'sms'
  | 'Messanger'
  | 'email'
  | 'facebook'
  | 'copyText'
  | 'copyContent';
