// The errorHooks facility's interface, apart from its implementations.
export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;
export type NativeCrashHandler = (errorString: string) => void;

/** Hooks for uncaught script errors and native crashes; a later install replaces the earlier. */
export interface ErrorHooksFacility {
  setScriptErrorHandler(handler: ScriptErrorHandler): void;
  setNativeCrashHandler(handler: NativeCrashHandler): void;
}
