import { errorHooks } from '../../platform/errorHooks';
import { sendError } from '../../core/telemetry';

const ignore = () => undefined;

/** Uncaught script errors and native crashes each send an exception report. */
export function installErrorHooks() {
  errorHooks.api.setScriptErrorHandler((error, isFatal) => {
    console.warn('uncaught script error', { isFatal }, error);
    sendError({ errorType: 'JSException', error, isFatal }).catch(ignore);
  });
  errorHooks.api.setNativeCrashHandler((errorString) => {
    sendError({ errorType: 'NativeException', errorString }).catch(ignore);
  });
}
