/*
 * Renders the row widgets to the DOM and drives them with DOM events, checking what a row shows
 * for a given set of props and which callback a press or typed text reaches, with which arguments.
 * Parts of a row are mostly found by its testID plus a suffix, such as `row.arrow` or
 * `note.counter`, so renaming a suffix breaks these tests. Tests that depend on elapsed time turn
 * on fake timers before rendering, and one shared hook restores the real ones. The day sheet is
 * mounted through `renderHost` and opened by its handle, not by a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHost } from '../../testing/overlayHost';
import { Cell, type CellHandle } from './Cell';
import { CellHeader } from './CellHeader';
import { CheckboxCells, RadionCells } from './choices';
import { SelectDays, type SelectDaysHandle } from './SelectDays';
import { LevelSelect, VIPLevelBadge } from './VIPLevelBadge';
import { withEnglishTexts } from '../layout/testTexts';

// Runs after a failed test too, so a fake clock switched on inside one test cannot stop the timers
// of the next.
afterEach(() => vi.useRealTimers());

/**
 * `getByTestId` throws when the id is absent, so a missing field fails here and not later as a
 * null. The cast only informs the compiler.
 */
const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;

// Called at module level, ahead of the suites; the SelectDays tests look their rows up by English
// wording such as `Last 30 days`.
withEnglishTexts();

describe('Cell', () => {
  it('by default shows the title, the plain text flush right and a hairline, and answers only onPressCell', () => {
    const onPressCell = vi.fn();
    render(<Cell leftTitle="Company" rightText="Tradivo" onPressCell={onPressCell} testID="row" />);
    expect(screen.getByText('Company')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Tradivo')).paddingRight).toBe('0px');
    expect(screen.getByTestId('row.line')).toBeTruthy();
    // The `queryBy` form returns null for a missing element where `getBy` would throw, so absence
    // has to be checked with it.
    expect(screen.queryByTestId('row.arrow')).toBeNull();
    // The click lands on the right-hand text, not on the row element, so this also shows that a
    // press on the row's content reaches the handler, and just once.
    fireEvent.click(screen.getByText('Tradivo'));
    expect(onPressCell).toHaveBeenCalledTimes(1);
  });

  // Starts a press and never releases it, so the opacity returned is that of the held row. The
  // caller must have switched to fake timers first, because advancing the clock throws on real
  // ones.
  function pressAndHold(id: string) {
    const row = screen.getByTestId(id);
    // A browser sends both events for a mouse press, pointerdown before mousedown, and the helper
    // keeps that order.
    fireEvent.pointerDown(row, { pointerType: 'mouse', buttons: 1 });
    fireEvent.mouseDown(row);
    // `act` lets React apply the state changes the timers cause before the style is read.
    act(() => vi.advanceTimersByTime(300));
    return row.style.opacity;
  }

  it.each([
    ['with showLink dims to 0.6', { showLink: true }, '0.6'],
    ['with showLink dims to its own activeOpacity', { showLink: true, activeOpacity: 0.3 }, '0.3'],
    ['without showLink shows no press feedback', {}, '1'],
  ])('while pressed, a row %s', (_, props, opacity) => {
    vi.useFakeTimers();
    render(<Cell leftTitle="A" onPressCell={() => undefined} testID="row" {...props} />);
    // The inline opacity is an empty string when the row sets none, which counts as fully opaque:
    // '' is read as '1', while '0.6' stays as it is.
    expect(pressAndHold('row') || '1').toBe(opacity);
  });

  it('with showLink shows the arrow in place of an accessory', () => {
    render(<Cell leftTitle="Country" showLink accessory={<Text>acc</Text>} testID="row" />);
    expect(screen.getByTestId('row.arrow')).toBeTruthy();
    expect(screen.queryByText('acc')).toBeNull();
  });

  it('shows an accessory without showLink, and no hairline when haveLine is off', () => {
    render(<Cell leftTitle="A" accessory={<Text>acc</Text>} haveLine={false} testID="row" />);
    expect(screen.getByText('acc')).toBeTruthy();
    expect(screen.queryByTestId('row.line')).toBeNull();
  });

  it('shows each text of a multiLine list as a line, and nothing without a list', () => {
    const { rerender } = render(
      <Cell leftTitle="Address" rightType="multiLine" rightText={['Line 1', 'Line 2']} />,
    );
    expect(screen.getByText('Line 1')).toBeTruthy();
    expect(screen.getByText('Line 2')).toBeTruthy();
    // The same mounted row now gets a plain string under `multiLine`; it must neither show it nor
    // split it into characters.
    rerender(<Cell leftTitle="Address" rightType="multiLine" rightText="not a list" />);
    expect(screen.queryByText('not a list')).toBeNull();
  });

  // Keeps the text in state the way a form would. The row takes its text from `rightText`, so the
  // counter moves only when the reported value is passed back in.
  function TextArea({ maxLength, onText }: { maxLength?: number; onText?: (t: string) => void }) {
    const [text, setText] = useState('');
    return (
      <Cell
        leftTitle="Note"
        rightType="textarea"
        rightText={text}
        maxLength={maxLength}
        handelInput={(v) => {
          // `handelInput` is shared by several row types and reports a number for a level, hence
          // the conversion to text before it is stored.
          onText?.(String(v));
          setText(String(v));
        }}
        testID="note"
      />
    );
  }

  it('counts the text area against maxLength and takes no character beyond it', () => {
    const onText = vi.fn();
    render(<TextArea maxLength={500} onText={onText} />);
    expect(screen.getByTestId('note.counter').textContent).toBe('0/500');
    fireEvent.change(input('note.input'), { target: { value: 'x'.repeat(120) } });
    expect(screen.getByTestId('note.counter').textContent).toBe('120/500');
    // Setting the value from a script bypasses the browser's own `maxlength` limit, so the cut has
    // to come from the row's code: 501 characters go in, the handler gets the first 500, and the
    // counter reads 500/500.
    fireEvent.change(input('note.input'), { target: { value: 'y'.repeat(501) } });
    expect(onText).toHaveBeenLastCalledWith('y'.repeat(500));
    expect(screen.getByTestId('note.counter').textContent).toBe('500/500');
  });

  it('counts against 1000000000 without a maxLength', () => {
    render(<TextArea />);
    fireEvent.change(input('note.input'), { target: { value: 'abc' } });
    expect(screen.getByTestId('note.counter').textContent).toBe('3/1000000000');
  });

  it('lets a form chain its inputs through each row’s textInput', () => {
    function Form() {
      // The ref receives the row's handle, not a DOM node; the input is reached through its
      // `textInput`, and the optional chaining covers the time before the second row is mounted.
      const second = useRef<CellHandle>(null);
      return (
        <>
          <Cell
            leftTitle="Name"
            rightType="input"
            rightText=""
            returnKeyType="next"
            inputOnSubmit={() => second.current?.textInput?.focus()}
            testID="name"
          />
          <Cell ref={second} leftTitle="Phone" rightType="input" rightText="" testID="phone" />
        </>
      );
    }
    render(<Form />);
    // Enter in the first field stands for submitting it. Nothing else in the form moves the focus,
    // so the next check depends on `inputOnSubmit` alone.
    fireEvent.keyDown(input('name.input'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('phone.input'));
    expect(input('name.input').getAttribute('enterkeyhint')).toBe('next');
  });

  it('reports typing in an input row and the chosen level of a levelSelect row', () => {
    const handelInput = vi.fn();
    const { rerender } = render(
      <Cell rightType="input" rightText="" handelInput={handelInput} testID="row" />,
    );
    fireEvent.change(input('row.input'), { target: { value: 'abc' } });
    expect(handelInput).toHaveBeenLastCalledWith('abc');
    // Swaps the type on the mounted row and keeps the same spy, which is why the last call is the
    // one checked.
    rerender(<Cell rightType="levelSelect" handelInput={handelInput} />);
    fireEvent.click(screen.getByText('B'));
    // Levels count from 1 at A, so pressing B reports the number 2, not the letter.
    expect(handelInput).toHaveBeenLastCalledWith(2);
  });

  it('offers its swipe buttons, whose press runs their handler', () => {
    const remove = vi.fn();
    render(<Cell leftTitle="Row" actions={[{ title: 'Delete', onPress: remove }]} testID="row" />);
    // No swipe comes first: the button is already in the tree and can be pressed directly.
    fireEvent.click(screen.getByText('Delete'));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reports a long press through onLoingPressCell', () => {
    vi.useFakeTimers();
    const onLoingPressCell = vi.fn();
    render(<Cell leftTitle="Row" onLoingPressCell={onLoingPressCell} testID="row" />);
    const row = screen.getByTestId('row');
    fireEvent.pointerDown(row, { pointerType: 'mouse', buttons: 1 });
    fireEvent.mouseDown(row);
    // No release is sent, so the callback has to fire while the pointer is still down, within
    // these 1000 ms.
    act(() => vi.advanceTimersByTime(1000));
    expect(onLoingPressCell).toHaveBeenCalled();
  });
});

describe('RadionCells', () => {
  // One numeric value, one text value and one forbidden row, so that exact comparison and blocked
  // presses can be checked on the same list.
  const rows = [
    { value: 30, node: 'Thirty' },
    { value: '7', node: 'Seven' },
    { value: 'x', node: 'Locked', forbid: true },
  ];

  it.each([
    ['the text "30" does not choose the number 30', '30', 0],
    ['the number 30 chooses its row', 30, 1],
  ])('%s', (_, checkedValue, marks) => {
    render(<RadionCells data={rows} checkedValue={checkedValue} checkedShowAccessory />);
    // `queryAllBy` gives an empty array when nothing matches, so the expected count may be 0.
    expect(screen.queryAllByTestId('radionCheck')).toHaveLength(marks);
  });

  it('reports a press with the value and the row, and ignores a forbidden row, drawn grey', () => {
    const onPress = vi.fn();
    render(<RadionCells data={rows} onPress={onPress} />);
    fireEvent.click(screen.getByText('Seven'));
    expect(onPress).toHaveBeenCalledWith('7', rows[1]);
    fireEvent.click(screen.getByText('Locked'));
    // The count still includes the press on `Seven`; a second call would mean that the forbidden
    // row had reported.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('Locked')).color).toBe('rgb(160, 160, 160)');
  });

  it('puts the check in front of the title with checkedShowIcon', () => {
    render(<RadionCells data={rows} checkedValue="7" checkedShowIcon />);
    const row = screen.getByTestId('radionCells.7');
    const check = screen.getByTestId('radionCheck');
    expect(row.contains(check)).toBe(true);
    // `compareDocumentPosition` returns a bit mask; the masked result is non-zero only when the
    // title comes after the check in the document.
    expect(
      check.compareDocumentPosition(screen.getByText('Seven')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});

describe('CheckboxCells', () => {
  it('reports the value under valueKey, also for a forbidden row', () => {
    const onPress = vi.fn();
    const item = { id: 9, name: 'n' };
    // `valueKey` picks 9 out of the item, and the whole item follows as the second argument.
    // `forbid` does not hold the press back here, unlike in `RadionCells`.
    render(<CheckboxCells item={item} valueKey="id" forbid node="Pick" onPress={onPress} />);
    fireEvent.click(screen.getByText('Pick'));
    expect(onPress).toHaveBeenCalledWith(9, item);
  });
});

describe('VIPLevelBadge and LevelSelect', () => {
  it.each([
    [1, 'A'],
    [4, 'D'],
    [undefined, '-'],
  ])('level %s shows %s', (level, letter) => {
    render(<VIPLevelBadge level={level} />);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  it('starts on A and reports every press, also a repeated one', () => {
    const onChange = vi.fn();
    render(<LevelSelect onChange={onChange} />);
    // Reads the colour at the moment of the call, so it has to be called again after a press to
    // see the new state.
    const face = (l: string) => getComputedStyle(screen.getByTestId(`vipLevel.${l}`)).backgroundColor;
    expect(face('A')).toBe('rgb(135, 117, 230)');
    fireEvent.click(screen.getByText('C'));
    fireEvent.click(screen.getByText('C'));
    // Two presses on C give two separate calls with 3; the second is not dropped although the
    // level no longer changes.
    expect(onChange.mock.calls).toEqual([[3], [3]]);
    expect(face('C')).toBe('rgb(135, 117, 230)');
    expect(face('A')).not.toBe('rgb(135, 117, 230)');
  });
});

describe('CellHeader', () => {
  it.each([
    ['good', '90px'],
    ['client', '36px'],
    ['other', '0px'],
  ])('type %s indents the left text by %s', (type, indent) => {
    render(<CellHeader type={type} leftText="Left" />);
    expect(getComputedStyle(screen.getByTestId('cellHeader.left')).marginLeft).toBe(indent);
  });
});

describe('SelectDays', () => {
  // Mounts the sheet and opens it through its handle. `onRef` must have delivered the handle by
  // the time rendering returns, which the non-null assertion relies on. The spy is returned so
  // that a test can check what was reported.
  function open(selectedDays: number | string | undefined, handleSelect = vi.fn()) {
    let handle: SelectDaysHandle | undefined;
    renderHost(
      <SelectDays selectedDays={selectedDays} handleSelect={handleSelect} onRef={(h) => (handle = h)} />,
    );
    act(() => handle!.showSelect());
    return handleSelect;
  }

  it('checks the current period, closes on a pick and reports only a change', () => {
    vi.useFakeTimers();
    const handleSelect = open(30);
    expect(screen.getByTestId('radionCells.30').querySelector('[data-testid="radionCheck"]')).toBeTruthy();
    // Picks the period that is already selected: the sheet closes, yet nothing is reported.
    fireEvent.click(screen.getByText('Last 30 days'));
    // All pending timers run before the checks, so the closing has finished and a late report
    // would be noticed as well.
    act(() => vi.runAllTimers());
    expect(screen.queryByTestId('selectDays')).toBeNull();
    expect(handleSelect).not.toHaveBeenCalled();
  });

  it('reports a new period as text', () => {
    vi.useFakeTimers();
    const handleSelect = open(undefined);
    fireEvent.click(screen.getByText('Last 7 days'));
    act(() => vi.runAllTimers());
    // The period arrives as the text '7', although `selectedDays` may also be given as a number.
    expect(handleSelect).toHaveBeenCalledWith('7');
  });
});
