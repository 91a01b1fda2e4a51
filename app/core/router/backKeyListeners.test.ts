/*
 * Checks the order in which back-key listeners are asked and that they can be removed at any
 * moment. The listeners sit in one module-level list, so each test removes what it added.
 */
import { describe, expect, it } from 'vitest';
import { addBackKeyListener, screenBackPress } from './backKeyListeners';

describe('screen back-key listeners', () => {
  it('asks the newest first and stops at the one that takes the key', () => {
    const asked: string[] = [];
    const removeOld = addBackKeyListener(() => (asked.push('old'), true));
    // The comma expression logs the call and then answers false, which passes the key on to the
    // older listener.
    const removeNew = addBackKeyListener(() => (asked.push('new'), false));
    expect(screenBackPress()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    removeNew();
    removeOld();
    expect(screenBackPress()).toBe(false);
  });

  it('a listener removing itself while handling the key leaves the others in place', () => {
    const asked: string[] = [];
    const removeBelow = addBackKeyListener(() => (asked.push('below'), true));
    const remove = addBackKeyListener(() => {
      asked.push('top');
      remove();
      return true;
    });
    expect(screenBackPress()).toBe(true);
    // A second removal finds no entry and must not take out the listener below.
    remove();
    expect(screenBackPress()).toBe(true);
    expect(asked).toEqual(['top', 'below']);
    removeBelow();
  });
});
