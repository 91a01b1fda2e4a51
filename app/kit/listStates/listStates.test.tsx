/*
 * Renders the list-state components with Testing Library and checks them through test ids, visible
 * text and recorded calls. Components that need a store are wrapped by a helper whose reducer
 * never changes the state and just logs actions, so a test can compare what was dispatched and in
 * which order. The pulse and retry tests swap the clock for a fake one and move time by hand; the
 * iOS test sets platform doubles before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore, type Action } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../core/i18n/dictionary/en';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { NETWORK_SETTINGS_URL } from '../overlays/DialogContent';
import { EmptyTip, ListFooter } from './EmptyTip';
import { FixImage } from './FixImage';
import { NetwortErrorDialog } from './NetwortErrorDialog';
import { FadeAnimation } from './pulse';
import { ShopGoodsList, type ShopGoods } from './ShopGoodsList';
import { SkeletonBlockList } from './skeletons';

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Mounts the node under a store whose state holds just the given dictionary. The returned
 * `actions` is a function because the log must be read after the clicks, not at render time.
 */
function withStore(node: ReactNode, map: Readonly<Record<string, string>> = en) {
  const seen: Action[] = [];
  // The comma expression logs the action and then returns the same state, so dispatching never
  // causes a state change.
  const store = createStore((s: object = { i18n: { map } }, a: Action) => (seen.push(a), s));
  render(<Provider store={store}>{node}</Provider>);
  // Redux sends its own setup actions, whose types start with "@@"; they are dropped so that an
  // expectation can be an exact list.
  return { actions: () => seen.filter((a) => !a.type.startsWith('@@')) };
}

describe('EmptyTip', () => {
  it('without a type shows the noContent picture and text, with no button', () => {
    // The dictionary has this single key with a made-up text, so finding the text proves that it
    // was looked up and not hard-coded.
    withStore(<EmptyTip />, { 'mch.dsct.no.content': 'Nothing here' });
    expect(screen.getByTestId('emptyTip.noContent')).toBeTruthy();
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByTestId('emptyTip.button')).toBeNull();
  });

  it.each([
    ['noAddressInfo', 'address', 'EditAddress'],
    ['noInvoiceInfo', 'invoice', 'EditInvoiceInfo'],
  ])('%s empties the %s form before opening %s with the params', (type, model, routeName) => {
    const { actions } = withStore(<EmptyTip type={type} params={{ selectItemType: 'select' }} />);
    fireEvent.click(screen.getByTestId('emptyTip.button'));
    // The array comparison fixes the order: the form is emptied first, so the edit page cannot
    // open on values left from an earlier edit.
    expect(actions()).toEqual([
      { type: `${model}/resetForm`, payload: {} },
      expect.objectContaining({ routeName, params: { selectItemType: 'select' } }),
    ]);
  });

  it('noPowerGreen calls btnClickFnc, and does nothing without it', () => {
    const btnClickFnc = vi.fn();
    withStore(<EmptyTip type="noPowerGreen" btnClickFnc={btnClickFnc} />);
    fireEvent.click(screen.getByTestId('emptyTip.button'));
    // An empty argument list is expected, so the click event must not be passed on to the
    // callback.
    expect(btnClickFnc).toHaveBeenCalledWith();
    const { actions } = withStore(<EmptyTip type="noPowerGreen" />);
    // The first tip is still mounted in the same document, so the button of the second render is
    // at index 1.
    fireEvent.click(screen.getAllByTestId('emptyTip.button')[1]);
    expect(actions()).toEqual([]);
  });

  it('a type it does not know shows an empty block', () => {
    withStore(<EmptyTip type="noSuchType" />);
    // The wrapper with the type in its test id is still drawn; it merely has no children.
    expect(screen.getByTestId('emptyTip.noSuchType').childElementCount).toBe(0);
  });
});

describe('ListFooter', () => {
  it('with an empty text shows the no-more-content line of the language', () => {
    // The empty string has to be treated like a missing text, otherwise the footer would show a
    // blank line.
    withStore(<ListFooter text="" />, { 'pch.no_more_content': 'Plus rien' });
    expect(screen.getByText('Plus rien')).toBeTruthy();
  });

  it.each([
    [true, '80px'],
    [false, null],
  ])('while the floating chat button is shown (%s) the last row can scroll clear of it', (shown, room) => {
    // A store of its own is built here because the footer's spacer depends on the `app` slice,
    // which the shared helper does not provide.
    const store = createStore((s: object = { i18n: { map: en }, app: { IMHelperShow: shown } }) => s);
    render(
      <Provider store={store}>
        <ListFooter />
      </Provider>,
    );
    const spacer = screen.queryByTestId('listFooter.buttonRoom');
    // with the line's own 44 the room reaches past the button's top, 116 above the bottom
    expect(spacer ? spacer.style.height : null).toBe(room);
  });
});

describe('FixImage', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example/${i}.jpg`);

  // Columns are URLs, grid cells and pictures. A single picture uses no grid; above that the grid
  // is filled up to 4 or 9 cells, so 5 URLs give 9 cells with 4 of them empty. Anything past nine
  // is cut: 12 URLs still draw 9 pictures.
  it.each([
    [1, 0, 1],
    [2, 4, 2],
    [4, 4, 4],
    [5, 9, 5],
    [9, 9, 9],
    [12, 9, 9],
  ])('with %i URLs draws %i grid cells holding %i pictures', (n, cells, pictures) => {
    render(<FixImage imageList={urls(n)} />);
    expect(screen.queryAllByTestId('fixImage.cell')).toHaveLength(cells);
    expect(screen.getAllByTestId('fixImage.picture')).toHaveLength(pictures);
  });

  it('with no URL shows the default goods picture', () => {
    render(<FixImage imageList={[]} />);
    const picture = screen.getByTestId('fixImage.picture');
    expect(picture.innerHTML).toContain('goodsDefault');
  });
});

describe('ShopGoodsList', () => {
  const goods = (n: number): ShopGoods[] => Array.from({ length: n }, (_, i) => ({ goodsId: i + 1 }));

  // Thirty is the limit, where the add tile disappears and its text reads as null. Below that it
  // shows the count, except that an empty list shows the invitation to add.
  it.each([
    [30, null],
    [29, '29/30'],
    [0, 'Add items'],
  ])('with %i goods the add tile shows %s', (n, text) => {
    withStore(<ShopGoodsList goodsList={goods(n)} />);
    const add = screen.queryByTestId('shopGoodsList.add');
    expect(add?.textContent ?? null).toBe(text);
  });

  it('deletes a tile and reports the shorter list', () => {
    const onChange = vi.fn();
    withStore(<ShopGoodsList goodsList={goods(3)} onChange={onChange} />);
    // Test ids count from 0 while the sample goodsId values start at 1, so tile 1 is the goods
    // with id 2.
    fireEvent.click(screen.getByTestId('shopGoodsList.goods.1.delete'));
    expect(onChange).toHaveBeenCalledWith([{ goodsId: 1 }, { goodsId: 3 }]);
    // The remaining tiles are numbered anew as 0 and 1, which is why index 2 is gone and not index
    // 1.
    expect(screen.queryByTestId('shopGoodsList.goods.2')).toBeNull();
    // The pattern is anchored at the end to leave out the ids of buttons inside a tile, such as
    // the delete one.
    expect(screen.getAllByTestId(/^shopGoodsList\.goods\.\d+$/)).toHaveLength(2);
  });

  it('in sort mode moves tiles with arrows, none outward at the ends, and hides the add tile', () => {
    const onChange = vi.fn();
    withStore(<ShopGoodsList goodsList={goods(3)} sortMode onChange={onChange} />);
    expect(screen.queryByTestId('shopGoodsList.goods.0.sortLeft')).toBeNull();
    expect(screen.queryByTestId('shopGoodsList.goods.2.sortRight')).toBeNull();
    expect(screen.queryByTestId('shopGoodsList.add')).toBeNull();
    fireEvent.click(screen.getByTestId('shopGoodsList.goods.0.sortRight'));
    // Moving right swaps a tile with its neighbour: 1, 2, 3 becomes 2, 1, 3.
    expect(onChange).toHaveBeenLastCalledWith([{ goodsId: 2 }, { goodsId: 1 }, { goodsId: 3 }]);
  });

  it('a single tile in sort mode has no arrows', () => {
    withStore(<ShopGoodsList goodsList={goods(1)} sortMode />);
    expect(screen.queryByTestId('shopGoodsList.goods.0.sortLeft')).toBeNull();
    expect(screen.queryByTestId('shopGoodsList.goods.0.sortRight')).toBeNull();
  });
});

describe('the skeleton pulse', () => {
  const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).opacity);

  it('peaks 857 ms into each 3000 ms cycle, back at 0.3 at its end, and stops when removed', () => {
    // The pulse reads Date.now and schedules itself with requestAnimationFrame, so both must be
    // faked together; with only one of them faked, elapsed time and frames would drift apart.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
        'performance',
      ],
    });
    const { unmount } = render(
      <FadeAnimation>
        <SkeletonBlockList />
      </FadeAnimation>,
    );
    expect(opacity('fadeAnimation')).toBeCloseTo(0.3, 1);
    // At 857 ms the progress is 0.3 + 0.7 × 857 / 3000, about 0.5, where the opacity peaks. One
    // decimal of precision absorbs the last frame having run a few milliseconds earlier.
    act(() => vi.advanceTimersByTime(857));
    expect(opacity('fadeAnimation')).toBeCloseTo(1, 1);
    expect(opacity('skeletonBlockList')).toBeCloseTo(1, 1);
    // Stops 20 ms short of the cycle's end, at 2980 ms, where the opacity is about 0.307; a full
    // 3000 ms would already belong to the next cycle.
    act(() => vi.advanceTimersByTime(3000 - 857 - 20));
    expect(opacity('fadeAnimation')).toBeLessThan(0.35);
    // the next cycle
    act(() => vi.advanceTimersByTime(20 + 857));
    expect(opacity('fadeAnimation')).toBeCloseTo(1, 1);
    unmount();
    // A requested frame counts as a pending fake timer, so zero shows that unmounting cancelled
    // the loop.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NetwortErrorDialog', () => {
  it('on Android shows only the retry button; retry without work checks the login again', () => {
    vi.useFakeTimers();
    const hideDialog = vi.fn();
    const dispatch = vi.fn();
    withStore(<NetwortErrorDialog hideDialog={hideDialog} dispatch={dispatch} />);
    expect(screen.queryByTestId('overlay.dialog.left')).toBeNull();
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    // The dialog is hidden during the click itself, whereas the retry work is checked after the
    // timers have run.
    expect(hideDialog).toHaveBeenCalledTimes(1);
    act(() => vi.runAllTimers());
    expect(dispatch).toHaveBeenCalledWith({ type: 'app/ensureLoggedIn' });
  });

  it('runs the given retry work in place of the login check', () => {
    vi.useFakeTimers();
    const fun = vi.fn();
    const dispatch = vi.fn();
    withStore(<NetwortErrorDialog hideDialog={vi.fn()} fun={fun} dispatch={dispatch} />);
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    act(() => vi.runAllTimers());
    expect(fun).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('on iOS offers the network settings, which leave the dialog open', () => {
    // Both doubles are set before rendering, so the dialog sees iOS and a link that can be opened
    // from the start.
    deviceInfo.fake().systemName = 'ios';
    linking.fake().openable = () => true;
    const hideDialog = vi.fn();
    withStore(<NetwortErrorDialog hideDialog={hideDialog} dispatch={vi.fn()} />);
    fireEvent.click(screen.getByTestId('overlay.dialog.left'));
    expect(linking.fake().opened).toEqual([NETWORK_SETTINGS_URL]);
    expect(hideDialog).not.toHaveBeenCalled();
  });
});
