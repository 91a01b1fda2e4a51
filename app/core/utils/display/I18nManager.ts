/*
 * Adapts the restart facility to the shape of react-native's I18nManager, keeping no direction of
 * its own.
 */
import type { I18nManagerStatic } from 'react-native';
import { restart } from '../../../platform/restart';

/** react-native's I18nManager answered by the layout-direction facility. */
export const I18nManager: I18nManagerStatic = {
  getConstants: () => ({ isRTL: restart.api.isRTL(), doLeftAndRightSwapInRTL: true, localeIdentifier: null }),
  allowRTL: (allow) => restart.api.allowRTL(allow),
  forceRTL: (force) => restart.api.forceRTL(force),
  swapLeftAndRightInRTL: () => {},
  // A getter asks the facility on each read; a plain value would freeze the direction at import.
  get isRTL() {
    return restart.api.isRTL();
  },
  doLeftAndRightSwapInRTL: true,
};
