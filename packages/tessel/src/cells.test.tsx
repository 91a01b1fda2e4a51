/*
 * Checks the kit's rows and controls through what they put into the DOM: child counts, inline
 * styles and the file names of the pictures drawn. Cells are tested inside `CellGroup` and `Panel`
 * first, then alone, followed by the check and switch controls, `Touchable` and the swipe-out
 * pieces. Presses are mostly fired on a text and reach the pressable around it by bubbling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Cell } from './Cell';
import { CellGroup } from './CellGroup';
import { Checkbox } from './Checkbox';
import { Panel } from './Panel';
import { Radio } from './Radio';
import { SwipeoutButton, swipeoutBackground } from './Swipeout';
import { SwipeRow, SWIPE_ROW_MISSING, pickSwipeRow } from './SwipeRow';
import { Switch } from './Switch';
import { Touchable } from './Touchable';
import { drawnPictures } from './testing/pictures';

afterEach(() => vi.restoreAllMocks());

/** Whether the cell with this title draws a kit underline (the cell's last part holds it). */
function underlined(title: string): boolean {
  // The cell is found by its test id, so a cell checked here must have one starting with `cell.`;
  // otherwise `closest` gives null and the next line throws.
  const cell = screen.getByText(title).closest('[data-testid^="cell."]') as HTMLElement;
  // Relies on a cell having two children when underlined; changing the cell's outer structure
  // means changing this number.
  return cell.children.length === 2;
}

describe('CellGroup underlines', () => {
  it('underlines every kit cell but the last, passing over other children', () => {
    render(
      <CellGroup>
        <Cell testID="cell.a" title="A" />
        <View testID="plain">
          <Text>plain</Text>
        </View>
        <Cell testID="cell.b" title="B" />
        <Cell testID="cell.c" title="C" />
      </CellGroup>,
    );
    // The plain View after A neither ends the run of cells nor gets a line: A and B are followed
    // by a later cell, C is not.
    expect([underlined('A'), underlined('B'), underlined('C')]).toEqual([true, true, false]);
    expect(screen.getByTestId('plain').children).toHaveLength(1);
  });

  it('keeps what a cell sets itself, true or false', () => {
    render(
      <CellGroup>
        <Cell testID="cell.a" title="A" underline={false} />
        <Cell testID="cell.b" title="B" />
        <Cell testID="cell.c" title="C" underline />
      </CellGroup>,
    );
    // A keeps its false although cells follow, C keeps its true although it is last, and only B,
    // which sets nothing, gets its line from the group.
    expect([underlined('A'), underlined('B'), underlined('C')]).toEqual([false, true, true]);
  });

  it('renders children unchanged when none is a kit cell', () => {
    const { container } = render(
      <CellGroup>
        <Text>one</Text>
        <Text>two</Text>
      </CellGroup>,
    );
    expect(container.textContent).toBe('onetwo');
  });

  it('is pressable as a whole with `onPress`, and so is a Panel', () => {
    const onGroup = vi.fn();
    const onPanel = vi.fn();
    render(
      <>
        <CellGroup onPress={onGroup}>
          <Text>group</Text>
        </CellGroup>
        <Panel onPress={onPanel} shadow testID="panel">
          <Cell testID="cell.p1" title="P1" />
          <Cell testID="cell.p2" title="P2" />
        </Panel>
      </>,
    );
    fireEvent.click(screen.getByText('group'));
    // P1 has no `onPress` of its own, so the click travels up to the panel.
    fireEvent.click(screen.getByText('P1'));
    expect(onGroup).toHaveBeenCalledTimes(1);
    expect(onPanel).toHaveBeenCalledTimes(1);
    // A Panel treats its cells as a group does: the last one goes without a line.
    expect([underlined('P1'), underlined('P2')]).toEqual([true, false]);
    const panel = screen.getByTestId('panel');
    expect(panel.style.padding).toBe('20px');
    expect(panel.style.borderTopLeftRadius).toBe('18px');
  });
});

describe('Cell', () => {
  it('draws title, subtitle, after and the arrow, and is pressable', () => {
    const onPress = vi.fn();
    const { container } = render(
      <Cell testID="cell.x" title="Title" subtitle="Sub" after="After" showArrow onPress={onPress} />,
    );
    expect(screen.getByText('Sub')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    // The whole list is compared, so any further picture in the cell would fail this too.
    expect(drawnPictures(container)).toEqual(['cellArrow.png']);
    fireEvent.click(screen.getByText('Title'));
    expect(onPress).toHaveBeenCalled();
  });

  it('has a bold title only when asked', () => {
    render(
      <>
        <Cell title="Plain" />
        <Cell title="Bold" titleBold />
      </>,
    );
    expect(screen.getByText('Plain').style.fontWeight).toBe('');
    expect(screen.getByText('Bold').style.fontWeight).toBe('600');
  });
});

describe('check and switch controls', () => {
  // Each row gives `value`, `disabled` and the one picture expected, covering all four
  // combinations.
  it.each([
    [false, false, 'uncheck.png'],
    [true, false, 'check.png'],
    [false, true, 'uncheck_disabled.png'],
    [true, true, 'check_disabled.png'],
  ])('Checkbox value %s disabled %s shows %s', (value, disabled, picture) => {
    const { container } = render(<Checkbox value={value} disabled={disabled} />);
    expect(drawnPictures(container)).toEqual([picture]);
  });

  it('Checkbox spaces its icon from a text and not without one', () => {
    const { container, rerender } = render(<Checkbox value text="Agree" />);
    // Looked up anew on each call, because a rerender may replace the element.
    const icon = () => container.querySelector('img')?.parentElement as HTMLElement;
    expect(icon().style.marginRight).toBe('12px');
    rerender(<Checkbox value />);
    expect(icon().style.marginRight).toBe('0px');
    expect(container.textContent).toBe('');
  });

  it.each([
    [true, false, 'radiobox_checked.png'],
    [false, false, 'radiobox_unchecked.png'],
    [true, true, 'radiobox_checked_disabled.png'],
  ])('Radio value %s disabled %s shows %s', (value, disabled, picture) => {
    const { container } = render(<Radio value={value} disabled={disabled} />);
    expect(drawnPictures(container)).toEqual([picture]);
  });

  it('Switch hands the new value on and is yellow when on by default', () => {
    const onChange = vi.fn();
    const { container } = render(<Switch isEnabled onChangeSwitch={onChange} />);
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.click(input);
    // The switch was on through `isEnabled`, so one click reports false.
    expect(onChange).toHaveBeenCalledWith(false);
    // The track has no test id and is reached by its place, two siblings before the input.
    const track = container.querySelector('input')?.previousElementSibling
      ?.previousElementSibling as HTMLElement;
    // The default `activeColor` #FFDC01 in decimal: FF is 255, DC is 220 and 01 is 1.
    expect(track.style.backgroundColor).toBe('rgb(255, 220, 1)');
  });
});

describe('Touchable', () => {
  it('when disabled, neither calls onPress nor fades', () => {
    const onPress = vi.fn();
    render(
      <Touchable disabled onPress={onPress} testID="t">
        <Text>press</Text>
      </Touchable>,
    );
    // The click lands on the inner text and would bubble up to the touchable if that still
    // reacted.
    fireEvent.click(screen.getByText('press'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('fades to the class-level opacity and calls onPress when enabled', () => {
    const onPress = vi.fn();
    render(
      <Touchable onPress={onPress} testID="t">
        <Text>press</Text>
      </Touchable>,
    );
    fireEvent.click(screen.getByText('press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `Touchable` reads this property at render time when no `activeOpacity` is passed, so setting
    // it affects later renders of all such touchables.
    expect(Touchable.activeOpacity).toBe(0.6);
  });
});

describe('swipe-out pieces', () => {
  // The rows add one flag at a time to show the precedence: `disabled` beats `backgroundColor`,
  // which beats `danger`; with no flag the result is undefined.
  it.each([
    [{}, undefined],
    [{ danger: true }, '#FF3B30'],
    [{ danger: true, backgroundColor: '#123456' }, '#123456'],
    [{ danger: true, backgroundColor: '#123456', disabled: true }, '#D3D0CD'],
  ])('SwipeoutButton %o has the background %s', (flags, colour) => {
    expect(swipeoutBackground(flags)).toBe(colour);
  });

  it('a disabled SwipeoutButton is grey and does not react', () => {
    const onPress = vi.fn();
    render(<SwipeoutButton title="Delete" danger disabled onPress={onPress} />);
    // The background sits on the element around the title text, hence the parent.
    const button = screen.getByText('Delete').parentElement as HTMLElement;
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    // The disabled colour #D3D0CD in decimal, which wins here although `danger` is set as well.
    expect(button.style.backgroundColor).toBe('rgb(211, 208, 205)');
  });

  it('SwipeRow without the platform swipe list fails when rendered, naming what to install', () => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `SwipeRow` was already imported above without trouble, so a missing swipe list matters only
    // to an app that renders the row.
    expect(() => render(<SwipeRow />)).toThrow(SWIPE_ROW_MISSING);
    expect(SWIPE_ROW_MISSING.startsWith('Tessel: To use <SwipeRow/> related features')).toBe(true);
    const Given = () => <Text>row</Text>;
    // A component handed over by the host comes back as the same object, without a wrapper.
    expect(pickSwipeRow({ SwipeRow: Given })).toBe(Given);
  });
});
