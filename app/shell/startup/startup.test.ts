/*
 * Runs one real start-up and checks what it leaves behind in the platform fakes, the store and the
 * demo back end. What is in place as soon as `startApp` returns is checked first; then a script
 * error and a native crash are raised, and their reports are read after the pending work has
 * settled.
 */
import { errorHooks } from '../../platform/errorHooks';
import { push } from '../../platform/push';
import { wechat } from '../../platform/wechat';
import { DeploymentSettings } from '../../core/build';
import { patchState } from '../../core/utils/display/patches';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { startApp } from './startup';
import { requestsTo } from '../../testing/probes';

const demo = modelSuite();

it('installs the hooks, registers with WeChat and the push glue, and starts the app model', async () => {
  const app = startApp();
  // The same empty-string fallbacks as in the start-up, so the check also holds for a build that
  // sets no WeChat values.
  expect(wechat.fake().registered).toEqual([
    {
      appId: DeploymentSettings.wechatAppId ?? '',
      universalLink: DeploymentSettings.wechatUniversalLink ?? '',
    },
  ]);
  expect(push.fake().listenerCounts).toMatchObject({ token: 1, message: 1 });
  expect(Object.keys(app.getStore().getState())).toContain('router');
  expect(patchState()).toMatchObject({ text: expect.any(Object), image: true });

  // Set before the error is thrown, so the hook's warning is caught here and kept out of the test
  // output.
  const debugLog = vi.spyOn(console, 'warn').mockImplementation(() => {});
  errorHooks.fake().throwScript(new TypeError('x is undefined'), true);
  errorHooks.fake().crash('SIGSEGV in libfoo');
  await settle();
  expect(debugLog).toHaveBeenCalledWith('uncaught script error', { isFatal: true }, expect.any(TypeError));
  // With no log received the fallback is an empty list, and the comparison below fails plainly.
  const reports = (demo.db.received.kvlogs ?? []) as {
    errorType: string;
    isFatal?: boolean;
    detail: string;
  }[];
  // Order and number count too: one report for each fault, the script error first.
  expect(reports).toEqual([
    expect.objectContaining({ key: 'JS_EXCEPTION_LOG', errorType: 'JSException', isFatal: true }),
    expect.objectContaining({ errorType: 'NativeException', detail: 'SIGSEGV in libfoo' }),
  ]);
  // the app model's start-up has reached the back end
  expect(requestsTo(demo, '/system/configurations')).not.toHaveLength(0);
});
