/*
 * Drives two search bars with DOM events and checks what they report and when they show their
 * input. `InputSearch` gets a fixed value, so typing shows up only in its callbacks.
 * `InputSearchOld` mostly runs inside `Parent`, which keeps the text in state, because its
 * collapsing depends on the value handed back to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputSearch } from './InputSearch';
import { InputSearchOld } from './InputSearchOld';
import { withEnglishTexts } from '../layout/testTexts';

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

withEnglishTexts();

describe('InputSearch', () => {
  it('shows the clear button with an empty value; clearing reports the empty text before handleCancle', () => {
    // Both callbacks write to one list, so the check covers their order as well as the empty text.
    const calls: string[] = [];
    render(
      <InputSearch
        value=""
        onChangeText={(t) => calls.push(`change:${t}`)}
        handleCancle={() => calls.push('cancel')}
      />,
    );
    fireEvent.click(screen.getByTestId('inputSearch.clear'));
    expect(calls).toEqual(['change:', 'cancel']);
  });

  it('focuses the input again after clearing when handleCancleReFocus is set', () => {
    render(<InputSearch value="abc" handleCancleReFocus />);
    // Makes sure the focus is elsewhere before the press; otherwise the last check would pass
    // without any refocusing.
    expect(document.activeElement).not.toBe(field('inputSearch.input'));
    fireEvent.click(screen.getByTestId('inputSearch.clear'));
    expect(document.activeElement).toBe(field('inputSearch.input'));
  });

  it('reports every change, the submitted text and the focus; other props reach the input', () => {
    const onChangeText = vi.fn();
    const onSubmitEditing = vi.fn();
    const onFocus = vi.fn();
    render(
      <InputSearch
        value="ab"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={onFocus}
        autoCorrect={false}
      />,
    );
    const input = field('inputSearch.input');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(onChangeText).toHaveBeenCalledWith('abc');
    act(() => input.focus());
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(input, { key: 'Enter' });
    // The submitted text is 'ab', not 'abc': the spy does not pass the change back, so the
    // controlled input returns to its `value` prop.
    expect(onSubmitEditing).toHaveBeenCalledWith('ab');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
  });
});

describe('InputSearchOld', () => {
  // Plays the owner of the text. Cancelling runs the test's callback and then empties the value
  // here, as the bar leaves clearing to its parent.
  function Parent(props: { onBlur(): void; onCancel?(): void; initial?: string }) {
    const [value, setValue] = useState(props.initial ?? '');
    return (
      <InputSearchOld
        value={value}
        placeholder="Search stores"
        onChangeText={setValue}
        onBlur={props.onBlur}
        handleCancle={() => {
          props.onCancel?.();
          setValue('');
        }}
      />
    );
  }

  it('starts collapsed to its placeholder and opens with the focus on a press', () => {
    render(<Parent onBlur={vi.fn()} />);
    // While collapsed, the input is absent from the tree, not merely hidden.
    expect(screen.queryByTestId('inputSearchOld.input')).toBeNull();
    expect(screen.getByText('Search stores')).toBeTruthy();
    fireEvent.click(screen.getByTestId('inputSearchOld.bar'));
    expect(document.activeElement).toBe(field('inputSearchOld.input'));
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('stays open on blur while it holds text, collapses and reports the blur once empty', () => {
    const onBlur = vi.fn();
    render(<Parent onBlur={onBlur} />);
    fireEvent.click(screen.getByTestId('inputSearchOld.bar'));
    fireEvent.change(field('inputSearchOld.input'), { target: { value: 'abc' } });
    act(() => field('inputSearchOld.input').blur());
    expect(screen.getByTestId('inputSearchOld.input')).toBeTruthy();
    expect(onBlur).not.toHaveBeenCalled();

    // An element without focus fires no blur event, so the input has to be focused again before
    // the second blur can count.
    act(() => field('inputSearchOld.input').focus());
    fireEvent.change(field('inputSearchOld.input'), { target: { value: '' } });
    act(() => field('inputSearchOld.input').blur());
    expect(screen.queryByTestId('inputSearchOld.input')).toBeNull();
    // One call in total: the earlier blur, with 'abc' in the field, was not reported.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('starts open with a value; cancel collapses it and leaves clearing to the parent', () => {
    const onCancel = vi.fn();
    render(<Parent onBlur={vi.fn()} onCancel={onCancel} initial="shoes" />);
    expect(field('inputSearchOld.input').value).toBe('shoes');
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('inputSearchOld.input')).toBeNull();
    // The placeholder is back because `Parent` emptied the value in its cancel handler.
    expect(screen.getByText('Search stores')).toBeTruthy();
  });

  it('shows a new value the parent passes', () => {
    const { rerender } = render(<InputSearchOld value="a" />);
    // No typing and no change handler are involved; the bar is open from the start because its
    // value is not empty, and the new prop alone must reach the input.
    rerender(<InputSearchOld value="b" />);
    expect(field('inputSearchOld.input').value).toBe('b');
  });
});
