/*
 * Checks the popup menu and the action sheet through a rendered overlay host, by what appears on
 * screen and what happens to the caller's objects. The menu's `show` changes its arguments in
 * place, so several checks look at the same records that were passed in. Presses run inside an
 * awaited `act`, and the results are read after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deviceInfo } from '../../platform/deviceInfo';
import { PopupMenu } from '../../platform/overlay';
import { renderHost } from '../../testing/overlayHost';
import { AppImages } from '../images';
import { showActionSheet } from './actionSheet';
import { Menu, type MenuItem } from './Menu';

describe('Menu.show', () => {
  // Only Android with a non-zero y is shifted, by 20 points: 100 becomes 120, while 0 stays 0. iOS
  // keeps 100.
  it.each([
    ['android', 100, 120],
    ['android', 0, 0],
    ['ios', 100, 100],
  ])('on %s moves an anchor at y %i to %i, in the caller record', (system, y, placed) => {
    deviceInfo.fake().systemName = system;
    renderHost();
    // Built anew for each case, because `show` writes the shifted y back into this record.
    const bounds = { x: 300, y, width: 40, height: 44 };
    act(() => {
      Menu.show(bounds, [{ title: 'A' }], { align: 'end' });
    });
    expect(bounds.y).toBe(placed);
    // The menu opens at the anchor's lower edge, its y plus the height of 44: 164, 44 and 144 for
    // the three cases.
    expect(getComputedStyle(screen.getByTestId('overlay.menu')).top).toBe(`${placed + 44}px`);
  });

  it('rewrites the items in place, draws numeric titles as text and marks green points', () => {
    renderHost();
    const items: MenuItem[] = [
      { title: 7, icon: AppImages.menuShare },
      { title: 'Filter', withGreenPoint: true },
    ];
    // Held in a variable so that the two flags `show` writes into the caller's options can be
    // checked below.
    const options: Record<string, unknown> = { align: 'start' };
    act(() => {
      Menu.show({ x: 10, y: 50, width: 40, height: 40 }, items, options);
    });
    // The number 7 has been replaced by a React element, so its type is now object; the drawn row
    // still reads "7".
    expect(typeof items[0].title).toBe('object');
    expect(typeof items[0].icon).toBe('object');
    expect(screen.getByTestId('overlay.menu.item0').textContent).toBe('7');
    expect(screen.getByTestId('overlay.menu.item1').textContent).toBe('Filter');
    expect(screen.getAllByTestId('overlay.menu.greenPoint')).toHaveLength(1);
    expect(options).toMatchObject({ hideOnViewMove: true, passThroughTouches: true });
  });

  it('choosing an item closes the menu and runs the item', async () => {
    renderHost();
    const onPress = vi.fn();
    act(() => {
      Menu.show({ x: 10, y: 50, width: 40, height: 40 }, [{ title: 'Share', onPress }, { title: 'Delete' }]);
    });
    // The async form also flushes promise work started by the press before the checks run.
    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay.menu.item0'));
    });
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('overlay.menu')).toBeNull();
  });

  // Identity is compared because `Menu` spreads the kit menu and replaces `show` alone; a wrapper
  // around either member would fail here.
  it('keeps the other members of the kit menu', () => {
    expect(Menu.hide).toBe(PopupMenu.hide);
    expect(Menu.MenuView).toBe(PopupMenu.MenuView);
  });
});

describe('showActionSheet', () => {
  it('shows the rows and a cancel row; a row closes the sheet and runs', async () => {
    renderHost();
    const take = vi.fn();
    act(() =>
      showActionSheet(
        [
          { title: 'Take photo', onPress: take },
          { title: 'Album', onPress: vi.fn() },
        ],
        'Cancel',
      ),
    );
    expect(screen.getByTestId('overlay.actionSheet.item0').textContent).toBe('Take photo');
    expect(screen.getByTestId('overlay.actionSheet.cancel').textContent).toBe('Cancel');
    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay.actionSheet.item0'));
    });
    expect(take).toHaveBeenCalledOnce();
    // The sheet may outlast the press for a moment, so its removal is polled for.
    await waitFor(() => expect(screen.queryByTestId('overlay.actionSheet')).toBeNull());
  });

  it('the cancel row only closes the sheet', async () => {
    renderHost();
    const row = vi.fn();
    act(() => showActionSheet([{ title: 'Album', onPress: row }], 'Cancel'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay.actionSheet.cancel'));
    });
    await waitFor(() => expect(screen.queryByTestId('overlay.actionSheet')).toBeNull());
    // Checked after the sheet has gone, so a row handler called at any point up to then would be
    // caught.
    expect(row).not.toHaveBeenCalled();
  });
});
