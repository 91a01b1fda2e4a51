import { defineFacility } from '../facility';
import { browserAppState } from './appState.web';
import { FakeAppState } from './appState.fake';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateFacility {
  currentState(): AppStateStatus;
  /** Calls `listener` on every change; returns the remover. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

export const appState = defineFacility<AppStateFacility, FakeAppState>(
  'appState',
  browserAppState,
  __TEST_BUILD__ ? () => new FakeAppState() : undefined,
);
