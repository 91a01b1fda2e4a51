/*
 * Checks the three answers of listTopOfStickyWrapper on hand-built elements: the bottom edge of
 * the previous sibling, 0 without one, and null outside a sticky wrapper.
 */
import { describe, expect, it } from 'vitest';
import { listTopOfStickyWrapper } from './SectionCell';

/**
 * The two offsets are read-only getters on the prototype, so they are shadowed with own properties
 * instead of being assigned.
 */
const box = (top: number, height: number) => {
  const el = document.createElement('div');
  Object.defineProperty(el, 'offsetTop', { value: top });
  Object.defineProperty(el, 'offsetHeight', { value: height });
  return el;
};

describe('listTopOfStickyWrapper', () => {
  it('places a sticky header cell below the cell before its wrapper', () => {
    const content = document.createElement('div');
    const wrapper = document.createElement('div');
    wrapper.style.position = 'sticky';
    const cell = document.createElement('div');
    wrapper.append(cell);
    // The expected top is 1200 + 66 = 1266.
    content.append(box(1200, 66), wrapper);
    expect(listTopOfStickyWrapper(cell)).toBe(1266);
  });

  it('puts a sticky header cell first in the list at 0', () => {
    const wrapper = document.createElement('div');
    wrapper.style.position = 'sticky';
    const cell = document.createElement('div');
    wrapper.append(cell);
    document.createElement('div').append(wrapper);
    expect(listTopOfStickyWrapper(cell)).toBe(0);
  });

  // Null rather than 0 tells the caller to keep the cell's measured top, even with a sibling
  // before it.
  it('leaves a cell outside a sticky wrapper to its own layout', () => {
    const content = document.createElement('div');
    const cell = document.createElement('div');
    content.append(box(0, 40), cell);
    expect(listTopOfStickyWrapper(cell)).toBeNull();
  });
});
