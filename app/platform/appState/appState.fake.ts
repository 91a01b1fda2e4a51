/*
 * App state driven by hand through `set`, which notifies even when the state is unchanged.
 */
import type { AppStateFacility, AppStateStatus } from './types';

export class FakeAppState implements AppStateFacility {
  state: AppStateStatus = 'active';
  private listeners = new Set<(s: AppStateStatus) => void>();
  currentState = () => this.state;
  addChangeListener = (listener: (s: AppStateStatus) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  /** Moves the app to `next` and tells the listeners. */
  set(next: AppStateStatus) {
    // Stored first, so a listener that asks `currentState` sees `next`.
    this.state = next;
    // The copy keeps this round unaffected by listeners added or removed meanwhile.
    for (const l of [...this.listeners]) l(next);
  }
}
