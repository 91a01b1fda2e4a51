/*
 * Pins the steps of `toastDuration` from both sides: six words against seven, nine against ten,
 * and ten Chinese characters against eleven, fifteen against sixteen.
 */
import { describe, expect, it } from 'vitest';
import { toastDuration } from './toastDuration';

describe('toastDuration', () => {
  it.each([
    ['', 2000],
    ['Saved', 2000],
    ['one two three four five six', 2000],
    ['one two three four five six seven', 3000],
    ['one two three four five six seven eight nine', 3000],
    ['one two three four five six seven eight nine ten', 4000],
    ['one  two  three  four  five  six', 2000], // double spaces make no empty words
    ['一二三四五六七八九十', 2000],
    ['一二三四五六七八九十一', 3000],
    ['一二三四五六七八九十一二三四五', 3000],
    ['一二三四五六七八九十一二三四五六', 4000],
    ['一二三四五六七八九十一二三四五六\nok', 2000], // a Latin last line counts as Latin text
    ['ok\n一二三四五六七八九十一', 3000],
  ])('%j shows for %i ms', (text, ms) => {
    // In the mixed rows the last line picks the rule, but the whole text is measured.
    expect(toastDuration(text)).toBe(ms);
  });
});
