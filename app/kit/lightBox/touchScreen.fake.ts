// Test double of a touch screen: real touch events (with their fingers and
// times given by the test) dispatched on an element, for the gesture
// responder to read, so gestures run the same on every test run.

export interface Finger {
  x: number;
  y: number;
}

type Kind = 'touchstart' | 'touchmove' | 'touchend';

export class FakeTouchScreen {
  /** Milliseconds of the next event; every event moves it on by `step`. */
  time = 1000;
  step = 16;
  private down: (Finger & { id: number })[] = [];

  constructor(private readonly target: Element) {}

  private touch(f: Finger & { id: number }) {
    return {
      identifier: f.id,
      pageX: f.x,
      pageY: f.y,
      clientX: f.x,
      clientY: f.y,
      target: this.target,
      force: 1,
    };
  }

  private send(kind: Kind, changed: (Finger & { id: number })[]) {
    const event = new Event(kind, { bubbles: true, cancelable: true });
    const time = (this.time += this.step);
    Object.defineProperties(event, {
      touches: { value: this.down.map((f) => this.touch(f)) },
      changedTouches: { value: changed.map((f) => this.touch(f)) },
      timeStamp: { value: time },
    });
    this.target.dispatchEvent(event);
  }

  /** Puts fingers down, one event each, after those already down. */
  start(...fingers: Finger[]) {
    for (const f of fingers) {
      const finger = { ...f, id: this.down.length };
      this.down.push(finger);
      this.send('touchstart', [finger]);
    }
  }

  /** Moves the fingers down to these places, in the order they went down. */
  move(...fingers: Finger[]) {
    fingers.forEach((f, i) => Object.assign(this.down[i], f));
    this.send('touchmove', this.down.slice(0, fingers.length));
  }

  /** Lifts the last finger put down; all of them with `all`. */
  end(all = true) {
    while (this.down.length) {
      const finger = this.down.pop()!;
      this.send('touchend', [finger]);
      if (!all) return;
    }
  }

  wait(ms: number) {
    this.time += ms;
  }

  /** A touch down and up in place, and the click a browser makes of it. */
  tap(at: Finger) {
    this.start(at);
    this.end();
    this.target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: at.x, clientY: at.y }),
    );
  }

  /** One finger from `from` by `dx`, `dy` in `steps` moves, then lifted. */
  swipe(from: Finger, dx: number, dy = 0, steps = 8) {
    this.start(from);
    for (let i = 1; i <= steps; i++)
      this.move({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
    this.end();
  }

  /** Two fingers around `centre` spread from `from` to `to` apart, side by side. */
  pinch(centre: Finger, from: number, to: number, steps = 8) {
    this.start({ x: centre.x - from / 2, y: centre.y }, { x: centre.x + from / 2, y: centre.y });
    for (let i = 1; i <= steps; i++) {
      const apart = from + ((to - from) * i) / steps;
      this.move({ x: centre.x - apart / 2, y: centre.y }, { x: centre.x + apart / 2, y: centre.y });
    }
    this.end();
  }
}
