import { AppState } from 'react-native';
import type { AppStateFacility, AppStateStatus } from './types';

// react-native-web maps the page's visibility to the app state.
export const browserAppState: AppStateFacility = {
  currentState: () => (AppState.currentState as AppStateStatus) ?? 'active',
  addChangeListener(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateStatus));
    return () => sub.remove();
  },
};
