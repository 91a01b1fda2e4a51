import { lazyScreen, type LazyScreen } from './lazyScreen';

// Screens load on first use, so the first load carries only the start-up code.
export const screens: Record<string, LazyScreen> = {
  Home: lazyScreen(() => import('../../stores/screens/Home')),
};
