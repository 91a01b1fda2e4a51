// Touch events for component tests, as a phone's browser sends them while a
// finger swipes a row; jsdom's TouchEvent takes no plain touch points.
import { act, screen } from '@testing-library/react';

let clock = 0;

export function touch(target: Element, type: string, x: number | null, changedX: number) {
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

/** A finger down on the row's content, moved `dx` along it in steps, and lifted. */
export function swipe(rowTestID: string, dx: number) {
  const target = screen.getByTestId(`${rowTestID}.content`);
  const start = 200;
  touch(target, 'touchstart', start, start);
  for (let i = 1; i <= 5; i++) touch(target, 'touchmove', start + (dx * i) / 5, start + (dx * i) / 5);
  touch(target, 'touchend', null, start + dx);
}

/** A finger down on the row's content and lifted where it came down, and the click the browser makes of it. */
export function tap(rowTestID: string) {
  const target = screen.getByTestId(`${rowTestID}.content`);
  touch(target, 'touchstart', 200, 200);
  touch(target, 'touchend', null, 200);
  act(() => {
    target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 200, clientY: 30 }),
    );
  });
}
