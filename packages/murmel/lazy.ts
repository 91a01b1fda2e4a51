// The library loaded on first use: a start-up that has no one to connect
// draws its first screen without it.
import type { MurmelLibrary } from './index';

let loaded: MurmelLibrary | undefined;
let pending: Promise<MurmelLibrary> | undefined;

/** The process's library, loading it on the first call; a failed load is tried again on the next. */
export function loadMurmel(): Promise<MurmelLibrary> {
  return (pending ??= import('./index').then(
    (m) => (loaded = m.Murmel),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

/** The library once loaded; none before (and then nothing was started with it). */
export const loadedMurmel = (): MurmelLibrary | undefined => loaded;

/** The load asked for, done or not; none while nothing asked. */
export const murmelAsked = (): Promise<MurmelLibrary> | undefined => pending;
