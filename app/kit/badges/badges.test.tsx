/*
 * Renders the badge rows and the counter into a DOM and checks them by visible text, computed
 * colours and callback arguments. The pill tests share `tabs` and find a pill through its name,
 * then read the background of the element around it. The cases centre on who owns the choice: a
 * press changes it at once, while the parent's props can replace it on a later render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { BadgesDisplay } from './BadgesDisplay';
import { BadgesSelect, type BadgeTab } from './BadgesSelect';
import { BadgesSelectRadio } from './BadgesSelectRadio';
import { RedBadge } from './RedBadge';

const tabs: BadgeTab[] = [
  { id: 1, name: 'A' },
  { id: 2, name: 'B' },
  { id: 3, name: 'C' },
];
const pill = (name: string) => screen.getByText(name);
/**
 * The name sits in the inner text element and the background on its direct parent, so an extra
 * wrapper inside `BadgeItem` would break this lookup.
 */
const face = (name: string) => getComputedStyle(pill(name).parentElement!).backgroundColor;
/**
 * Computed colours come back in rgb() form: 6D, 70, 73 in hex are 109, 112, 115. These two are the
 * `select_active` and `select_normal` faces.
 */
const ACTIVE = 'rgb(109, 112, 115)';
const NORMAL = 'rgb(243, 243, 243)';

describe('BadgesSelect', () => {
  // Stores each reported choice and passes it back, as `BadgesSelect` forgets its own after every
  // render.
  function Parent({ onChange }: { onChange(chosen: BadgeTab[]): void }) {
    const [chosen, setChosen] = useState<BadgeTab[]>([]);
    return (
      <BadgesSelect
        tabsList={tabs}
        selectTabs={chosen}
        selectTabFnc={(next) => {
          onChange(next);
          setChosen(next);
        }}
      />
    );
  }

  it('reports the chosen records in list order, the parent passing them back', () => {
    const onChange = vi.fn();
    render(<Parent onChange={onChange} />);
    fireEvent.click(pill('C'));
    fireEvent.click(pill('A'));
    expect(face('A')).toBe(ACTIVE);
    expect(face('B')).toBe(NORMAL);
    fireEvent.click(pill('A'));
    // A is pressed after C yet is listed first, because the report filters `tabsList` instead of
    // following the presses. The third press takes A out again.
    expect(onChange.mock.calls.map(([c]) => c.map((t: BadgeTab) => t.name))).toEqual([
      ['C'],
      ['A', 'C'],
      ['C'],
    ]);
    expect(face('A')).toBe(NORMAL);
    expect(face('C')).toBe(ACTIVE);
    // the edit pill closes the row in edit mode, the default
    expect(screen.getByText('+')).toBeTruthy();
  });

  it('takes the parents choice again when the parent redraws it', () => {
    const { rerender } = render(<BadgesSelect tabsList={tabs} selectTabs={[tabs[1]]} editMode={false} />);
    fireEvent.click(pill('A'));
    expect(face('A')).toBe(ACTIVE);
    // The props are equal to the first ones, so the redraw alone makes the difference: the press
    // had shown ids 2 and 1, the effect then cleared them, and this render reads `selectTabs`
    // again.
    rerender(<BadgesSelect tabsList={tabs} selectTabs={[tabs[1]]} editMode={false} />);
    expect(face('A')).toBe(NORMAL);
    expect(face('B')).toBe(ACTIVE);
    expect(screen.queryByText('+')).toBeNull();
  });
});

describe('BadgesSelectRadio', () => {
  it('a second press on the chosen pill undoes the choice', () => {
    const selectTabFnc = vi.fn();
    render(<BadgesSelectRadio tabsList={tabs} selectId={2} selectTabFnc={selectTabFnc} />);
    expect(face('B')).toBe(ACTIVE);
    fireEvent.click(pill('B'));
    expect(selectTabFnc).toHaveBeenLastCalledWith('');
    // The parent still passes 2, but only a changed `selectId` replaces the choice, so the undo
    // holds.
    expect(face('B')).toBe(NORMAL);
    fireEvent.click(pill('C'));
    expect(selectTabFnc).toHaveBeenLastCalledWith(3);
    expect(face('C')).toBe(ACTIVE);
  });

  it('with cancleDisable a second press changes nothing', () => {
    const selectTabFnc = vi.fn();
    render(<BadgesSelectRadio tabsList={tabs} selectId={2} cancleDisable selectTabFnc={selectTabFnc} />);
    fireEvent.click(pill('B'));
    // The pressed id equals the choice and undoing is off, so neither branch of the press handler
    // runs.
    expect(selectTabFnc).not.toHaveBeenCalled();
    expect(face('B')).toBe(ACTIVE);
  });

  it('follows a new selectId from its parent; editMode adds the edit pill', () => {
    const editTabsFnc = vi.fn();
    const { rerender } = render(
      <BadgesSelectRadio tabsList={tabs} selectId={1} editMode editTabsFnc={editTabsFnc} />,
    );
    // Going from 1 to 3 differs from the last prop seen, so 3 becomes the choice without any
    // press.
    rerender(<BadgesSelectRadio tabsList={tabs} selectId={3} editMode editTabsFnc={editTabsFnc} />);
    expect(face('C')).toBe(ACTIVE);
    expect(face('A')).toBe(NORMAL);
    fireEvent.click(screen.getByText('+'));
    expect(editTabsFnc).toHaveBeenCalledOnce();
  });
});

describe('BadgesDisplay', () => {
  it('shows every pill in the look of its type and reports the pressed text', () => {
    const clickFnc = vi.fn();
    render(<BadgesDisplay tabsList={['x', 'y']} type="active" clickFnc={clickFnc} />);
    // The `show_active` face, A398E3 in hex, which differs from the active colour of the select
    // rows.
    expect(face('x')).toBe('rgb(163, 152, 227)');
    fireEvent.click(pill('y'));
    expect(clickFnc).toHaveBeenCalledWith('y');
  });
});

describe('RedBadge', () => {
  // The counts lie on both sides of the two limits: 9 and 10 for the second digit, 99 and 100 for
  // the "99+" text.
  it.each([
    [9, '9', '15px', '0px'],
    [10, '10', '17px', '-3px'],
    [99, '99', '17px', '-3px'],
    [100, '99+', '22px', '-8px'],
  ])('num %i shows %j, %s wide', (num, text, width, right) => {
    // 30 and 5 match none of the badge's own widths and offsets, so the checks can tell which
    // style won.
    render(<RedBadge num={num} style={{ width: 30, right: 5 }} />);
    const badge = screen.getByTestId('redBadge');
    expect(badge.textContent).toBe(text);
    // from two digits on the width rules override the caller's style
    expect(getComputedStyle(badge).width).toBe(num > 9 ? width : '30px');
    expect(getComputedStyle(badge).right).toBe(num > 9 ? right : '5px');
  });

  it('draws nothing for 0 or no count', () => {
    render(
      <>
        <RedBadge num={0} />
        <RedBadge />
      </>,
    );
    // The second badge gets its 0 from the default of `num`.
    expect(screen.queryByTestId('redBadge')).toBeNull();
  });

  it('of type IM shows the chat total, ignores num and follows changes', () => {
    const store = createStore(
      (state: { chat: { unreadCount?: number } } = { chat: {} }, action: { type: string; n?: number }) =>
        action.type === 'set' ? { chat: { unreadCount: action.n } } : state,
    );
    render(
      <Provider store={store}>
        <RedBadge type="IM" num={5} />
      </Provider>,
    );
    // The store starts without a count; undefined becomes NaN, which draws nothing. A 5 here would
    // mean that `num` had been used.
    expect(screen.queryByTestId('redBadge')).toBeNull();
    // `act` lets the redraw caused by the dispatch finish before the text is read.
    act(() => {
      store.dispatch({ type: 'set', n: 120 });
    });
    expect(screen.getByTestId('redBadge').textContent).toBe('99+');
    act(() => {
      store.dispatch({ type: 'set', n: 3 });
    });
    expect(screen.getByTestId('redBadge').textContent).toBe('3');
  });
});
