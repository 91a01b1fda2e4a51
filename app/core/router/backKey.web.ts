// The browser's back button plays the device back key. One guard entry stays
// under the app's own entry in the history: going back lands on the guard,
// the app's entry is put back at once and the back action runs, so the
// browser never leaves the app and has nothing to go forward to.
const MARK = '__tradivoNav';

type Marked = { [MARK]?: 'guard' | 'app' };

export function bindBackKey(onBack: () => void): () => void {
  const { history } = window;
  const mark = (value: 'guard' | 'app') => ({ ...(history.state as object | null), [MARK]: value });
  if ((history.state as Marked | null)?.[MARK] !== 'app') {
    history.replaceState(mark('guard'), '');
    history.pushState(mark('app'), '');
  }
  const onPopState = (event: PopStateEvent) => {
    if ((event.state as Marked | null)?.[MARK] === 'app') return;
    history.pushState(mark('app'), '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * Escape closes what the back key closes on top of the page (a dialog, a
 * sheet, the drawer); `onEscape` says whether something took it.
 */
export function bindEscapeKey(onEscape: () => boolean): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (onEscape()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
