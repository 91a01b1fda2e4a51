import { defineFacility } from '../facility';
import { browserAppState } from './appState.web';

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateFacility {
  currentState(): AppStateStatus;
  /** Calls `listener` on every change; returns the remover. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

export const appState = defineFacility<AppStateFacility>('appState', browserAppState);
