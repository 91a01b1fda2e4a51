/*
 * Runs the countdown components and the linked text in a DOM under a fake clock, so seconds pass
 * only when a test advances them. Each test starts at the same fixed instant, renders its
 * component and reads the text shown, moving time on with the tick helper where it needs to.
 * Counting the pending timers shows whether a component stopped its own. CountDown is rendered
 * inside a store that supplies its unit words, while the other two components are rendered without
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linking } from '../../platform/linking';
import { CountDown } from './CountDown';
import { TextWithCountdown } from './TextWithCountdown';
import { TextWithUrl } from './TextWithUrl';

/**
 * Deadlines are offsets from this instant, so the results don't hang on the time zone of the
 * machine.
 */
const NOW = new Date(2026, 11, 23, 15, 0).getTime();
const HOUR = 3600000;

beforeEach(() => {
  // Fakes Date along with the timers, so advancing by 1000 ms also takes 1000 ms off the time
  // left.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => vi.useRealTimers());

const words = { 'cmn.hour': 'h', 'cmn.minute': 'min', 'cmn.second': 's' };
function withStore(node: ReactNode) {
  const store = createStore(() => ({ i18n: { map: words } }));
  return <Provider store={store}>{node}</Provider>;
}
/**
 * Reads the boxes of a single countdown; getByTestId throws when several match, so the test with
 * three countdowns collects the seconds itself.
 */
const boxes = () => ['hour', 'minute', 'second'].map((p) => screen.getByTestId(`countDown.${p}`).textContent);
/**
 * act applies the state updates of the fired timers before the next expectation reads the DOM.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('CountDown', () => {
  it.each([
    ['59 s', 59000, ['00', '00', '59']],
    ['one second under an hour', HOUR - 1000, ['00', '59', '59']],
    ['one hour', HOUR, ['01', '00', '00']],
    ['100 hours', 100 * HOUR, ['100', '00', '00']],
  ])('with %s left shows the boxes %j', (_name, left, expected) => {
    render(withStore(<CountDown targetTime={NOW + left} />));
    expect(boxes()).toEqual(expected);
  });

  it('ticks every second down to the deadline, then calls countDownEvent once and stops', () => {
    const countDownEvent = vi.fn();
    // The half second shows the rounding down: 2500 ms reads 02, then 1500 reads 01 and 500 reads
    // 00. The deadline is passed only at the third tick, by 500 ms.
    render(withStore(<CountDown targetTime={NOW + 2500} countDownEvent={countDownEvent} />));
    expect(boxes()).toEqual(['00', '00', '02']);
    tick();
    expect(boxes()).toEqual(['00', '00', '01']);
    tick();
    expect(boxes()).toEqual(['00', '00', '00']);
    expect(countDownEvent).not.toHaveBeenCalled();
    tick();
    expect(countDownEvent).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(countDownEvent).toHaveBeenCalledTimes(1);
  });

  it('a deadline already passed at mount: grey boxes of 00, the event at once, no timer', () => {
    const countDownEvent = vi.fn();
    render(withStore(<CountDown targetTime={NOW - 1} countDownEvent={countDownEvent} />));
    expect(boxes()).toEqual(['00', '00', '00']);
    expect(getComputedStyle(screen.getByTestId('countDown.second')).backgroundColor).toBe(
      'rgb(120, 120, 120)',
    );
    expect(countDownEvent).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the other countdowns ticking when one ends or leaves, and stops the timer after the last', () => {
    const ended = vi.fn();
    const view = render(
      withStore(
        <>
          <CountDown targetTime={NOW + 1500} countDownEvent={ended} />
          <CountDown targetTime={NOW + 10000} />
          <CountDown targetTime={NOW + 20000} />
        </>,
      ),
    );
    // Ticks fall at 1000 and 2000 ms; the first countdown has 500 ms left at the one and is 500 ms
    // past at the other.
    tick(2000);
    expect(ended).toHaveBeenCalledTimes(1);
    view.rerender(
      withStore(
        <>
          <CountDown targetTime={NOW + 1500} countDownEvent={ended} />
          <CountDown targetTime={NOW + 10000} />
        </>,
      ),
    );
    tick();
    // 3000 ms have passed in all: the ended countdown stays at 00 and the second has 10 - 3 = 7
    // seconds left.
    expect(screen.getAllByTestId('countDown.second').map((b) => b.textContent)).toEqual(['00', '07']);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a changed targetTime at the next tick', () => {
    const view = render(withStore(<CountDown targetTime={NOW + 10000} />));
    view.rerender(withStore(<CountDown targetTime={NOW + 70000} />));
    // 70000 ms less the one second of the tick is 69 s, hence 1 minute and 9 seconds.
    tick();
    expect(boxes()).toEqual(['00', '01', '09']);
  });

  it.each([
    ['1 h 0 min 9 s', HOUR + 9000, '01 h  09 s', false],
    ['exactly one hour', HOUR, '01 h  00 s', true],
    ['5 min 9 s', 5 * 60000 + 9000, ' 05 min 09 s', true],
    ['2 h 3 min 4 s', 2 * HOUR + 3 * 60000 + 4000, '02 h 03 min 04 s', false],
  ])('in words, %s reads %j; the warning style only in the last hour', (_name, left, text, warned) => {
    render(
      withStore(
        <CountDown
          targetTime={NOW + left}
          type="orderDetail"
          textStyle={{ color: 'black' }}
          warnStyle={{ color: 'red' }}
        />,
      ),
    );
    const el = screen.getByTestId('countDown.words');
    // Zero minutes are left out but the blanks around them stay, hence two spaces in "01 h  09 s";
    // without hours the text begins with a blank.
    expect(el.textContent).toBe(text);
    expect(getComputedStyle(el).color).toBe(warned ? 'rgb(255, 0, 0)' : 'rgb(0, 0, 0)');
  });
});

describe('TextWithCountdown', () => {
  it('stays locked for initCountdown seconds, counting down, then presses', () => {
    const onPress = vi.fn();
    render(<TextWithCountdown text="Resend" initCountdown={3} onPress={onPress} testID="resend" />);
    const label = () => screen.getByTestId('resend').textContent;
    expect(label()).toBe('Resend (3)');
    fireEvent.click(screen.getByTestId('resend'));
    expect(onPress).not.toHaveBeenCalled();
    tick();
    expect(label()).toBe('Resend (2)');
    tick();
    expect(label()).toBe('Resend (1)');
    tick();
    expect(label()).toBe('Resend');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByTestId('resend'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with 0 is pressable at once; a later initCountdown changes nothing', () => {
    const onPress = vi.fn();
    const view = render(
      <TextWithCountdown text="Resend" initCountdown={0} onPress={onPress} testID="resend" />,
    );
    view.rerender(<TextWithCountdown text="Resend" initCountdown={5} onPress={onPress} testID="resend" />);
    expect(screen.getByTestId('resend').textContent).toBe('Resend');
    fireEvent.click(screen.getByTestId('resend'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops its timer at unmount', () => {
    const view = render(<TextWithCountdown text="Resend" initCountdown={30} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TextWithUrl', () => {
  it('underlines the web addresses and opens the one tapped; an ftp address is plain text', async () => {
    render(<TextWithUrl text="Catalogue: https://shop.example/c. Old: ftp://files.example/c.zip" />);
    const link = screen.getByText('https://shop.example/c');
    expect(getComputedStyle(link).textDecorationLine || getComputedStyle(link).textDecoration).toContain(
      'underline',
    );
    // The async act also lets promises set off by the tap settle before the opened addresses are
    // read.
    await act(async () => {
      fireEvent.click(link);
    });
    expect(linking.fake().opened).toEqual(['https://shop.example/c']);
    // queryByText matches an element's whole text; null means the ftp address has no element of
    // its own but sits within the plain text around it.
    expect(screen.queryByText('ftp://files.example/c.zip')).toBeNull();
  });
});
