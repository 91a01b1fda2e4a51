/*
 * Tests the layout widgets through what they put in the DOM: texts, roles, test ids and, for font
 * sizes, the style rules that match an element. Most widgets are drawn without a Provider and take
 * their English texts from the store that withEnglishTexts installs around each test. The
 * catalogue item and Connect get a store of their own, because those tests look at dispatched
 * actions or at a changing state. Telemetry is mocked, so a press on a figure can be checked by
 * the arguments it passes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore, type Action } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { kvLog } from '../../core/telemetry';
import { Panel } from './blocks';
import { CellItem } from './CellItem';
import { Connect } from './Connect';
import { GoodCoverIcon } from './GoodCoverIcon';
import { ButtonTab, Statistic, Tabs, tabItemWidth } from './tabs';
import { withEnglishTexts } from './testTexts';

// The mock has to return a promise, because Statistic calls catch on the result.
vi.mock('../../core/telemetry', () => ({ kvLog: vi.fn(() => Promise.resolve({ success: true })) }));

// jsdom does not resolve every property of the atomic classes react-native-web
// writes, so read the element's own rules
function ruleValue(el: Element, property: string): string | undefined {
  // The last matching rule that sets the property wins, as in the cascade for rules of equal
  // weight. Only selectors made of one class are looked at, and a rule without the property leaves
  // the earlier value in place.
  let value: string | undefined;
  for (const sheet of Array.from(document.styleSheets))
    for (const rule of Array.from(sheet.cssRules))
      if (
        rule instanceof CSSStyleRule &&
        /^\.[\w-]+$/.test(rule.selectorText) &&
        el.matches(rule.selectorText)
      )
        value = rule.style.getPropertyValue(property) || value;
  return value;
}

/**
 * Gives the positions of all selected tabs, so comparing with [1] also proves that no second tab
 * is still marked.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .map((t, i) => (t.getAttribute('aria-selected') === 'true' ? i : -1))
    .filter((i) => i >= 0);

// Called at the top level, so its hooks set and clear the store around every test here, not just
// one group.
withEnglishTexts();

describe('Tabs', () => {
  it.each([
    [2, 137.5],
    [3, 105],
    [1, 375],
  ])('in a 375-point window %i items are %d points wide', (count, width) => {
    // Two items: 375 / 2 - 40 - 10 = 137.5. Three items: 375 / 3 - 20 = 105. A single item loses
    // nothing and keeps all 375.
    expect(tabItemWidth(375, count)).toBe(width);
  });

  it('reports a change to another tab only, and follows a changed activeIndex', () => {
    const handleTabActive = vi.fn();
    const { rerender } = render(
      <Tabs data={['All', 'Paid', 'Shipped']} activeIndex={0} handleTabActive={handleTabActive} />,
    );
    fireEvent.click(screen.getByText('All'));
    expect(handleTabActive).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Paid'));
    expect(handleTabActive).toHaveBeenCalledWith(1);
    expect(selected()).toEqual([1]);
    // The press moved the bar to 1 while the property stayed 0. The property now changes to 2 and
    // wins, and the handler's count stays at one because a change from the parent is not reported
    // back.
    rerender(<Tabs data={['All', 'Paid', 'Shipped']} activeIndex={2} handleTabActive={handleTabActive} />);
    expect(selected()).toEqual([2]);
    expect(handleTabActive).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonTab', () => {
  it('moves and reports the selection, ignores the selected item and keeps its own choice', () => {
    const selectTabFnc = vi.fn();
    const { rerender } = render(<ButtonTab tabsList={['Day', 'Week']} selectTabFnc={selectTabFnc} />);
    fireEvent.click(screen.getByText('Day'));
    expect(selectTabFnc).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Week'));
    expect(selectTabFnc).toHaveBeenCalledWith(1);
    // Passing selectIndex again after the press must not move the selection, which was read at the
    // first render only.
    rerender(<ButtonTab tabsList={['Day', 'Week']} selectIndex={0} selectTabFnc={selectTabFnc} />);
    expect(selected()).toEqual([1]);
  });
});

describe('Statistic', () => {
  it('writes a key-value log on a press, with the cell’s type or none, and shows long keys smaller', () => {
    render(
      <Statistic
        items={[
          { key: 'Visitors', value: 12, kvLogType: 'VISITS' },
          { key: 'Eleven char', value: 3 },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('12'));
    fireEvent.click(screen.getByText('3'));
    // The second item has no kvLogType, so its log is an empty object, not one with an undefined
    // type.
    expect(vi.mocked(kvLog).mock.calls).toEqual([[{ type: 'VISITS' }], [{}]]);
    // 'Eleven char' is 11 characters long, the first length above the limit of 10; 'Visitors' has
    // 8 and keeps the normal size.
    expect(ruleValue(screen.getByText('Eleven char'), 'font-size')).toBe('11px');
    expect(ruleValue(screen.getByText('Visitors'), 'font-size')).toBe('12px');
  });
});

describe('Panel', () => {
  it('without any title shows only its content', () => {
    render(<Panel contentNode={<Text>inside</Text>} testID="panel" />);
    // Comparing the whole text of the panel makes any stray title or placeholder fail the test.
    expect(screen.getByTestId('panel').textContent).toBe('inside');
  });
});

describe('GoodCoverIcon', () => {
  it('with only a picture shows the not-on-sale strip and no video mark', () => {
    render(<GoodCoverIcon src="https://cdn.example/a.jpg" />);
    expect(screen.getByText('Not on sale')).toBeTruthy();
    expect(screen.queryByTestId('goodCover.video')).toBeNull();
  });

  it('on sale with a video shows the video mark and no strip', () => {
    render(<GoodCoverIcon src="https://cdn.example/a.jpg" shelves video />);
    expect(screen.queryByTestId('goodCover.notOnSale')).toBeNull();
    expect(screen.getByTestId('goodCover.video')).toBeTruthy();
  });
});

describe('CellItem', () => {
  it.each([
    ['one price when both are equal', { minPrice: 12, maxPrice: 12 }, '12'],
    ['a range otherwise', { minPrice: 12, maxPrice: 18 }, '12~18'],
  ])('a goods item shows %s', (_, prices, text) => {
    render(<CellItem type="goods" data={{ itemRef: 'A-1', ...prices }} />);
    expect(screen.getByTestId('cellItem.price').textContent).toBe(text);
  });

  it.each([
    ['browsed', '42'],
    ['like', '7'],
    ['unknown', '0'],
  ])('rightTextType %s shows %s', (rightTextType, text) => {
    render(
      <CellItem
        type="goods"
        data={{ itemRef: 'A-1', visitedCount: 42, collectedCount: 7 }}
        rightTextType={rightTextType}
      />,
    );
    // A rightTextType the item does not know shows 0, not one of the two counts given in the data.
    expect(screen.getByTestId('cellItem.right').textContent).toBe(text);
  });

  it('opens the goods profile from a catalogue goods item', () => {
    const seen: Action[] = [];
    // The reducer records each action and returns the state unchanged. Redux's own init action is
    // recorded too, which is why the check below reads the last entry instead of the whole list.
    const store = createStore((s: Record<string, unknown> = {}, a: Action) => (seen.push(a), s));
    render(
      <Provider store={store}>
        <CellItem type="catalogGood" data={{ goodsId: 5, itemRef: 'B-2' }} />
      </Provider>,
    );
    fireEvent.click(screen.getByText('B-2'));
    expect(seen.at(-1)).toMatchObject({ routeName: 'GoodsProfile', params: { goodsId: 5, itemRef: 'B-2' } });
  });
});

describe('Connect', () => {
  it('hands the whole state to its child, again after a change', () => {
    // Other actions return the same object; only 'inc' makes a new state, which the child then has
    // to show as n=2.
    const store = createStore((s: { n: number } = { n: 1 }, a: Action) =>
      a.type === 'inc' ? { n: s.n + 1 } : s,
    );
    render(
      <Provider store={store}>
        <Connect<{ n: number }>>{(state) => <Text>{`n=${state.n}`}</Text>}</Connect>
      </Provider>,
    );
    expect(screen.getByText('n=1')).toBeTruthy();
    act(() => {
      store.dispatch({ type: 'inc' });
    });
    expect(screen.getByText('n=2')).toBeTruthy();
  });
});
