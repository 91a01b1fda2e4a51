// Test build only: browser tests deliver and tap pushes through the page's push service.
import { extendDriver } from '../../platform/testing/drivers';
import { push, type PushMessage } from '../../platform/push';
import type { BrowserPush } from '../../platform/push/push.web';

export function installStartupDriver() {
  const browser = push.current() as Partial<BrowserPush>;
  extendDriver({
    push: {
      deliver: (message: PushMessage) => browser.deliver?.(message),
      tap: (message: PushMessage) => browser.tap?.(message),
    },
  });
}
