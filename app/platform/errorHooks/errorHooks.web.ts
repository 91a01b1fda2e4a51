import type { ErrorHooksFacility, ScriptErrorHandler } from './types';

// Uncaught errors and unhandled promise rejections of the page. A page has no
// native layer, so the crash hook is kept and never called.
let scriptHandler: ScriptErrorHandler | null = null;
let bound = false;

function bind() {
  if (bound || typeof window === 'undefined') return;
  bound = true;
  window.addEventListener('error', (event: ErrorEvent) => {
    scriptHandler?.(event.error ?? event.message, true);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    scriptHandler?.(event.reason, false);
  });
}

export const browserErrorHooks: ErrorHooksFacility = {
  setScriptErrorHandler(handler) {
    scriptHandler = handler;
    bind();
  },
  setNativeCrashHandler() {},
};
