/*
 * Checks drawers, popup menus and the overlay host's back key and reset through what is on screen.
 * Each test renders a host first, since the overlays are drawn there, and opens them inside act so
 * that React has drawn them before the next query. Closing a drawer through its handle, its tint
 * or the back key may take a slide and is awaited; a reset and a closing menu are checked at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { openDrawer } from './Drawer';
import { addOverlay, dismissOverlays, overlayBackPress } from './host';
import { PopupMenu } from './PopupMenu';
import { renderHost } from '../../testing/overlayHost';
import { restart } from '../restart';

describe('openDrawer', () => {
  it('shows the view over the page; a tap beside it closes it and reports when it is gone', async () => {
    renderHost(<Text>page</Text>);
    const onDisappearCompleted = vi.fn();
    act(() => {
      openDrawer(<Text>menu</Text>, 'left', { testID: 'drawer', onDisappearCompleted });
    });
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.getByText('page')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('drawer.tint'));
    });
    // The drawer removes itself only after sliding out, so its text may outlast the tap. The
    // callback runs right after that removal.
    await waitFor(() => expect(screen.queryByText('menu')).toBeNull());
    expect(onDisappearCompleted).toHaveBeenCalledOnce();
  });

  // start and end swap sides with the writing direction: start gives left normally and right in
  // right-to-left, where end gives left. A plain left ignores the direction.
  it.each([
    ['start', false, { left: '0px', right: '' }],
    ['start', true, { left: '', right: '0px' }],
    ['end', true, { left: '0px', right: '' }],
    ['left', true, { left: '0px', right: '' }],
  ] as const)('a drawer from the %s edge, right to left %s, stands at its side', (side, rtl, place) => {
    restart.fake().rtl = rtl;
    try {
      renderHost();
      act(() => {
        openDrawer(<Text>menu</Text>, side, { testID: 'drawer' });
      });
      const { left, right } = screen.getByTestId('drawer.panel').style;
      expect({ left, right }).toEqual(place);
    } finally {
      // Put back even when an expectation throws, or later tests would run right to left.
      restart.fake().rtl = false;
    }
  });

  it('a modal drawer stays on a tap beside it and closes through its handle', async () => {
    renderHost();
    // The exclamation mark is needed because TypeScript does not see that act runs the callback
    // before handle is used.
    let handle!: ReturnType<typeof openDrawer>;
    act(() => {
      handle = openDrawer(<Text>days</Text>, 'bottom', { modal: true, testID: 'drawer' });
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('drawer.tint'));
    });
    expect(screen.getByText('days')).toBeTruthy();
    // modal governs only the tint and the back key, so the handle still closes the drawer.
    act(() => handle.close());
    await waitFor(() => expect(screen.queryByText('days')).toBeNull());
  });
});

describe('PopupMenu', () => {
  it('with touches passing through, a touch on the page closes it', async () => {
    renderHost(<Text>page</Text>);
    act(() => {
      PopupMenu.show({ x: 0, y: 0, width: 10, height: 10 }, [{ title: 'A' }], { passThroughTouches: true });
    });
    expect(screen.getByTestId('overlay.menu')).toBeTruthy();
    await act(async () => {
      // A pointerdown alone, without a click, has to be enough to close the menu.
      fireEvent.pointerDown(screen.getByText('page'));
    });
    expect(screen.queryByTestId('overlay.menu')).toBeNull();
  });

  it('shows one menu at a time', () => {
    renderHost();
    // Both calls share one act, so the second menu has to replace the first without a pause
    // between them.
    act(() => {
      PopupMenu.show({ x: 0, y: 0, width: 10, height: 10 }, [{ title: 'A' }]);
      PopupMenu.show({ x: 0, y: 0, width: 10, height: 10 }, [{ title: 'B' }]);
    });
    expect(screen.getAllByTestId('overlay.menu')).toHaveLength(1);
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('the back key and a reset', () => {
  it('the top overlay takes the back key: a drawer closes, a menu closes, a dialog swallows it, a toast lets it by', async () => {
    renderHost(<Text>page</Text>);
    // With no overlay open, false tells the caller that nobody took the key.
    expect(overlayBackPress()).toBe(false);
    // From the bottom up the stack is dialog, drawer, toast. The toast passes the key on, so the
    // drawer beneath it is the one to close.
    act(() => {
      addOverlay(<Text>dialog</Text>);
      openDrawer(<Text>menu</Text>, 'left', { testID: 'drawer' });
      addOverlay(<Text>toast</Text>, { zIndex: 1000, back: 'pass' });
    });
    await act(async () => {
      expect(overlayBackPress()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('menu')).toBeNull());
    act(() => {
      PopupMenu.show({ x: 0, y: 0, width: 10, height: 10 }, [{ title: 'A' }]);
    });
    // The menu now lies above the dialog and takes the key first.
    act(() => {
      expect(overlayBackPress()).toBe(true);
    });
    expect(screen.queryByTestId('overlay.menu')).toBeNull();
    // the dialog stays, however often back is pressed
    act(() => {
      // The dialog was added without a back option, and the default is to take the key and stay.
      expect(overlayBackPress()).toBe(true);
      expect(overlayBackPress()).toBe(true);
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(screen.getByText('toast')).toBeTruthy();
  });

  it('a modal drawer stays on the back key', () => {
    renderHost();
    act(() => {
      openDrawer(<Text>days</Text>, 'bottom', { modal: true });
    });
    act(() => {
      // True although nothing closes: a swallowed key counts as handled, so it does not reach the
      // page.
      expect(overlayBackPress()).toBe(true);
    });
    expect(screen.getByText('days')).toBeTruthy();
  });

  it('a reset takes every overlay away at once but those kept, and tells their owners', () => {
    renderHost(<Text>page</Text>);
    const gone = vi.fn();
    const onDismiss = vi.fn();
    let drawer!: ReturnType<typeof openDrawer>;
    // Three kinds of owner: a drawer, which reports through its own callback, an overlay with
    // onDismiss, and one that asks to be kept.
    act(() => {
      drawer = openDrawer(<Text>menu</Text>, 'left', { onDisappearCompleted: gone });
      addOverlay(<Text>dialog</Text>, { onDismiss });
      addOverlay(<Text>toast</Text>, { keepOnReset: true });
    });
    act(() => dismissOverlays());
    // No waiting here, because a reset removes the drawer without its slide.
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('toast')).toBeTruthy();
    expect(gone).toHaveBeenCalledOnce();
    expect(onDismiss).toHaveBeenCalledOnce();
    // its handle no longer closes anything twice
    act(() => drawer.close());
    // The reset had already marked the drawer as closed, so close returns before it can report a
    // second time.
    expect(gone).toHaveBeenCalledOnce();
  });
});
