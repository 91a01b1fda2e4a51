/*
 * Checks the row's gestures in both layout directions: how far and which way a swipe must go to
 * open it, and what a tap does when it is open or shut. `mount` renders a row with one button and
 * returns its spies, and the touch helpers then act on it by testID. Snapping is animated, so
 * results are awaited.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { SwipeRow } from './SwipeRow';
import { swipe as swipeRow, tap } from './swipeTouches';

// jsdom lays nothing out: the buttons keep the row's assumed open distance of 360
const OPEN = 360;

function mount(rtl: boolean) {
  const onPress = vi.fn();
  const onRowOpen = vi.fn();
  const follow = vi.fn();
  render(
    <SwipeRow
      rtl={rtl}
      buttons={[{ title: 'Follow', color: '#3C8CE7', onPress: follow, testID: 'row.follow' }]}
      onPress={onPress}
      onRowOpen={onRowOpen}
      testID="row"
    >
      <span>Lumen Textiles</span>
    </SwipeRow>,
  );
  return { onPress, onRowOpen, follow };
}

const swipe = (dx: number) => swipeRow('row', dx);
const offset = () => screen.getByTestId('row.moving').style.transform;
// a row at rest is not slid at all, and draws no buttons
const atRest = () => {
  // The transform may be empty or an explicit zero, with or without a unit.
  expect(offset()).toMatch(/^$|translateX\(0(px)?\)/);
  expect(screen.queryByTestId('row.follow')).toBeNull();
};

describe('SwipeRow', () => {
  it.each([
    { layout: 'left to right', rtl: false, towardsStart: -1 },
    { layout: 'right to left', rtl: true, towardsStart: 1 },
  ])(
    'opens on a swipe towards the start past a tenth of its buttons ($layout)',
    async ({ rtl, towardsStart }) => {
      // The threshold is a tenth of 360, so 36: this swipe covers 20 and springs back, while the
      // later one covers 60 and opens.
      const { onRowOpen, onPress } = mount(rtl);
      // short of the tenth: springs back
      swipe(towardsStart * (OPEN * 0.1 - 16));
      await waitFor(atRest);
      expect(onRowOpen).not.toHaveBeenCalled();
      // the wrong way: stays shut
      swipe(-towardsStart * 80);
      await waitFor(atRest);

      swipe(towardsStart * 60);
      await waitFor(() => expect(onRowOpen).toHaveBeenCalledTimes(1));
      // The row snaps to its full 360, not to the 60 swiped.
      expect(offset()).toBe(`translateX(${towardsStart * OPEN}px)`);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('closes on a tap while open, and only a tap on a shut row presses it', async () => {
    const { onRowOpen, onPress } = mount(false);
    swipe(-60);
    await waitFor(() => expect(onRowOpen).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('row.follow')).toBeTruthy();
    tap('row');
    await waitFor(atRest);
    expect(onPress).not.toHaveBeenCalled();
    // The first tap only closed the row; this one finds it shut and counts as a press.
    tap('row');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRowOpen).toHaveBeenCalledTimes(1);
  });
});
