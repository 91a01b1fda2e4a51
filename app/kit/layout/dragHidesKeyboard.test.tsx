import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDragHidesKeyboard } from './dragHidesKeyboard';

function Form() {
  return (
    <ScrollView {...useDragHidesKeyboard()} testID="form">
      <TextInput testID="field" />
      <View style={{ height: 2000 }} />
    </ScrollView>
  );
}

// the scroll view reports a scroll at most every 100 ms, and once more when scrolling stops
const scroll = (form: HTMLElement, scrollTop: number) => {
  fireEvent.scroll(form, { target: { scrollTop } });
  act(() => vi.advanceTimersByTime(300));
};

describe('useDragHidesKeyboard in the browser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the focus through a scroll no finger made, and drops it on a drag', () => {
    render(<Form />);
    const field = screen.getByTestId('field');
    const form = screen.getByTestId('form');
    field.focus();
    // the browser bringing the field into view
    scroll(form, 19);
    expect(document.activeElement).toBe(field);

    fireEvent.touchStart(form);
    scroll(form, 120);
    expect(document.activeElement).not.toBe(field);

    // the finger lifted: a later scroll leaves a new focus alone
    fireEvent.touchEnd(form);
    field.focus();
    scroll(form, 40);
    expect(document.activeElement).toBe(field);
  });
});
