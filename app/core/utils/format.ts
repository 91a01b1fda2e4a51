import Decimal from 'decimal.js';
import { toLocaleNumStr } from '../locale';
import { textOf, type TextKey, type TextSource } from '../i18n/text';
import { decimalOf } from './money';

/** The percentage off of a price factor (0.8 gives "20%"), two decimals at most; "" for no number. */
export function discountToPrecent(factor: number | string, noSign?: boolean): string {
  const d = decimalOf(factor);
  if (!d) return '';
  const off = new Decimal(100).minus(d.times(100)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const text = off.isZero() ? '0' : off.toFixed();
  return noSign ? text : `${text}%`;
}

/** The amount in the number form of the applied language and the device's country; callers put the currency in front. */
export function priceFormat(amount: number | string | null | undefined): string {
  return toLocaleNumStr(amount);
}

interface MainTypeOption {
  value?: unknown;
  wordKey?: string;
}

/** The part of the `app` slice that names the company main types. */
export interface MainTypeSource {
  systemConfigurations?: { mainTypeOption?: { options?: readonly MainTypeOption[] | null } | null } | null;
}

/** The text of a company main type; the empty key's text when no option matches. */
export function getMainTypeWord(
  value: unknown,
  i18n: TextSource | null | undefined,
  app: MainTypeSource | null | undefined,
): string {
  const options = app?.systemConfigurations?.mainTypeOption?.options ?? [];
  const option = Array.isArray(options) ? options.find((o) => o?.value === value) : undefined;
  return textOf((option?.wordKey ?? '') as TextKey, i18n);
}

/** The country entry whose `regionCode` is code, else an empty record. */
export function getCountryInfo<T extends { regionCode?: unknown }>(
  code: unknown,
  countries: readonly T[] | null | undefined,
): T | Record<string, never> {
  return countries?.find((c) => c?.regionCode === code) ?? {};
}

/** The object store's JPEG snapshot of a video's first frame, 375 px wide. */
export function getOssVideoImg(videoUrl: string): string {
  return `${videoUrl}?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast`;
}

/** The length of text with every character from U+0391 to U+FFE5 (Greek onwards: CJK, full-width) counted twice. */
export function getTextLength(text: string | null | undefined): number {
  if (!text) return 0;
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    length += code >= 0x391 && code <= 0xffe5 ? 2 : 1;
  }
  return length;
}

/** Bytes in megabytes (1048576 bytes), with two decimals. */
export function byteToMB(bytes: number | string): string {
  const d = decimalOf(bytes) ?? new Decimal(0);
  return d.div(1048576).toFixed(2, Decimal.ROUND_HALF_UP);
}
