/*
 * Checks `checkPassword` against a table of passwords at the edges of its rules; each row lists
 * the three flags in rule order, true meaning broken.
 */
import { checkPassword } from './passwordRules';

describe('the password rules', () => {
  // The repeats are there to count characters: 3 + 29 makes 32, which passes, and 3 + 30 makes 33,
  // which does not. The row with every allowed mark is 33 long as well, so its first flag is true
  // while the third stays false.
  it.each([
    ['8 characters with a digit, a lower and an upper case letter', 'Abcdef12', [false, false, false]],
    ['one character less', 'Abcde12', [true, false, false]],
    ['no upper case letter', 'abcdef12', [false, true, false]],
    ['no digit', 'Abcdefgh', [false, true, false]],
    ['a solidus', 'Abcdef12/', [false, false, true]],
    ['a reverse solidus', 'Abcdef12\\', [false, false, true]],
    ['32 characters', `Ab1${'x'.repeat(29)}`, [false, false, false]],
    ['33 characters', `Ab1${'x'.repeat(30)}`, [true, false, false]],
    ['a space', 'Abc def12', [false, false, false]],
    ['a left square bracket', 'Abcdef12[', [false, false, false]],
    ['every allowed mark', 'Ab1 -~!@#$%^&*_+=`|(){}[:;"\'<>,.?', [true, false, false]],
    ['a right square bracket', 'Abcdef12]', [false, false, true]],
    ['a letter outside ASCII', 'Abcdéf12', [false, false, true]],
    ['a full-width digit and ASCII letters only', 'Abcdefg１', [false, true, true]],
  ])('%s', (_case, password, [rule1, rule2, rule3]) => {
    expect(checkPassword(password)).toEqual({ warnRule1: rule1, warnRule2: rule2, warnRule3: rule3 });
  });
});
