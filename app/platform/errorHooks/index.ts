import { defineFacility } from '../facility';
import { browserErrorHooks } from './errorHooks.web';
import { FakeErrorHooks } from './errorHooks.fake';

export type ScriptErrorHandler = (error: unknown, isFatal: boolean) => void;
export type NativeCrashHandler = (errorString: string) => void;

/** Hooks for uncaught script errors and native crashes; a later install replaces the earlier. */
export interface ErrorHooksFacility {
  setScriptErrorHandler(handler: ScriptErrorHandler): void;
  setNativeCrashHandler(handler: NativeCrashHandler): void;
}

export const errorHooks = defineFacility<ErrorHooksFacility, FakeErrorHooks>(
  'errorHooks',
  browserErrorHooks,
  __TEST_BUILD__ ? () => new FakeErrorHooks() : undefined,
);
