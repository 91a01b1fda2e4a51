// The icons the kit's own components draw; a theme may replace any of them.
import type { IconDescriptor } from './types';
import { TesselAssets } from '../assets';
import cellArrow from '../../rn/assets/cellArrow.png';
import inputArrowDown from '../../rn/assets/inputArrowDown.png';
import inputClear from '../../rn/assets/inputClear.png';
import radioCheck from '../../rn/assets/radiobox_checked.png';
import radioCheckDisabled from '../../rn/assets/radiobox_checked_disabled.png';
import radioUncheck from '../../rn/assets/radiobox_unchecked.png';
import radioUncheckDisabled from '../../rn/assets/radiobox_unchecked_disabled.png';

/**
 * Entries of this table go into `source` as they are, whereas the pictures imported directly in
 * this module are wrapped as `{ uri: ... }`.
 */
const A = TesselAssets;

/**
 * Icon registers this list when it loads, so the order here is the order in which the keys are
 * first listed, and an entry keeps its place when a theme replaces it. Keys must be unique: a
 * repeated one would overwrite the earlier entry and be logged as replaced. The sizes are what
 * Icon draws unless a `style` says otherwise, for example 18 by 18 for `checkboxCheck` and 130 by
 * 130 for `emptyShop`. Only `tipsWarnArrow` and `cellArrow` set `mirrorWhenRTL`; the others look
 * the same in both layout directions.
 */
export const builtInIcons: IconDescriptor[] = [
  { key: 'tipsHelp', source: A.tipsHelpIcon, width: 16, height: 16 },
  { key: 'tipsWarnArrow', source: A.tipsWarnArrowIcon, width: 16, height: 16, mirrorWhenRTL: true },
  { key: 'inputArrowDown', source: { uri: inputArrowDown }, width: 16, height: 16 },
  { key: 'inputClear', source: { uri: inputClear }, width: 16, height: 16 },
  { key: 'barcodeScan', source: A.barcodeScanIcon, width: 20, height: 20 },
  { key: 'quantitySub', source: A.quantitySubIcon, width: 16, height: 16 },
  { key: 'quantityAdd', source: A.quantityAddIcon, width: 16, height: 16 },
  { key: 'checkboxCheck', source: A.checkboxCheckIcon, width: 18, height: 18 },
  { key: 'checkboxCheckDisabled', source: A.checkboxCheckDisabledIcon, width: 18, height: 18 },
  { key: 'checkboxUncheck', source: A.checkboxUncheckIcon, width: 18, height: 18 },
  { key: 'checkboxUncheckDisabled', source: A.checkboxUncheckDisabledIcon, width: 18, height: 18 },
  { key: 'radioCheck', source: { uri: radioCheck }, width: 20, height: 20 },
  { key: 'radioCheckDisabled', source: { uri: radioCheckDisabled }, width: 20, height: 20 },
  { key: 'radioUncheck', source: { uri: radioUncheck }, width: 20, height: 20 },
  { key: 'radioUncheckDisabled', source: { uri: radioUncheckDisabled }, width: 20, height: 20 },
  { key: 'cellArrow', source: { uri: cellArrow }, width: 12, height: 12, mirrorWhenRTL: true },
  { key: 'cellCheck', source: A.cellCheckIcon, width: 20, height: 20 },
  { key: 'emptyContent', source: A.emptyContentIcon, width: 130, height: 130 },
  { key: 'emptyNetwork', source: A.emptyNetworkIcon, width: 130, height: 130 },
  { key: 'emptySearch', source: A.emptySearchIcon, width: 130, height: 130 },
  { key: 'emptyShop', source: A.emptyShopIcon, width: 130, height: 130 },
];
