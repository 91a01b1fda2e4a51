// Keyboard focus in the browser: a new screen or dialog takes it, the control
// that opened it gets it back, and a dialog keeps Tab inside itself. Where no
// document exists (a phone), every call does nothing.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]';

const hasDocument = () => typeof document !== 'undefined';

/** The DOM element a view ref stands for in the browser, if any. */
export function elementOf(ref: unknown): HTMLElement | null {
  return hasDocument() && ref instanceof HTMLElement ? ref : null;
}

function shown(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert]') && el.getClientRects().length > 0;
}

/** The elements Tab stops at inside `root`, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el));
}

/** Focuses without scrolling: a card still sliding in must not move its clipping parent. */
export function focusElement(el: HTMLElement) {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Whether a modal dialog is open: then no screen takes focus from it. */
export function dialogOpen(): boolean {
  return hasDocument() && document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * Remembers the last element focused inside `root` (the control that opens
 * the next screen), so that coming back can give it focus again.
 */
export function trackFocus(root: HTMLElement): { last(): HTMLElement | null; stop(): void } {
  let last: HTMLElement | null = null;
  const onFocusIn = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement) last = e.target;
  };
  root.addEventListener('focusin', onFocusIn);
  return {
    last: () => (last && shown(last) && root.contains(last) ? last : null),
    stop: () => root.removeEventListener('focusin', onFocusIn),
  };
}

// the open dialogs, the newest last: only it keeps Tab inside
const traps: HTMLElement[] = [];

function onTrapKey(e: KeyboardEvent) {
  const root = traps[traps.length - 1];
  if (e.key !== 'Tab' || !root) return;
  const stops = tabStops(root);
  if (stops.length === 0) {
    e.preventDefault();
    focusElement(root);
    return;
  }
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && root.contains(active);
  if (e.shiftKey && (!inside || active === first || active === root)) {
    e.preventDefault();
    focusElement(last);
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    focusElement(first);
  }
}

/**
 * Moves focus into a dialog and keeps it there; the returned release gives it
 * back to what held it before, when that is still on screen.
 */
export function trapFocus(root: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (traps.length === 0) document.addEventListener('keydown', onTrapKey, true);
  traps.push(root);
  // a dialog whose controls arrive a moment later (a lazy part) still gets focus
  let tries = 0;
  const place = () => {
    if (traps[traps.length - 1] !== root || root.contains(document.activeElement)) return;
    const first = tabStops(root)[0];
    if (first) focusElement(first);
    else if (++tries < 10) timer = setTimeout(place, 50);
    else focusElement(root);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  place();
  return () => {
    clearTimeout(timer);
    const at = traps.indexOf(root);
    if (at >= 0) traps.splice(at, 1);
    if (traps.length === 0) document.removeEventListener('keydown', onTrapKey, true);
    const lost =
      !document.activeElement ||
      document.activeElement === document.body ||
      root.contains(document.activeElement);
    if (lost && opener && shown(opener)) focusElement(opener);
  };
}
