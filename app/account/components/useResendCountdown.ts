// The code screen's countdown to the next code request. It ticks once a
// second while the app is in front; time spent in the background is taken
// off at the next tick, and the count stops at 0.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appState, type AppStateStatus } from '../../platform/appState';
import { storedSecondsLeft, storeResendTime } from './resendTime';

const nowSeconds = () => Date.now() / 1000;

export interface ResendCountdown {
  /** Seconds until a new code may be requested; undefined before the first start. */
  seconds: number | undefined;
  /** Starts over at `seconds` and stores the resend time. */
  restart(seconds: number): Promise<void>;
  /** Goes on from the stored resend time when it lies ahead, else starts over at `seconds`. */
  resume(seconds: number): Promise<void>;
}

export function useResendCountdown(): ResendCountdown {
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  const remaining = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // background stay not yet taken off, and when the current one began
  const backgroundTime = useRef(0);
  const backgroundSince = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  const stop = useCallback(() => {
    clearInterval(tick.current);
    tick.current = undefined;
  }, []);

  const run = useCallback(
    (start: number) => {
      stop();
      remaining.current = start;
      if (start > 0) {
        tick.current = setInterval(() => {
          // a phone does not run the tick in the background; the stay is taken off on return
          if (backgroundSince.current !== undefined) return;
          let next = remaining.current - backgroundTime.current - 1;
          backgroundTime.current = 0;
          if (!(next > 0)) next = 0;
          remaining.current = next;
          setSeconds(next);
          if (next === 0) stop();
        }, 1000);
      }
      setSeconds(start);
    },
    [stop],
  );

  const restart = useCallback(
    async (start: number) => {
      try {
        await storeResendTime(start);
      } catch (err) {
        console.warn('the resend time could not be stored', err);
      }
      if (mounted.current) run(start);
    },
    [run],
  );

  const resume = useCallback(
    async (fallback: number) => {
      const left = await storedSecondsLeft();
      if (!mounted.current) return;
      if (left > 0) run(left);
      else await restart(fallback);
    },
    [run, restart],
  );

  useEffect(() => {
    mounted.current = true;
    let last: AppStateStatus = appState.api.currentState();
    const remove = appState.api.addChangeListener((next) => {
      if (last === 'active' && next !== 'active') backgroundSince.current = nowSeconds();
      else if (last !== 'active' && next === 'active' && backgroundSince.current !== undefined) {
        backgroundTime.current += Math.round(nowSeconds() - backgroundSince.current);
        backgroundSince.current = undefined;
      }
      last = next;
    });
    return () => {
      mounted.current = false;
      remove();
      stop();
    };
  }, [stop]);

  return { seconds, restart, resume };
}
