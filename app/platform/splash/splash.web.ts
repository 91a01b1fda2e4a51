import type { SplashFacility } from './types';

// The page's own launch screen: the #splash element of index.html.
const element = () => (typeof document === 'undefined' ? null : document.getElementById('splash'));

export const browserSplash: SplashFacility = {
  hide() {
    element()?.remove();
  },
  isShown: () => element() !== null,
};
