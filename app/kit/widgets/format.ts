// Time labels and shortened counts of list rows.
import type { ConfigType } from 'dayjs';
import { textOf, type TextKey } from '../../core/i18n/text';
import { dayjs } from '../../core/locale';

/** What the formatters need of the `i18n` slice. */
export interface TextMapSource {
  map?: Record<string, string | undefined>;
}

const DAY = 86400000;

const WEEKDAYS = [
  'cmn.label.sunday',
  'cmn.label.monday',
  'cmn.label.tuesday',
  'cmn.label.wednesday',
  'cmn.label.thursday',
  'cmn.label.friday',
  'cmn.label.saturday',
] as const;

/** "HH:mm" today (and later), the yesterday label, the weekday in the six days before, else "DD/MM/YYYY". */
export function formatTime(time: ConfigType, i18n?: TextMapSource | null): string {
  // the labels of the slice handed in; none without one
  const text = (key: TextKey) => textOf(key, i18n ?? {});
  const at = dayjs(time);
  const today = dayjs().startOf('day').valueOf();
  const t = at.valueOf();
  if (t >= today) return at.format('HH:mm');
  if (t >= today - DAY) return text('cmn.label.yesterday');
  if (t >= today - 7 * DAY) return text(WEEKDAYS[at.day()]);
  return at.format('DD/MM/YYYY');
}

/** A count shortened with "k", "m" or "b" and one decimal above 1000, a million, a billion; the number itself below. */
export function formatNum(value: number | string | null | undefined): string | number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  if (n > 1e9) return `${(n / 1e9).toFixed(1)}b`;
  if (n > 1e6) return `${(n / 1e6).toFixed(1)}m`;
  if (n > 1e3) return `${(n / 1e3).toFixed(1)}k`;
  return n;
}
