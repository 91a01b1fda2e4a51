import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import { fillPlaceholders, textOf, type TextSource } from '../i18n/text';
import { AppEnv } from '../request/env';

// The seller app reads the intention id (between double asterisks in the
// text) from the clipboard when its scheme opens it.
async function handOver(text: string) {
  await clipboard.api.setString(text);
  const { bazloScheme, bazloDownloadUrl } = AppEnv.getEnv();
  try {
    if (await linking.api.canOpenURL(bazloScheme)) {
      await linking.api.openURL(bazloScheme);
      return;
    }
  } catch (error) {
    if (__DEV__) console.debug('seller app: the scheme could not be opened', error);
  }
  try {
    await linking.api.openURL(bazloDownloadUrl);
  } catch (error) {
    if (__DEV__) console.debug('seller app: the download page could not be opened', error);
  }
}

/** Puts the goods' intention on the clipboard and opens the seller app, else its download page. */
export function shareToBazloWithIntention(
  intentionId: string | number,
  i18n?: TextSource | null,
): Promise<void> {
  const text = fillPlaceholders(textOf('cmn.intentToBazlo.clipboard', i18n), [['%s', String(intentionId)]]);
  return handOver(text);
}

/** The same for several goods, with their count and where they come from ("shopcart", "order"). */
export function shareToBazloWithIntentionV2(
  goodsCount: string | number,
  intentionId: string | number,
  source: string,
  i18n?: TextSource | null,
): Promise<void> {
  const text = fillPlaceholders(textOf('cmn.intentToBazlo.clipboardV2', i18n), [
    ['%s1', String(goodsCount)],
    ['%s2', String(intentionId)],
    ['%s3', `from_${source}`],
  ]);
  return handOver(text);
}
