/*
 * Drives QuantityInput through focus, typing, blur and button presses and checks what it hands to
 * onChange. The field does not store its own value, so tests that need the text to change render
 * it inside Holder, which feeds each handed text back as the new value. Tests of a single
 * hand-over or of the buttons render the field alone. Mounting already calls onChange once, so
 * several tests clear the mock before the step they check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { QuantityInput } from './QuantityInput';

afterEach(() => vi.restoreAllMocks());

/** A parent that keeps what the field hands on, as a screen would. */
function Holder({
  initial,
  onChange,
  forceInt,
}: {
  initial: number | string;
  onChange: (t: string) => void;
  forceInt?: boolean;
}) {
  // Starts as a number or a string but holds a string after the first onChange, so the field is
  // tested with both kinds of value.
  const [value, setValue] = useState<number | string>(initial);
  return (
    <QuantityInput
      value={value}
      forceInt={forceInt}
      onChange={(text) => {
        onChange(text);
        setValue(text);
      }}
    />
  );
}

const field = (container: HTMLElement) => container.querySelector('input') as HTMLInputElement;

describe('QuantityInput', () => {
  it('hands the initial value on once when mounted', () => {
    const onChange = vi.fn();
    render(<QuantityInput value={12} onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([['12']]);
  });

  it('empties on focus with the old value as placeholder, and restores it when left empty', () => {
    const onChange = vi.fn();
    const { container } = render(<Holder initial={12} onChange={onChange} />);
    onChange.mockClear();
    fireEvent.focus(field(container));
    expect(onChange).toHaveBeenLastCalledWith('');
    // Focus handed on the empty text and Holder stored it, which leaves 12 visible as the
    // placeholder alone.
    expect(field(container).value).toBe('');
    expect(field(container).placeholder).toBe('12');
    fireEvent.blur(field(container));
    expect(onChange).toHaveBeenLastCalledWith('12');
    expect(field(container).value).toBe('12');
  });

  it('keeps a typed value when left', () => {
    const onChange = vi.fn();
    const { container } = render(<Holder initial={12} onChange={onChange} />);
    fireEvent.focus(field(container));
    fireEvent.change(field(container), { target: { value: '7' } });
    expect(onChange).toHaveBeenLastCalledWith('7');
    // Clears the calls from mounting, focus and typing, so the next check sees just what blur
    // does. The value is now '7' rather than empty, so nothing is restored.
    onChange.mockClear();
    fireEvent.blur(field(container));
    expect(onChange).not.toHaveBeenCalled();
    expect(field(container).value).toBe('7');
  });

  // With forceInt, '1.5' passes because its leading digits parse to 1, yet the text itself is
  // handed on. 'abc' has no leading digits, and '1.5.2' as a whole is not a number, so both become
  // the empty text.
  it.each([
    ['hands 1.5 on as typed with forceInt, not the number 1', true, '1.5', '1.5'],
    ['hands 1.5 on without forceInt', false, '1.5', '1.5'],
    ['hands the empty text on for a text that is no number', true, 'abc', ''],
    ['hands the empty text on for a text that is no number, without forceInt', false, '1.5.2', ''],
  ])('%s', (_case, forceInt, typed, handed) => {
    const onChange = vi.fn();
    const { container } = render(<Holder initial={3} forceInt={forceInt} onChange={onChange} />);
    fireEvent.change(field(container), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(handed);
  });

  it('shows a value that is not a number as empty, with a development warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The warning is given once per distinct value for as long as the module is loaded, so an
    // earlier render with "many" would leave this spy without a call.
    const { container } = render(<QuantityInput value="many" />);
    expect(field(container).value).toBe('');
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/`value`.*`many`.*`QuantityInput`.*Should be a number\.$/),
    );
  });

  it('calls onPressAdd and onPressSub and changes nothing itself', () => {
    const onAdd = vi.fn();
    const onSub = vi.fn();
    const onChange = vi.fn();
    render(<QuantityInput value={2} onChange={onChange} onPressAdd={onAdd} onPressSub={onSub} />);
    onChange.mockClear();
    fireEvent.click(screen.getByTestId('tessel.quantity.add'));
    fireEvent.click(screen.getByTestId('tessel.quantity.sub'));
    // The zero shows that a press leaves the new quantity to the parent; the call from mounting
    // was cleared above.
    expect([onAdd.mock.calls.length, onSub.mock.calls.length, onChange.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
