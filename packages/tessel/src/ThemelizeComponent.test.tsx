/*
 * Pins how named styles, overwrites and slots of `ThemelizeComponent` behave, on two small classes
 * declared here and on kit components built upon it. Overwrites are stored per class and nothing
 * here clears them between tests, so the cases on `Sample` build on one another in the order
 * written. A case run alone can see other styles than in the full run.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';
import { SwipeoutButton } from './Swipeout';
import { Title } from './Title';
import { Underline } from './Underline';

class Sample extends ThemelizeComponent<{ label?: string; after?: React.ReactNode }> {
  static override defaultStyles: NamedStyles = {
    label: { color: '#111111', fontSize: 14, lineHeight: 18 },
    box: { padding: 4 },
    after_slotContainer: { marginLeft: 3 },
  };
  override render() {
    return (
      <>
        {this.renderTextSlot('label', { testID: 'sample.label' })}
        {this.renderSlot('after')}
      </>
    );
  }
}

class OtherSample extends ThemelizeComponent {
  static override defaultStyles: NamedStyles = { label: { color: '#111111' } };
}

describe('ThemelizeComponent overwrites', () => {
  it('replaces only the given properties of a named style and keeps the rest', () => {
    Sample.setOverwriteStyle({ label: { color: '#FF0000' } });
    expect(Sample.styles.label).toEqual({ color: '#FF0000', fontSize: 14, lineHeight: 18 });
    expect(Sample.styles.box).toEqual({ padding: 4 });
    // The defaults must stay untouched, because the merged styles are computed from them again
    // after an overwrite.
    expect(Sample.defaultStyles.label.color).toBe('#111111');
  });

  it('adds a later call to the earlier one and takes names that were not declared', () => {
    // The red colour is left from the test before; this call adds `fontSize` 20 beside it, while
    // `lineHeight` 18 still comes from the defaults.
    Sample.setOverwriteStyle({ label: { fontSize: 20 }, extra: { margin: 2 } });
    expect(Sample.styles.label).toEqual({ color: '#FF0000', fontSize: 20, lineHeight: 18 });
    expect(Sample.styles.extra).toEqual({ margin: 2 });
  });

  it('keeps the overwrites of one class away from another', () => {
    // Overwrites are kept under the class itself, so the red label of `Sample` cannot reach
    // another class with the same style name.
    expect(OtherSample.styles.label).toEqual({ color: '#111111' });
  });

  it('shows the overwritten style in the next render of a text slot', () => {
    render(<Sample label="Hello" />);
    const label = screen.getByText('Hello');
    expect(label.style.color).toBe('rgb(255, 0, 0)');
    expect(label.style.fontSize).toBe('20px');
  });

  it('keeps the hairline height of Underline when only its colour is overwritten', () => {
    // Read before the overwrite, because the hairline width depends on the platform and so has no
    // fixed number to compare with.
    const height = Underline.styles.underline.height;
    Underline.setOverwriteStyle({ underline: { backgroundColor: '#123456' } });
    expect(Underline.styles.underline).toEqual({ height, backgroundColor: '#123456' });
  });
});

describe('ThemelizeComponent slots', () => {
  it('puts a slot inside its `<name>_slotContainer` style and leaves an empty slot out', () => {
    Sample.setOverwriteStyle({ after_slotContainer: { marginLeft: 9 } });
    const { container, rerender } = render(<Sample after={<Text testID="sample.after">!</Text>} />);
    // `renderSlot` wraps the element in a View, so the slot style sits on the element's parent.
    const slot = screen.getByTestId('sample.after').parentElement as HTMLElement;
    expect(slot.style.marginLeft).toBe('9px');
    rerender(<Sample />);
    expect(container.textContent).toBe('');
  });

  it('hands text-slot options to the text: a swipe-out title runs to two lines at most', () => {
    render(<SwipeoutButton title="Delete" />);
    const title = screen.getByText('Delete');
    expect(title.style.webkitLineClamp || title.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  it('reads deprecated prop names under their new names', () => {
    // `getFinalProps` copies `text` to `title` and `right` to `after`; the 12px is the
    // `after_slotContainer` margin of `Title`.
    render(<Title text="Old title" right={<Text>side</Text>} />);
    expect(screen.getByText('Old title')).toBeTruthy();
    expect(screen.getByText('side').parentElement?.style.marginLeft).toBe('12px');
  });
});
