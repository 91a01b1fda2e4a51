// A count of work under way (effect runs, calls on their way) and a promise for
// the moment it drops to none, so tests can wait for the app to go quiet.
export interface Activity {
  readonly running: number;
  /** Marks one piece of work begun; call the result once it has ended. */
  begin(): () => void;
  /** Resolves once nothing is running (at once when nothing is). */
  idle(): Promise<void>;
  /** Stops counting what runs now (work left waiting by a container no one uses any more). */
  forget(): void;
}

export function createActivity(): Activity {
  let running = new Set<object>();
  const waiters: (() => void)[] = [];
  const wake = () => {
    if (running.size === 0) waiters.splice(0).forEach((resolve) => resolve());
  };
  return {
    get running() {
      return running.size;
    },
    begin() {
      const work = {};
      running.add(work);
      return () => {
        if (running.delete(work)) wake();
      };
    },
    idle: () =>
      running.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)),
    forget() {
      running = new Set();
      wake();
    },
  };
}
