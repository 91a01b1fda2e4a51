/*
 * Drives the picture viewer from outside: LightBox.show opens it in an OverlayHost, and touches,
 * clicks, wheel events or the back key act on it. Results are read from the page indicator, the
 * transform of a page, the fake video player and the states passed to closeReturnFnc. Before each
 * test the window gets a phone's size and a new store is both provided and set as the global
 * reference. Timing matters in most gestures, so those tests use fake timers and move the clock
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createModelStore } from '../../core/model';
import { appModel } from '../../shell/app/app';
import { setStoreRef } from '../../core/storeRef';
import { OverlayHost, overlayBackPress, removeAllOverlays } from '../../platform/overlay';
import { restart } from '../../platform/restart';
import { video } from '../../platform/video';
import { LightBox } from './LightBox';
import { FakeTouchScreen } from './touchScreen.fake';
import type { LightBoxVideoState } from './types';

const VIDEO = 'https://oss.example/goods/v.mp4';
/**
 * Goes first in the images wherever videoData is given, which makes page 0 the video page.
 */
const SNAPSHOT = `${VIDEO}?x-oss-process=video/snapshot,t_0`;
const PICTURES = ['https://oss.example/p1.jpg', 'https://oss.example/p2.jpg'];
// a phone's window (the DOM of the tests has none of its own)
const WIDTH = 390;
const HEIGHT = 844;
const CENTRE = { x: WIDTH / 2, y: HEIGHT / 2 };
/**
 * The sizes are defined as configurable because this runs before every test, and a fixed property
 * could not be defined again. The resize event makes listeners read the new size.
 */
function phoneWindow() {
  for (const [name, value] of [
    ['clientWidth', WIDTH],
    ['clientHeight', HEIGHT],
  ] as const)
    Object.defineProperty(document.documentElement, name, { configurable: true, value });
  window.dispatchEvent(new Event('resize'));
}
const map = {
  'pch.btn.save_to_local': 'Save to album',
  'cmn.btn.cancel': 'Cancel',
  'cmn.toast.save_success': 'Saved',
};

// the viewer's code loads on the first show; here it is drawn at once
beforeAll(() => LightBox.preload());
beforeEach(() => {
  phoneWindow();
  // The app model keeps its state and reducers but starts none of its subscriptions.
  const store = createModelStore({
    models: [{ ...appModel, subscriptions: {} }],
    extraReducers: { i18n: () => ({ map }) },
  });
  setStoreRef(store);
  render(
    <Provider store={store}>
      <OverlayHost />
    </Provider>,
  );
});
afterEach(() => {
  // Viewers are taken down while the store reference is still set, so none is left on screen for
  // the next test.
  act(() => removeAllOverlays());
  setStoreRef(undefined);
});

function openWithVideo(closed: LightBoxVideoState[]) {
  act(() => {
    LightBox.show({
      images: [SNAPSHOT, ...PICTURES],
      videoData: { url: VIDEO, videoStatus: { videoPlayFlag: true, paused: false, muted: false } },
      closeReturnFnc: (v) => closed.push(v),
    });
  });
}

describe('LightBox', () => {
  it('hands back the state of no player when a picture is tapped', () => {
    const closed: LightBoxVideoState[] = [];
    act(() => {
      LightBox.show({ images: PICTURES, index: 1, closeReturnFnc: (v) => closed.push(v) });
    });
    expect(screen.getByTestId('lightBox.header.indicator').textContent).toBe('2 / 2');
    // Switched on before the tap, so that the timer which tells a single tap from a double one
    // runs on the fake clock.
    vi.useFakeTimers();
    new FakeTouchScreen(screen.getByTestId('lightBox.page.1')).tap(CENTRE);
    // a single tap waits to be sure it is not the first of two
    expect(closed).toEqual([]);
    act(() => vi.advanceTimersByTime(300));
    vi.useRealTimers();
    // Without a video the viewer reports a fixed state: paused, muted, progress 0 and no play
    // flag.
    expect(closed).toEqual([{ videoPaused: true, videoMuted: true, videoProgress: 0, videoPlayFlag: false }]);
    expect(screen.queryByTestId('lightBox')).toBeNull();
  });

  it("closes from the player's shrink button with its state, pausing it", () => {
    const closed: LightBoxVideoState[] = [];
    openWithVideo(closed);
    const element = video.fake().last();
    act(() => element.load(30));
    // The progress comes back as text with two decimals, so 7.126 is expected as '7.13', whereas a
    // viewer without a player gives the number 0.
    act(() => element.progress(7.126));
    fireEvent.click(screen.getByTestId('lightBox.video.shrink'));
    expect(closed).toEqual([
      { videoPaused: false, videoMuted: false, videoProgress: '7.13', videoPlayFlag: true },
    ]);
    expect(element.mounted).toBe(false);
  });

  it('the back key closes the top viewer only, without the close steps, and then passes', () => {
    const closed: LightBoxVideoState[] = [];
    act(() => {
      LightBox.show({ images: PICTURES, closeReturnFnc: (v) => closed.push(v) });
      // The upper viewer has no top menu and hence no indicator, so an indicator still present
      // after the first back press shows that the lower viewer is the one left.
      LightBox.show({ images: PICTURES, topMenuShow: false, closeReturnFnc: (v) => closed.push(v) });
    });
    let taken: boolean[] = [];
    act(() => {
      taken = [overlayBackPress()];
    });
    expect(screen.getAllByTestId('lightBox')).toHaveLength(1);
    expect(screen.getByTestId('lightBox.header.indicator')).toBeTruthy();
    act(() => {
      taken = [...taken, overlayBackPress(), overlayBackPress()];
    });
    // Two presses close one viewer each and are taken; the third finds nothing open and returns
    // false, leaving the key to others.
    expect(taken).toEqual([true, true, false]);
    expect(screen.queryByTestId('lightBox')).toBeNull();
    // Closing by the back key skips closeReturnFnc, unlike a tap on a picture or the shrink
    // button.
    expect(closed).toEqual([]);
  });

  it('opens one viewer per call', () => {
    act(() => {
      LightBox.show({ images: PICTURES });
      LightBox.show({ images: PICTURES, topMenuShow: false });
    });
    expect(screen.getAllByTestId('lightBox')).toHaveLength(2);
    expect(screen.getAllByTestId('lightBox.header.indicator')).toHaveLength(1);
  });
});

describe('LightBox zooming', () => {
  const THREE = [...PICTURES, 'https://oss.example/p3.jpg'];
  const indicator = () => screen.getByTestId('lightBox.header.indicator').textContent;
  /** The zoom of a page, as its transform reads. */
  const zoomOf = (i: number) => {
    const transform = screen.getByTestId(`lightBox.pager.zoom.${i}`).style.transform;
    // Picks one function's number out of the transform, for example -90 from translateX(-90px). A
    // function that is missing gives NaN, so the comparison fails instead of passing on a default.
    const number = (name: string) => Number(new RegExp(`${name}\\((-?[\\d.]+)`).exec(transform)?.[1] ?? NaN);
    return { scale: number('scale'), x: number('translateX'), y: number('translateY') };
  };
  let touch: FakeTouchScreen;
  // Shared by the tests of this group and emptied before each one.
  const closed: LightBoxVideoState[] = [];

  function open(options: Partial<Parameters<typeof LightBox.show>[0]> = {}) {
    act(() => {
      LightBox.show({ images: THREE, closeReturnFnc: (v) => closed.push(v), ...options });
    });
    // Bound to the page the viewer opens on. It is kept after paging, and gestures sent through it
    // still act on the page then in view.
    touch = new FakeTouchScreen(screen.getByTestId(`lightBox.page.${options.index ?? 0}`));
  }
  // Makes the gesture and then lets 400 ms pass inside act, long enough for the tap wait and the
  // settling motion to finish before anything is checked.
  const run = (gesture: () => void, ms = 400) =>
    act(() => {
      gesture();
      vi.advanceTimersByTime(ms);
    });

  beforeEach(() => {
    vi.useFakeTimers();
    closed.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('a pinch past 2x zooms, and a swipe then pans instead of paging', () => {
    open();
    // The fingers move from 100 to 250 apart, which gives a scale of 250 / 100 = 2.5.
    run(() => touch.pinch(CENTRE, 100, 250));
    expect(zoomOf(0).scale).toBeCloseTo(2.5);
    run(() => touch.swipe(CENTRE, -150));
    expect(indicator()).toBe('1 / 3');
    expect(zoomOf(0).x).toBeCloseTo(-150);
    // panned no further than the picture's edge
    run(() => touch.swipe(CENTRE, -2000));
    // At 2.5 the picture is 1.5 window widths wider than the window, half of it on each side: 1.5
    // * 390 / 2 = 292.5 points is the furthest it pans. The earlier 150 lay within that.
    expect(zoomOf(0).x).toBeCloseTo((-(2.5 - 1) * WIDTH) / 2);
    expect(indicator()).toBe('1 / 3');
    expect(closed).toEqual([]);
  });

  it('a double tap zooms in at the tapped point and out again, without closing', () => {
    open();
    const at = { x: CENTRE.x + 60, y: CENTRE.y };
    run(() => {
      touch.tap(at);
      touch.wait(120);
      touch.tap(at);
    });
    // The tapped point stays under the finger: it is 60 right of the centre, so the picture shifts
    // by 60 * (1 - 2.5) = -90. The tap is at mid-height, so y stays 0.
    expect(zoomOf(0)).toEqual({ scale: 2.5, x: -90, y: 0 });
    run(() => {
      touch.tap(at);
      touch.wait(120);
      touch.tap(at);
    });
    expect(zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(closed).toEqual([]);
    // two taps too far apart in time are two taps: the first closes
    run(() => {
      touch.tap(at);
      touch.wait(400);
    });
    expect(closed).toHaveLength(1);
  });

  it('once back at its fitted size a page swipes on, and every page starts fitted', () => {
    open();
    run(() => touch.pinch(CENTRE, 100, 300));
    expect(zoomOf(0).scale).toBeCloseTo(3);
    // pinched back below the fitted size, it settles there
    run(() => touch.pinch(CENTRE, 300, 60));
    // The pinch alone would give 3 * 60 / 300 = 0.6; the page returns to exactly 1 with no offset,
    // and that lets the next swipe turn the page.
    expect(zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
    run(() => touch.swipe(CENTRE, -200));
    expect(indicator()).toBe('2 / 3');
    expect(zoomOf(1)).toEqual({ scale: 1, x: 0, y: 0 });
    run(() => touch.pinch(CENTRE, 100, 200));
    expect(zoomOf(1).scale).toBeCloseTo(2);
    // a short swipe snaps back to the page it started on
    run(() => touch.pinch(CENTRE, 200, 100));
    run(() => touch.swipe(CENTRE, 50, 0, 20));
    expect(indicator()).toBe('2 / 3');
    run(() => touch.swipe(CENTRE, 200));
    expect(indicator()).toBe('1 / 3');
    expect(zoomOf(0)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('right to left, the next page comes with a swipe to the right', () => {
    restart.fake().rtl = true;
    open();
    // Right to left, a swipe to the left asks for the page before the first, so the viewer stays
    // where it is.
    run(() => touch.swipe(CENTRE, -200));
    expect(indicator()).toBe('1 / 3');
    run(() => touch.swipe(CENTRE, 200));
    expect(indicator()).toBe('2 / 3');
  });

  it('on a desktop, Ctrl + wheel zooms and a sideways wheel pages', () => {
    open();
    const pager = screen.getByTestId('lightBox.pager');
    const wheel = (init: WheelEventInit) =>
      act(() => {
        pager.dispatchEvent(new WheelEvent('wheel', { bubbles: true, cancelable: true, ...init }));
        vi.advanceTimersByTime(400);
      });
    wheel({ ctrlKey: true, deltaY: -100, clientX: CENTRE.x, clientY: CENTRE.y });
    // A wheel step of -100 multiplies the scale by e, about 2.72.
    expect(zoomOf(0).scale).toBeCloseTo(Math.E);
    // While the picture is zoomed in, a sideways wheel must not turn the page; the same event does
    // so once the scale is back at 1.
    wheel({ deltaX: 300 });
    expect(indicator()).toBe('1 / 3');
    wheel({ ctrlKey: true, deltaY: 300 });
    // Zooming out by 300 goes far below the fitted size, and the scale stops at exactly 1.
    expect(zoomOf(0).scale).toBe(1);
    wheel({ deltaX: 300 });
    expect(indicator()).toBe('2 / 3');
  });

  it('a long press offers to save the picture', () => {
    open();
    // The finger stays down for 600 ms without moving. Lifting it afterwards must not count as a
    // tap, which would close the viewer.
    run(() => touch.start(CENTRE), 600);
    run(() => touch.end());
    expect(screen.getByText('Save to album')).toBeTruthy();
    expect(closed).toEqual([]);
  });

  it("the video page keeps its own player's taps and still pages on a swipe", () => {
    open({
      images: [SNAPSHOT, ...PICTURES],
      videoData: { url: VIDEO, videoStatus: { videoPlayFlag: true, paused: false, muted: false } },
    });
    const element = video.fake().last();
    act(() => element.load(30));
    fireEvent.click(screen.getByTestId('lightBox.video.playPause'));
    expect(element.props.paused).toBe(true);
    const playPause = screen.getByTestId('lightBox.video.playPause');
    // The same button now gets real touch events: the tap has to reach the player and resume it,
    // and must not close the viewer as a tap on a picture would.
    run(() => new FakeTouchScreen(playPause).tap(CENTRE));
    expect(element.props.paused).toBe(false);
    expect(closed).toEqual([]);
    run(() => new FakeTouchScreen(playPause).swipe(CENTRE, -200));
    expect(indicator()).toBe('2 / 3');
    // Paging away from the video pauses it, although the swipe began on its play button.
    expect(element.props.paused).toBe(true);
  });
});
