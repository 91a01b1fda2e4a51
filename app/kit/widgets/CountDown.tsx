/*
 * Shows the time left until a deadline, as boxes or as words, and reports when it is reached.
 * `useCountDown` works out the parts anew from the system time at each tick, so a late or missed
 * tick causes no lasting drift. Mounted countdowns share one interval, which runs only while at
 * least one of them is unfinished. The two layouts merely draw the parts they are given.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { countDownParts, type CountDownParts } from './countDownParts';
import { useText } from '../../core/i18n/text';
import { palette } from '../theme';

export interface CountDownProps {
  /** The deadline in ms since 1 January 1970. */
  targetTime: number;
  size?: 'normal' | 'large';
  /** Empty for boxes, "orderDetail" for words. */
  type?: string;
  /** Called once, when the deadline is reached. */
  countDownEvent?: () => void;
  /**
   * Used by the words layout only; the boxes ignore it and `warnStyle`.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Added to the words in the last hour. */
  warnStyle?: StyleProp<TextStyle>;
}

const TICK = 1000;

// One timer for every countdown on screen, so a list of them redraws once a
// second in one pass instead of once per countdown at scattered moments.
const ticking = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | undefined;

/**
 * The first listener starts the clock and removing the last one stops it. The caller must call the
 * returned function, or the interval runs on.
 */
function onEachSecond(listener: () => void): () => void {
  ticking.add(listener);
  clock ??= setInterval(() => {
    // Works on a copy because listeners leave, and others may join, while the pass runs; one that
    // joins waits for the next second.
    for (const l of [...ticking]) l();
  }, TICK);
  return () => {
    ticking.delete(listener);
    if (!ticking.size && clock !== undefined) {
      clearInterval(clock);
      clock = undefined;
    }
  };
}

/**
 * Keeps one subscription per mount. The ref is refreshed at every render, so a changed deadline or
 * handler takes effect at the next tick without subscribing again.
 */
function useCountDown(targetTime: number, countDownEvent?: () => void): CountDownParts {
  // each tick reads the latest deadline and handler
  const latest = useRef({ targetTime, countDownEvent });
  latest.current = { targetTime, countDownEvent };
  // Computed during the first render, so the right time is there before the effect runs.
  const [parts, setParts] = useState<CountDownParts>(() => countDownParts(targetTime - Date.now()));
  useEffect(() => {
    let stop: (() => void) | undefined;
    const tick = () => {
      const next = countDownParts(latest.current.targetTime - Date.now());
      setParts(next);
      if (next.countDownStatus === 'done') {
        // Leaves the clock before calling the handler, so even a handler that throws is not called
        // again a second later.
        stop?.();
        stop = undefined;
        latest.current.countDownEvent?.();
        return false;
      }
      return true;
    };
    // The first tick runs at once, before `stop` exists, and therefore reports through its return
    // value. A deadline already past at mount fires the event immediately and never joins the
    // clock.
    if (tick()) stop = onEachSecond(tick);
    return () => stop?.();
  }, []);
  return parts;
}

function Words({
  parts,
  textStyle,
  warnStyle,
}: { parts: CountDownParts } & Pick<CountDownProps, 'textStyle' | 'warnStyle'>) {
  const word = useText();
  const { hour, minute, second } = parts;
  // A part of "00" is left out together with its word, while seconds are always written. With
  // 3,605,000 ms left the parts are 01, 00 and 05, so the hour and second words appear without the
  // minute word.
  const h = Number(hour) ? `${hour} ${word('cmn.hour')}` : '';
  const m = Number(minute) ? `${minute} ${word('cmn.minute')}` : '';
  return (
    <Text style={[textStyle, parts.lastHour ? warnStyle : null]} testID="countDown.words">
      {`${h} ${m} ${second} ${word('cmn.second')}`}
    </Text>
  );
}

function Boxes({ parts, size }: { parts: CountDownParts; size: 'normal' | 'large' }) {
  const large = size === 'large';
  // The grey of `done` comes last in the list so that it overrides the black of `box`.
  const box = [
    styles.box,
    large ? styles.boxLarge : styles.boxNormal,
    parts.countDownStatus === 'done' && styles.done,
  ];
  const digits = [styles.digits, large ? styles.digitsLarge : styles.digitsNormal];
  const colon = <Text style={[styles.colon, large ? styles.colonLarge : styles.colonNormal]}>:</Text>;
  const part = (name: 'hour' | 'minute' | 'second') => (
    <View style={box} testID={`countDown.${name}`}>
      <Text style={digits}>{parts[name]}</Text>
    </View>
  );
  return (
    <View style={styles.row} testID="countDown.boxes">
      {part('hour')}
      {colon}
      {part('minute')}
      {colon}
      {part('second')}
    </View>
  );
}

/** The time left until `targetTime`, as three boxes or, with type "orderDetail", as words. */
export function CountDown({
  targetTime,
  size = 'normal',
  type = '',
  countDownEvent,
  textStyle,
  warnStyle,
}: CountDownProps) {
  const parts = useCountDown(targetTime, countDownEvent);
  // Any `type` other than "orderDetail" gives the boxes.
  return type === 'orderDetail' ? (
    <Words parts={parts} textStyle={textStyle} warnStyle={warnStyle} />
  ) : (
    <Boxes parts={parts} size={size === 'large' ? 'large' : 'normal'} />
  );
}

/**
 * The boxes have minimum sizes rather than fixed ones, so hours of three digits, such as 100, can
 * widen theirs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  boxNormal: { minWidth: 18, minHeight: 15, borderRadius: 2 },
  boxLarge: { minWidth: 24, minHeight: 22, borderRadius: 3 },
  done: { backgroundColor: palette.grey78 },
  digits: { color: palette.white },
  digitsNormal: { fontSize: 10 },
  digitsLarge: { fontSize: 14, fontWeight: '600' },
  colon: { color: palette.white, marginHorizontal: 2 },
  colonNormal: { fontSize: 10 },
  colonLarge: { fontSize: 15 },
});
