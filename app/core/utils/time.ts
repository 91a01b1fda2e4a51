import { textOf, type TextSource } from '../i18n/text';

const MINUTE_MS = 60000;

/**
 * The time from `from` to `to` (ms) as "<n> <unit>": mode "1" gives the
 * largest whole unit, mode "2" days, hours and minutes down to the largest
 * unit that applies. Less than a minute counts as one minute.
 */
export function getDiffTime(
  from: number,
  to: number,
  i18n?: TextSource | null,
  mode: '1' | '2' | 1 | 2 | string = '1',
): string | undefined {
  const style = String(mode);
  if (style !== '1' && style !== '2') return undefined;
  const minutes = Math.trunc((Number(to) - Number(from)) / MINUTE_MS) || 1;
  const minute = textOf('cmn.minute', i18n);
  const hour = textOf('cmn.hour', i18n);
  const day = textOf('cmn.day', i18n);
  const part = (n: number, unit: string) => `${n} ${unit}`;
  if (minutes < 60) return part(minutes, minute);
  const hours = Math.trunc(minutes / 60);
  if (style === '1') {
    return hours < 24 ? part(hours, hour) : part(Math.trunc(hours / 24), day);
  }
  if (hours < 24) return [part(hours, hour), part(minutes - 60 * hours, minute)].join(' ');
  const days = Math.trunc(hours / 24);
  return [part(days, day), part(hours - 24 * days, hour), part(minutes - 60 * hours, minute)].join(' ');
}
