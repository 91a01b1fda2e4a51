import { act, configure, render, screen, waitFor } from '@testing-library/react';
import { SwipeRow } from './SwipeRow';

configure({ asyncUtilTimeout: 3000 });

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

let clock = 0;

/** A touch event as a phone's browser sends it; jsdom's TouchEvent takes no plain touch points. */
function touch(target: Element, type: string, x: number | null, changedX: number) {
  const point = (px: number) => ({ identifier: 1, pageX: px, pageY: 30, clientX: px, clientY: 30, target });
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, {
    touches: { value: x === null ? [] : [point(x)] },
    changedTouches: { value: [point(changedX)] },
    // the gesture's speed and order are read from the events' times
    timeStamp: { value: (clock += 16) },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A finger down on the row, moved `dx` along it in steps, and lifted. */
function swipe(dx: number) {
  const target = screen.getByTestId('row.content');
  const start = 200;
  touch(target, 'touchstart', start, start);
  for (let i = 1; i <= 5; i++) touch(target, 'touchmove', start + (dx * i) / 5, start + (dx * i) / 5);
  touch(target, 'touchend', null, start + dx);
}

const offset = () => screen.getByTestId('row.moving').style.transform;

describe('SwipeRow', () => {
  it.each([
    { layout: 'left to right', rtl: false, towardsStart: -1 },
    { layout: 'right to left', rtl: true, towardsStart: 1 },
  ])(
    'opens on a swipe towards the start past a tenth of its buttons ($layout)',
    async ({ rtl, towardsStart }) => {
      const { onRowOpen, onPress } = mount(rtl);
      // short of the tenth: springs back
      swipe(towardsStart * (OPEN * 0.1 - 16));
      await waitFor(() => expect(offset()).toMatch(/translateX\(0(px)?\)/));
      expect(onRowOpen).not.toHaveBeenCalled();
      // the wrong way: stays shut
      swipe(-towardsStart * 80);
      await waitFor(() => expect(offset()).toMatch(/translateX\(0(px)?\)/));

      swipe(towardsStart * 60);
      await waitFor(() => expect(onRowOpen).toHaveBeenCalledTimes(1));
      expect(offset()).toBe(`translateX(${towardsStart * OPEN}px)`);
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});
