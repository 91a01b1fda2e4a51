// One serial queue and one read throttler for every open chat page: loads
// and chat events are applied in the order they were queued, and read
// notices requested close together go out once.
import { Murmel } from 'murmel';

export const READ_DELAY_MS = 200;

export const chatPageQueue = Murmel.createAtomPipe();
const readThrottler = Murmel.createThrottler();

/** The open conversation is marked read 200 ms after the last request. */
export function requestReadCurrentConversation() {
  readThrottler.run(() => void Murmel.readCurrentConversation(), READ_DELAY_MS);
}
