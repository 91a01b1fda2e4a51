// Test build only: opens the environment switch panel the way the sign-in
// choice screen does (`window.__driver.switchEnv.show()`).
import { extendDriver } from '../../platform/testing/drivers';
import { showSwitchEnv } from './SwitchEnv';

export function installSwitchEnvDriver() {
  extendDriver({ switchEnv: { show: () => void showSwitchEnv() } });
}
