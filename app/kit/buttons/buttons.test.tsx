/*
 * Renders the buttons into a DOM and checks what a user meets: computed styles, presses that
 * arrive or are dropped, and the role, name and disabled state given to assistive technology.
 * Style checks find an element by its testID through two small helpers; name checks query by role
 * and name, as a screen reader would. The cases pin down the difference between `disabled`, which
 * stops presses, and the `disable` of SimpleButton, which fades it but still lets them through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { SimpleButton } from './SimpleButton';
import { Touchable } from './Touchable';

const styleOf = (testID: string) => getComputedStyle(screen.getByTestId(testID));
/**
 * Reads the colour of the label rather than of the button's face: matches come in document order,
 * so the last one is the innermost element when each box holds a single child. The button must
 * hold at least one div, or the lookup gives undefined.
 */
const labelColor = (testID: string) => {
  const texts = screen.getByTestId(testID).querySelectorAll('div[dir], div');
  return getComputedStyle(texts[texts.length - 1]).color;
};

describe('Touchable', () => {
  it('drops onPress when disabled and keeps onLongPress', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(<Touchable disabled onPress={onPress} onLongPress={onLongPress} testID="t" />);
    const el = screen.getByTestId('t');
    fireEvent.click(el);
    expect(onPress).not.toHaveBeenCalled();
    // The long press fires from a timer, so the test holds the mouse down and moves the fake clock
    // 1000 ms, past the long-press delay. `act` lets React apply what that triggers before the
    // test goes on.
    act(() => {
      fireEvent.mouseDown(el, { button: 0, buttons: 1 });
      vi.advanceTimersByTime(1000);
    });
    fireEvent.mouseUp(el, { button: 0 });
    // Real timers return before the last assertion, so a failure there leaves no fake clock to
    // later tests.
    vi.useRealTimers();
    expect(onLongPress).toHaveBeenCalled();
  });

  it('calls onPress when enabled, with the shared opacity', () => {
    const onPress = vi.fn();
    render(<Touchable onPress={onPress} testID="t" />);
    fireEvent.click(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledOnce();
    expect(Touchable.activeOpacity).toBe(0.6);
  });
});

describe('Button', () => {
  // Columns after the name: props, label colour, top border width, height. The last row sets rival
  // props together: primary's white beats link's blue, and large's 40px beats middle.
  it.each([
    ['normal', {}, 'rgb(10, 10, 10)', '1px', '30px'],
    ['normal disabled', { disabled: true }, 'rgb(160, 160, 160)', '1px', '30px'],
    ['link', { link: true }, 'rgb(42, 106, 176)', '0px', '30px'],
    ['link disabled', { link: true, disabled: true }, 'rgb(160, 160, 160)', '0px', '30px'],
    [
      'primary over link, large over middle',
      { primary: true, link: true, large: true, middle: true },
      'rgb(255, 255, 255)',
      '0px',
      '40px',
    ],
  ])('%s', (_name, props, color, border, height) => {
    render(<Button {...props} text="Go" testID="b" />);
    expect(labelColor('b')).toBe(color);
    // The computed width can be an empty string where no border is set; that counts as 0px.
    expect(styleOf('b').borderTopWidth || '0px').toBe(border);
    expect(styleOf('b').height).toBe(height);
  });

  it('primary draws a dark face; block takes the full width', () => {
    render(<Button primary block text="Pay" testID="b" />);
    expect(styleOf('b').backgroundColor).toBe('rgb(10, 10, 10)');
    expect(styleOf('b').alignSelf).toBe('stretch');
  });

  it('disabled never calls onPress', () => {
    const onPress = vi.fn();
    render(<Button disabled onPress={onPress} text="Go" testID="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows its children when text is empty', () => {
    const onPress = vi.fn();
    render(
      <Button onPress={onPress} testID="b">
        Send
      </Button>,
    );
    // JSX strips the line breaks and indent around the child, so the text is exactly "Send".
    expect(screen.getByTestId('b').textContent).toBe('Send');
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('SimpleButton', () => {
  it('with disable is half transparent and still passes presses', () => {
    const onPress = vi.fn();
    render(<SimpleButton disable btnText="Confirm" onPress={onPress} testID="s" />);
    expect(styleOf('s').opacity).toBe('0.5');
    fireEvent.click(screen.getByTestId('s'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('to assistive technology', () => {
  it.each([
    ['Touchable', <Touchable onPress={() => undefined} testID="x" />, undefined],
    ['Touchable disabled', <Touchable disabled onPress={() => undefined} testID="x" />, 'true'],
    ['Button', <Button text="Pay" testID="x" />, undefined],
    ['Button disabled', <Button disabled primary text="Pay" testID="x" />, 'true'],
    ['SimpleButton', <SimpleButton btnText="Confirm" testID="x" />, undefined],
    // faded, it still answers presses to say what is missing
    ['SimpleButton disable', <SimpleButton disable btnText="Confirm" testID="x" />, 'true'],
    ['SimpleButton disabled', <SimpleButton disabled btnText="Confirm" testID="x" />, 'true'],
  ])('%s is a button and says whether it is disabled', (_name, element, disabled) => {
    render(element);
    const button = screen.getByTestId('x');
    expect(button.getAttribute('role')).toBe('button');
    // A missing attribute reads as null, turned into undefined to match the table. An enabled
    // Touchable gets there because `false || undefined` is undefined, so no aria-disabled is
    // written.
    expect(button.getAttribute('aria-disabled') ?? undefined).toBe(disabled);
  });

  it('a long-press-only area is no button, so the buttons it holds do not nest', () => {
    render(
      <Touchable onLongPress={() => undefined} testID="tile">
        <Touchable onPress={() => undefined} aria-label="Delete" />
      </Touchable>,
    );
    expect(screen.getByTestId('tile').getAttribute('role')).toBeNull();
    // The list must hold the inner button alone: a tile with a button role would add a second
    // entry.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Delete']);
  });

  it('a disabled SimpleButton and Touchable never press', () => {
    const onPress = vi.fn();
    render(
      <>
        <SimpleButton disabled btnText="Confirm" onPress={onPress} testID="s" />
        <Touchable disabled onPress={onPress} testID="t" />
      </>,
    );
    fireEvent.click(screen.getByTestId('s'));
    fireEvent.click(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the text as the name, once, and keeps a role or name the caller gives', () => {
    render(
      <>
        <Button primary text="Send" />
        <SimpleButton btnText="Pay now" />
        <Button>{'Children'}</Button>
        <Touchable role="link" aria-label="Terms" />
      </>,
    );
    // `getByRole` throws unless exactly one element matches, and a string name must match in full,
    // so a label read twice as "Send Send" would fail here.
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Children' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Terms' })).toBeTruthy();
  });
});
