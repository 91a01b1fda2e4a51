// The share sources of the share sheets: the message of a share in a language.
import { DeploymentSettings } from '../../core/build';
import { LanguageService, wordText, type WordRecord } from '../../core/i18n/languageService';
import { fillPlaceholders, textOf, type TextKey } from '../../core/i18n/text';
import { AppEnv } from '../../core/request/env';
import { Storage } from '../../core/storage';
import { getSliceState } from '../../core/storeRef';
import type { SharedPageRecord } from '../../kit/components/shareSheets';
import { settingAddress } from '../../kit/pictures/urlRules';
import type { CompanyState } from '../models/companyTypes';
import type { ShareAnswer } from './types';

export const SEND_SHARE_URL_LANG = 'SendShareUrlLang';
const TITLE: TextKey = 'pch.buyerShareBuyer.title';
const CONTENT: TextKey = 'pch.buyerShareBuyer.content';
const MARKETPLACE_NAME = 'Tradivo';

/** The texts of `keys` in `lang` from the back end; the app's own for any it lacks or when the ask fails. */
export async function wordsIn(keys: readonly TextKey[], lang: string): Promise<string[]> {
  let words: WordRecord[] = [];
  try {
    const res = await LanguageService.getWords({ keys: encodeURIComponent(JSON.stringify(keys)), lang });
    if (res.success && Array.isArray(res.data)) words = res.data;
  } catch {
    // the app's own texts below
  }
  return keys.map((key) => {
    const word = words.find((w) => w?.key === key);
    return (word && wordText(word, lang)) || textOf(key);
  });
}

function privateEdition(): boolean {
  return Boolean(getSliceState<{ isPrivateEditionActive?: boolean }>('app')?.isPrivateEditionActive);
}

/** The link that leads into the app and to the store. */
export function shareStoreLink(companyId: unknown): string {
  const id = encodeURIComponent(String(companyId ?? ''));
  return `${AppEnv.getEnv().apiBaseShort}/guideEnterApp?tdId=${id}&toCommon=${privateEdition() ? 'false' : 'true'}`;
}

/** `SendShareUrl`'s source: the current store, as it is when a way is tapped. */
export async function shareStoreSource(lang: string): Promise<ShareAnswer> {
  Storage.set(SEND_SHARE_URL_LANG, lang).catch((e: unknown) => console.warn('share language not kept', e));
  const [titleText, contentText] = await wordsIn([TITLE, CONTENT], lang);
  const company = getSliceState<Partial<CompanyState>>('company');
  const store = company?.currentCompany ?? {};
  const ownName = store.privateEditionConfig?.appName;
  const appName = privateEdition() && typeof ownName === 'string' && ownName ? ownName : MARKETPLACE_NAME;
  const title = fillPlaceholders(titleText, [['%s', String(store.companyName ?? '')]]);
  const invitation = fillPlaceholders(contentText, [['%s', appName]]);
  const link = shareStoreLink(company?.currentCompanyId);
  return {
    shortUrl: link,
    shareInfo: {
      title,
      content: `${title}\n${invitation}\n${link}`,
      wechatTitle: title,
      wechatContent: invitation,
      coverImage: store.logoImg || settingAddress(DeploymentSettings.shareStoreCoverImage),
    },
  };
}

export type SharedPage = SharedPageRecord;

/** `ShareNormal`'s source: a web page, whatever the language. */
export async function pageSource(page: SharedPage): Promise<ShareAnswer> {
  const { url, name, introduction } = page;
  return {
    shortUrl: url,
    shareInfo: {
      name,
      introduction,
      wxContent: url,
      whatsAppContent: url,
      copyLink: `${introduction}\n${url}`,
      // what the ways send
      title: name,
      wechatTitle: name,
      content: `${introduction}\n${url}`,
      wechatContent: url,
      coverImage: settingAddress(DeploymentSettings.sharePageCoverImage),
    },
  };
}

export const SEND_INVITE_URL_LANG = 'SendInviteUrlLang';
export const SEND_ORVEX_URL_LANG = 'SendOrvexUrlLang';
const INVITE_KEYS: readonly TextKey[] = [
  'pch.inviteMySuppliers.title',
  'pch.inviteMySuppliers.content',
  'pch.inviteMySuppliers.wechat.title',
  'pch.inviteMySuppliers.wechat.content',
];

/** The invite-suppliers message in `lang`, leading to `address`; the language is kept under `langKey`. */
async function inviteSource(lang: string, langKey: string, address: string): Promise<ShareAnswer> {
  Storage.set(langKey, lang).catch((e: unknown) => console.warn('invite language not kept', e));
  const [title, content, wechatTitle, wechatContent] = await wordsIn(INVITE_KEYS, lang);
  return {
    shortUrl: address,
    shareInfo: {
      title,
      content: `${content}\n${address}`,
      wechatTitle,
      wechatContent,
      coverImage: settingAddress(DeploymentSettings.inviteSupplierCoverImage),
    },
  };
}

/** `SendInviteUrl`'s source: the sign-up page for suppliers. */
export function inviteSuppliersSource(lang: string): Promise<ShareAnswer> {
  return inviteSource(lang, SEND_INVITE_URL_LANG, AppEnv.getEnv().signUpPage);
}

/** `SendOrvexUrl`'s source: the maker's web site. */
export function makerSiteSource(lang: string): Promise<ShareAnswer> {
  return inviteSource(lang, SEND_ORVEX_URL_LANG, DeploymentSettings.makerSiteAddress ?? '');
}
