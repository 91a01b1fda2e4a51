// Small stand-ins for the picture and number helpers that the pictures and
// time-widget parts of the kit hand out; the widgets here switch to those
// once they are in.
import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { AppImages } from '../images';

/** A picture that falls back to the default goods picture when it has no URL or fails. */
export function ThumbPicture({
  src,
  style,
  testID,
}: {
  src?: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const source = src && !failed ? { uri: src } : AppImages.goodsDefault;
  return <Image source={source} style={style} onError={() => setFailed(true)} testID={testID} />;
}

/** The object store's resized form of a picture URL. */
export function showImageWithCut(url: string | null | undefined, width: number): string {
  if (!url) return '';
  if (url.includes('x-oss-process')) return url;
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${width}`;
}

/** A count as shown in lists. */
export function formatNum(value: number | string | null | undefined): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : '0';
}

/** A time stamp (ms) as YYYY-MM-DD. */
export function formatTime(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const d = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  if (Number.isNaN(d.getTime())) return '';
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
