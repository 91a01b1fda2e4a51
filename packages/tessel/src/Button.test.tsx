/*
 * Checks the kit button on two levels. The first group runs flags through `composeButtonStyles`
 * and flattens the resulting lists, so it asserts the final value of a property without rendering
 * anything. The second group renders the component and looks at its label, its presses and the
 * pictures it draws. Both work on the one style table behind `Button`, which a test here
 * overwrites and a hook resets after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { Button, composeButtonStyles, type ButtonProps } from './Button';
import { drawnPictures } from './testing/pictures';

// Overwrites sit in a table shared by the whole module; without this reset a `fontSize` of 18 set
// in one test would leak into the next.
afterEach(() => Button.setOverwriteStyle({}));

/**
 * When a style list is flattened, later entries win property by property, so comparing flat
 * objects tests the order of the lists as well as their content.
 */
const flat = (props: ButtonProps) => {
  const composed = composeButtonStyles(props);
  return {
    ...composed,
    text: StyleSheet.flatten(composed.text),
    touchable: StyleSheet.flatten(composed.touchable),
    layer: StyleSheet.flatten(composed.layer),
  };
};

describe('kit Button composed styles', () => {
  // The rows with two flags pin the precedence; the `block` row also shows that a size leaves the
  // type at `normal`.
  it.each<[string, ButtonProps, string, string | undefined]>([
    ['primary wins over link', { primary: true, link: true }, 'primary', undefined],
    ['link wins over outline', { link: true, outline: true }, 'link', undefined],
    ['normal by default', {}, 'normal', undefined],
    ['block wins over small', { block: true, small: true }, 'normal', 'block'],
  ])('%s', (_case, props, type, size) => {
    const composed = flat(props);
    expect(composed.type).toBe(type);
    expect(composed.size).toBe(size);
  });

  it('a small primary button is white with black bold text', () => {
    const { touchable, text } = flat({ small: true, primary: true });
    // The white comes from the small size entry, which stands after the yellow `#FFE800` of the
    // primary type and replaces it.
    expect(touchable).toMatchObject({ backgroundColor: '#FFF', minHeight: 32, width: 80 });
    expect(text).toMatchObject({ color: '#000', fontWeight: 'bold', marginHorizontal: 10 });
  });

  it('a block button has square corners', () => {
    expect(flat({ block: true, primary: true }).touchable).toMatchObject({
      borderRadius: 0,
      backgroundColor: '#FFE800',
    });
  });

  it('a disabled danger normal button is grey; a disabled danger primary one red at 40 %', () => {
    // The disabled entry follows the danger entry. For `normal` it carries a colour and replaces
    // the red; for `primary` it carries just an opacity, so the red stays.
    expect(flat({ danger: true, disabled: true }).text.color).toBe('#B4AFA9');
    expect(flat({ primary: true, danger: true, disabled: true }).text).toMatchObject({
      color: '#FF3B30',
      opacity: 0.4,
    });
    expect(flat({ primary: true, disabled: true }).touchable.backgroundColor).toBe('rgba(255,232,0,0.40)');
  });

  it('a link has no white layer; others stand on one', () => {
    expect(flat({ link: true }).layer).toEqual({});
    expect(flat({ outline: true }).layer).toEqual({ borderRadius: 4, backgroundColor: '#FFF' });
  });

  it('an icon and an inner icon move the text', () => {
    expect(flat({ icon: { uri: '/x.png' } }).text).toMatchObject({
      flex: 1,
      marginLeft: 13,
      marginRight: 35,
    });
    expect(flat({ innerIcon: 'add' }).text).toMatchObject({ marginLeft: 6, textAlign: 'left' });
  });

  it('setOverwriteStyle merges by property, and a later call replaces the earlier one', () => {
    Button.setOverwriteStyle({ button_type_primary: { borderWidth: 2 } });
    expect(flat({ primary: true }).touchable).toMatchObject({ backgroundColor: '#FFE800', borderWidth: 2 });
    Button.setOverwriteStyle({ buttonText: { fontSize: 18 } });
    expect(flat({ primary: true }).touchable.borderWidth).toBeUndefined();
    // The line height of 18 is the default one: overwriting `fontSize` leaves the other properties
    // of `buttonText` in place.
    expect(flat({}).text).toMatchObject({ fontSize: 18, lineHeight: 18 });
  });
});

describe('kit Button', () => {
  it('shows the title, else the children, and presses', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button title="Save" onPress={onPress} />);
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Button onPress={onPress}>Child</Button>);
    expect(screen.getByText('Child')).toBeTruthy();
  });

  it('calls nothing when disabled', () => {
    const onPress = vi.fn();
    render(<Button title="Save" disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the picture map `add` for the inner icon "add"', () => {
    const { container } = render(<Button title="Add" innerIcon="add" />);
    expect(drawnPictures(container)).toEqual(['add.png']);
  });
});
