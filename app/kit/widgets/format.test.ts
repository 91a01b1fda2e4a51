/*
 * Checks two formatters: `formatTime`, which gives a clock time, a day name or a date depending on
 * age, and `formatNum`, which shortens large counts. The time cases run against a frozen clock,
 * since their results depend on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatNum, formatTime } from './format';

/**
 * Each label translates to its bare day name, so the expected values below can be read directly.
 */
const labels = Object.fromEntries(
  ['yesterday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [
    `cmn.label.${d}`,
    d,
  ]),
);
const i18n = { map: labels };

describe('formatTime', () => {
  // Wednesday 23 December 2026, 15:00 local time
  beforeEach(() => {
    // Months count from 0, so 11 is December.
    vi.useFakeTimers({ now: new Date(2026, 11, 23, 15, 0) });
  });
  afterEach(() => vi.useRealTimers());

  // Builds the time from local parts, like the frozen clock, so the cases hold in any time zone.
  const at = (...parts: [number, number, number, number?, number?, number?, number?]) =>
    new Date(...(parts as [number, number, number])).getTime();

  // The rows probe the edges: midnight on the 16th, seven days back, still gives a weekday, and 1
  // ms earlier gives a date.
  it.each([
    ['today at 09:05', at(2026, 11, 23, 9, 5), '09:05'],
    ['local midnight today', at(2026, 11, 23, 0, 0), '00:00'],
    ['a time later today', at(2026, 11, 23, 22, 30), '22:30'],
    ['tomorrow', at(2026, 11, 24, 8, 0), '08:00'],
    ['yesterday at 23:59', at(2026, 11, 22, 23, 59), 'yesterday'],
    ['yesterday at midnight', at(2026, 11, 22, 0, 0), 'yesterday'],
    ['Monday, two days back', at(2026, 11, 21, 12, 0), 'monday'],
    ['Sunday, three days back', at(2026, 11, 20, 8, 0), 'sunday'],
    ['Thursday, six days back', at(2026, 11, 17, 8, 0), 'thursday'],
    ['the same weekday seven days back', at(2026, 11, 16, 0, 0), 'wednesday'],
    ['1 ms before the week window', at(2026, 11, 16, 0, 0) - 1, '15/12/2026'],
    ['last year', at(2025, 0, 5, 10, 0), '05/01/2025'],
  ])('%s gives %s', (_name, time, expected) => {
    expect(formatTime(time, i18n)).toBe(expected);
  });

  it('takes a date text as the date library does', () => {
    expect(formatTime('2026-12-23T07:45:00', i18n)).toBe('07:45');
  });
});

describe('formatNum', () => {
  // A unit begins only above its limit: 1000 stays a plain number and 1001 becomes "1.0k";
  // likewise 1000000 is still "1000.0k". Input that is not a number gives 0.
  it.each<[number | string | null | undefined, string | number]>([
    [999, 999],
    [1000, 1000],
    [1001, '1.0k'],
    [1500, '1.5k'],
    ['2400', '2.4k'],
    [1000000, '1000.0k'],
    [1000001, '1.0m'],
    [2500000, '2.5m'],
    [1000000000, '1000.0m'],
    [3000000001, '3.0b'],
    [0, 0],
    ['abc', 0],
    [undefined, 0],
  ])('%s gives %s', (value, expected) => {
    expect(formatNum(value)).toBe(expected);
  });
});
