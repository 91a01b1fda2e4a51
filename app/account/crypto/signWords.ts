import { DeploymentSettings } from '../../core/build';
import type { SignWords } from './payloadProtection';

/** The framing words of the signed code request, from the build settings. */
export function signWords(): SignWords {
  return {
    opening: DeploymentSettings.smsSignOpening ?? '',
    middle: DeploymentSettings.smsSignMiddle ?? '',
    closing: DeploymentSettings.smsSignClosing ?? '',
  };
}
