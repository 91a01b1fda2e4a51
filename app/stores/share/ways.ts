// The ways of the share-ways sheet and what each does with a message.
import type { ImageURISource } from 'react-native';
import type { TextKey } from '../../core/i18n/text';
import { textOf } from '../../core/i18n/text';
import { encodeQuery } from '../../core/request/query';
import { postDataAnalyses } from '../../core/telemetry';
import { snsShare } from '../../core/utils/links';
import { AppImages } from '../../kit/images';
import { Toast } from '../../kit/overlays';
import { showImageWithCut } from '../../kit/pictures/urlRules';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { smsComposer } from '../../platform/smsComposer';
import { wechat } from '../../platform/wechat';
import type { ShareAnswer, ShareWayKey } from './types';

/**
 * One entry of the sheet: `key` selects the branch in `sendByWay` and is what `hideShareWays`
 * names.
 */
export interface ShareWay {
  key: ShareWayKey;
  label: TextKey;
  picture: ImageURISource;
}

/**
 * The order here is the order on the sheet. A new way needs an entry here, a key in `ShareWayKey`
 * and a case in `sendByWay`.
 */
export const shareWays: readonly ShareWay[] = [
  { key: 'whatsapp', label: 'mch.btn.sns.whatsapp', picture: AppImages.pushMethodWhats },
  { key: 'telegram', label: 'cmn.telegram', picture: AppImages.pushMethodTelegram },
  { key: 'wechat', label: 'mch.btn.sns.wechat', picture: AppImages.pushMethodWechat },
  { key: 'sms', label: 'mch.btn.sns.sms', picture: AppImages.pushMethodSms },
  { key: 'Messanger', label: 'mch.btn.sns.messanger', picture: AppImages.pushMethodMessager },
  { key: 'email', label: 'mch.btn.sns.email', picture: AppImages.pushMethodEmail },
  { key: 'facebook', label: 'mch.btn.sns.facebook', picture: AppImages.pushMethodFacebook },
  { key: 'copyText', label: 'mch.btn.sns.copy', picture: AppImages.pushMethodCopy },
  { key: 'copyContent', label: 'mch.btn.copy.text', picture: AppImages.pushMethodCopyContent },
];

/**
 * What the sheet lends to a way. `close` is called by the sms and email ways alone; the others
 * leave the sheet open.
 */
export interface WayContext {
  dataAnalysesType: string | undefined;
  close: () => void;
}

/**
 * "notInstalled" and "otherError" each have their own toast in `report`; "success" shows none.
 */
type Outcome = 'success' | 'notInstalled' | 'otherError';

/**
 * Returns a handler for `catch`, so a failed side task is logged and does not reject the whole
 * share.
 */
const warn = (what: string) => (error: unknown) => console.warn(`share: ${what}`, error);

/** Opens an app's address; the message goes percent-encoded, so "&", "#" or a line break cannot cut it. */
async function openApp(address: string): Promise<Outcome> {
  try {
    if (!(await linking.api.canOpenURL(address))) return 'notInstalled';
    await linking.api.openURL(address);
    return 'success';
  } catch {
    // A check or an opening that rejects counts the same as an app that is not there, so callers
    // need no `catch`.
    return 'notInstalled';
  }
}

async function shareOnWechat({ shortUrl, shareInfo }: ShareAnswer): Promise<Outcome> {
  try {
    // The checks run from general to specific: no app gives "notInstalled", an app without the
    // needed support gives "otherError", and nothing is sent in either case.
    if (!(await wechat.api.isWXAppInstalled())) return 'notInstalled';
    if (!(await wechat.api.isWXAppSupportApi())) return 'otherError';
    const thumb = showImageWithCut({ url: shareInfo.coverImage, type: 'oss', width: 150 });
    const answer = await wechat.api.shareWebpage({
      title: shareInfo.wechatTitle,
      description: shareInfo.wechatContent,
      webpageUrl: shortUrl,
      thumbImageUrl: thumb.replace('http://', 'https://'),
      scene: 0,
    });
    // Only `errCode` 0 is a success; a missing answer falls to "otherError" through the `?.`.
    return answer?.errCode === 0 ? 'success' : 'otherError';
  } catch {
    return 'otherError';
  }
}

function report(outcome: Outcome) {
  if (outcome === 'notInstalled') Toast.fail(textOf('mch.toast.sns.not_install'));
  else if (outcome === 'otherError') Toast.fail(textOf('mch.toast.sns.other_error'));
}

/**
 * The toast waits for the clipboard. If writing fails, the rejection passes to `sendByWay`, so
 * neither the toast nor the analytics record follows.
 */
async function copy(text: string) {
  await clipboard.api.setString(text);
  Toast.success(textOf('mch.toast.copy.success'));
}

/** Sends or copies the message the way says, and posts the way's analytics records. */
export async function sendByWay(way: ShareWayKey, answer: ShareAnswer, ctx: WayContext): Promise<void> {
  const { shortUrl, shareInfo } = answer;
  const content = String(shareInfo.content ?? '');
  // Not awaited, so a slow or failing analytics request does not hold up the share.
  const post = (sendMethod: string) => {
    if (ctx.dataAnalysesType === undefined) return;
    postDataAnalyses({ type: ctx.dataAnalysesType, sendMethod, catalogueId: shareInfo.id }).catch(
      warn('analytics record'),
    );
  };
  switch (way) {
    case 'whatsapp':
    case 'telegram':
    case 'wechat': {
      // Posted before the outcome is known and again on success: a message handed to WhatsApp
      // leaves two records, a missing app leaves one and a toast.
      post(way);
      let outcome: Outcome;
      if (way === 'wechat') outcome = await shareOnWechat(answer);
      else {
        const scheme = way === 'whatsapp' ? 'whatsapp://send?text=' : 'tg://msg?text=';
        outcome = await openApp(`${scheme}${encodeURIComponent(content)}`);
      }
      if (outcome === 'success') post(way);
      else report(outcome);
      return;
    }
    case 'sms':
      // The sheet closes before the composer or SMS app is opened, not after the user returns.
      ctx.close();
      if (deviceInfo.api.getSystemName() === 'ios') {
        // The failure is caught here, so the record below is posted even when the composer
        // rejects.
        await smsComposer.api.compose({ body: content }).catch(warn('the composer failed'));
        post('sms');
        return;
      }
      post('sms');
      // Other systems get an `sms:` address with the text as its `body` query and no recipient, so
      // the user picks one in the SMS app.
      await linking.api.openURL(`sms:?${encodeQuery({ body: content })}`).catch(warn('no SMS app'));
      return;
    case 'Messanger': {
      // Carries the link alone, without the title or the message text.
      const outcome = await openApp(`fb-messenger://share?link=${encodeURIComponent(shortUrl)}`);
      report(outcome);
      return;
    }
    case 'email':
      ctx.close();
      post('email');
      // without a mail app nothing further happens
      await snsShare.email
        .send([], { bcc: [], subject: String(shareInfo.title ?? ''), body: content })
        .catch(() => undefined);
      return;
    case 'copyText':
      // Copies just the link, while `copyContent` below copies the whole message.
      await copy(shortUrl);
      post('copyText');
      return;
    case 'copyContent':
      await copy(content);
      post('copyText');
      return;
    case 'facebook':
      return;
  }
}
