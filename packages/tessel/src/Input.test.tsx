/*
 * Exercises the text field and the search box through the DOM elements they render. The first
 * group drives typing under fake timers, because a text over the limit is handed on by a timer and
 * not within the event. The second checks how value, focus, warning and error decide on label,
 * placeholder, frame and counter. The last covers which button the search box offers with and
 * without a value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Input } from './Input';
import { SearchBox } from './SearchBox';
import { drawnPictures } from './testing/pictures';

// Fake timers are switched on just in the first group; restoring them after every test keeps them
// from reaching the others.
afterEach(() => vi.useRealTimers());

/**
 * A multiline field renders as a `textarea`, hence the two selectors.
 */
const field = (container: HTMLElement) => container.querySelector('input, textarea') as HTMLInputElement;
/**
 * The field is a direct child of the pressable frame, so its parent carries the border styles. An
 * extra wrapper around the text input would break the checks built on this.
 */
const frame = (container: HTMLElement) => field(container).parentElement as HTMLElement;

describe('Input text changes', () => {
  beforeEach(() => vi.useFakeTimers());

  it('hands a text over the limit on cut, after the input event', () => {
    const onChangeText = vi.fn();
    const { container } = render(<Input maxlength={5} onChangeText={onChangeText} />);
    fireEvent.change(field(container), { target: { value: 'abcdefg' } });
    // Nothing may arrive before the timer runs; advancing by 0 ms is enough, as the delay is zero.
    expect(onChangeText).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(0));
    expect(onChangeText).toHaveBeenCalledWith('abcde');
  });

  // A limit of 0 is falsy and means no limit, so all seven letters go through at once, with no
  // timer to advance.
  it.each([
    ['within the limit', 5, 'abc'],
    ['without a limit (0)', 0, 'abcdefg'],
  ])('hands a text on at once %s', (_case, maxlength, text) => {
    const onChangeText = vi.fn();
    const { container } = render(<Input maxlength={maxlength} onChangeText={onChangeText} />);
    fireEvent.change(field(container), { target: { value: text } });
    expect(onChangeText).toHaveBeenCalledWith(text);
  });

  // Goes the full round: typing `abcdef` sends nothing at first, then the timer hands `abc` to the
  // state, and the field shows it as its new value.
  it('keeps the cut value in a controlled field', () => {
    function Controlled() {
      const [value, setValue] = useState('');
      return <Input maxlength={3} value={value} onChangeText={setValue} />;
    }
    const { container } = render(<Controlled />);
    fireEvent.change(field(container), { target: { value: 'abcdef' } });
    act(() => vi.advanceTimersByTime(0));
    expect(field(container).value).toBe('abc');
  });
});

describe('Input look', () => {
  // 0 must not be mistaken for empty. With no `label` given, the label falls back to the
  // placeholder text, so "Amount" appears above the frame while the field's own placeholder is
  // blank.
  it('shows 0 as a value, with the label and without a placeholder', () => {
    const { container } = render(<Input value={0} placeholder="Amount" />);
    expect(field(container).value).toBe('0');
    expect(field(container).placeholder).toBe('');
    expect(screen.getByText('Amount')).toBeTruthy();
  });

  it('shows the placeholder and no label while empty and unfocused', () => {
    const { container } = render(<Input placeholder="Name" label="Your name" />);
    expect(field(container).placeholder).toBe('Name');
    expect(screen.queryByText('Your name')).toBeNull();
  });

  // The warning has precedence over the error for the message, while either one turns the frame
  // red. `rgb(255, 59, 48)` is `#FF3B30` as the DOM reports it.
  it('with warn and error shows the warning under a red frame; with error only the error and red text', () => {
    const { container, rerender } = render(<Input warn error value="x" />);
    expect(screen.getByText('Please enter information')).toBeTruthy();
    expect(screen.queryByText('Please enter the correct imformation')).toBeNull();
    expect(frame(container).style.borderTopColor).toBe('rgb(255, 59, 48)');
    rerender(<Input error value="x" />);
    expect(screen.getByText('Please enter the correct imformation')).toBeTruthy();
    expect(field(container).style.color).toBe('rgb(255, 59, 48)');
  });

  it('when focused shows the label in dark ink and a black frame, and calls onFocus and onBlur', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const { container } = render(
      <Input label="Email" placeholder="Email address" onFocus={onFocus} onBlur={onBlur} />,
    );
    // The field is empty, so focus alone brings up the label here, and the blur further down takes
    // it away again.
    fireEvent.focus(field(container));
    expect(onFocus).toHaveBeenCalled();
    expect(screen.getByText('Email').style.color).toBe('rgb(34, 21, 3)');
    expect(frame(container).style.borderTopColor).toBe('rgb(0, 0, 0)');
    expect(frame(container).style.borderTopWidth).toBe('1px');
    fireEvent.blur(field(container));
    expect(onBlur).toHaveBeenCalled();
    expect(screen.queryByText('Email')).toBeNull();
  });

  // The given style takes the place of the black focus border and is not merged with it.
  it('uses `focusedStyle` for the focused frame', () => {
    const { container } = render(<Input focusedStyle={{ borderWidth: 2, borderColor: '#00FF00' }} />);
    fireEvent.focus(field(container));
    expect(frame(container).style.borderTopColor).toBe('rgb(0, 255, 0)');
  });

  // "hello" has 5 characters, so the counter reads 5/20. Disabling the field takes the clear
  // button away even though a handler and a value are still there.
  it('multiline counts a text value and offers the clear button when it may', () => {
    const onClear = vi.fn();
    const { rerender } = render(<Input multiline maxlength={20} value="hello" onPressClearBtn={onClear} />);
    expect(screen.getByText('5/20')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tessel.input.clear'));
    expect(onClear).toHaveBeenCalled();
    rerender(<Input multiline maxlength={20} value="hello" onPressClearBtn={onClear} disabled />);
    expect(screen.queryByTestId('tessel.input.clear')).toBeNull();
  });

  // A select field has no text input; its text is plain, and a click on it bubbles up to the
  // frame, which holds `onPress`.
  it('a select field shows its value, or the placeholder, and is pressed to choose', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Input type="select" placeholder="Country" onPress={onPress} showArrow />);
    fireEvent.click(screen.getByText('Country'));
    expect(onPress).toHaveBeenCalled();
    rerender(<Input type="select" placeholder="Country" value="France" />);
    expect(screen.getByText('France')).toBeTruthy();
  });
});

describe('SearchBox', () => {
  // Clearing reports an empty string through `onChangeText`, the same way as typing does. The
  // picture list also pins the order: the search icon first, then the clear icon.
  it('with a value offers clear (handing on the empty text) and not the barcode button', () => {
    const onChangeText = vi.fn();
    const { container } = render(
      <SearchBox value="shoe" onChangeText={onChangeText} onPressBarcodeScan={() => {}} />,
    );
    expect(screen.queryByTestId('tessel.searchBox.barcode')).toBeNull();
    expect(drawnPictures(container)).toEqual(['Search.png', 'clear.png']);
    fireEvent.click(screen.getByTestId('tessel.searchBox.clear'));
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  // With no value, the barcode button depends on the presence of its handler, and the clear button
  // has nothing to clear.
  it('when empty offers the barcode button only when asked for', () => {
    const onScan = vi.fn();
    const { rerender } = render(<SearchBox onChangeText={() => {}} onPressBarcodeScan={onScan} />);
    fireEvent.click(screen.getByTestId('tessel.searchBox.barcode'));
    expect(onScan).toHaveBeenCalled();
    rerender(<SearchBox onChangeText={() => {}} />);
    expect(screen.queryByTestId('tessel.searchBox.barcode')).toBeNull();
    expect(screen.queryByTestId('tessel.searchBox.clear')).toBeNull();
  });
});
