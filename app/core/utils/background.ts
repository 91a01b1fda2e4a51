// Work that is started and awaited by no one, such as code and words loaded
// ahead once the first screen is painted. Tests wait for it before their page goes.
const pending = new Set<Promise<unknown>>();

/** Keeps `work` in the set until it ends; its failure is reported, not thrown. */
export function inBackground(work: Promise<unknown>, what: string): void {
  pending.add(work);
  work
    .catch((error: unknown) => console.warn(what, error))
    .finally(() => pending.delete(work))
    .catch(() => undefined);
}

/** Settles once the background work started so far, and what it started, has ended. */
export async function backgroundSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}
