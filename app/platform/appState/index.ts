/*
 * Defines `appState` from the browser implementation, with a factory for the hand-driven fake in
 * test builds only.
 */
import { defineFacility } from '../facility';
import { browserAppState } from './appState.web';
import { FakeAppState } from './appState.fake';
import { type AppStateFacility } from './types';

export * from './types';

export const appState = defineFacility<AppStateFacility, FakeAppState>(
  'appState',
  browserAppState,
  __TEST_BUILD__ ? () => new FakeAppState() : undefined,
);
