/*
 * Holds the latest handler of each kind, a new one replacing the old, and lets a test fire them by
 * hand.
 */
import type { ErrorHooksFacility, NativeCrashHandler, ScriptErrorHandler } from './types';

export class FakeErrorHooks implements ErrorHooksFacility {
  script: ScriptErrorHandler | null = null;
  native: NativeCrashHandler | null = null;
  setScriptErrorHandler = (handler: ScriptErrorHandler) => {
    this.script = handler;
  };
  setNativeCrashHandler = (handler: NativeCrashHandler) => {
    this.native = handler;
  };
  /** An uncaught script error. */
  throwScript(error: unknown, isFatal = true) {
    // Does nothing until a handler is set; errors count as fatal by default.
    this.script?.(error, isFatal);
  }
  crash(errorString: string) {
    this.native?.(errorString);
  }
}
