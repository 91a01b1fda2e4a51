// The appState facility's interface, apart from its implementations.
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateFacility {
  currentState(): AppStateStatus;
  /** Calls `listener` on every change; returns the remover. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
