// Waits for the app to go quiet: no effect running, no call on its way.
import { runningEffects } from '../core/model/container';
import { requestsInFlight } from '../core/request/request';

const quiet = () => runningEffects.running === 0 && requestsInFlight.running === 0;
/** What an ended effect or call sets going next has begun by the next turn of the event loop. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once no effect task runs and no call is on its way, and none has
 * started again a turn later. An effect waiting for an action does not count
 * as running; one held for good by a promise (a dialog no one answers) is
 * given up on after `limitMs`.
 */
export async function settle(limitMs = 3000) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'limit'>((resolve) => (timer = setTimeout(() => resolve('limit'), limitMs)));
  try {
    for (;;) {
      const ended = await Promise.race([
        Promise.all([runningEffects.idle(), requestsInFlight.idle()]),
        limit,
      ]);
      if (ended === 'limit') {
        // a test that leaves work waiting for good says so with forgetEarlierWork()
        console.warn(
          `settle gave up after ${limitMs} ms: ${runningEffects.running} effects, ${requestsInFlight.running} calls still running`,
        );
        return;
      }
      await nextTurn();
      if (quiet()) return;
    }
  } finally {
    clearTimeout(timer);
  }
}

/** Work an earlier test or container left waiting no longer holds up a settle. */
export function forgetEarlierWork() {
  runningEffects.forget();
  requestsInFlight.forget();
}
