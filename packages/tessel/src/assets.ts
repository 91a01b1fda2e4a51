// The kit's picture map: named pictures of the kit's own folder.
import type { ImageURISource } from 'react-native';
import navAdd_png from '../rn/assets/navAdd.png';
import navBack_png from '../rn/assets/navBack.png';
import navBatch_png from '../rn/assets/navBatch.png';
import navClose_png from '../rn/assets/navClose.png';
import navMore_png from '../rn/assets/navMore.png';
import titleAdd_png from '../rn/assets/titleAdd.png';
import titleFilter_png from '../rn/assets/titleFilter.png';
import titleMore_png from '../rn/assets/titleMore.png';
import titleSort_png from '../rn/assets/titleSort.png';
import menuAdd_png from '../rn/assets/menuAdd.png';
import menuDelete_png from '../rn/assets/menuDelete.png';
import menuSort_png from '../rn/assets/menuSort.png';
import menuEdit_png from '../rn/assets/menuEdit.png';
import menuFeedback_png from '../rn/assets/menuFeedback.png';
import menuCancel_png from '../rn/assets/menuCancel.png';
import menuInfo_png from '../rn/assets/menuInfo.png';
import menuSettings_png from '../rn/assets/menuSettings.png';
import menuTheme_png from '../rn/assets/menuTheme.png';
import tipsWarn_png from '../rn/assets/tipsWarn.png';
import tipsHelp_png from '../rn/assets/tipsHelp.png';
import quantityAdd_png from '../rn/assets/quantityAdd.png';
import quantitySub_png from '../rn/assets/quantitySub.png';
import cellDragable_png from '../rn/assets/cellDragable.png';
import cellEditable_png from '../rn/assets/cellEditable.png';
import cellCheck_png from '../rn/assets/cellCheck.png';
import downCircle_png from '../rn/assets/downCircle.png';
import RightCircle_png from '../rn/assets/RightCircle.png';
import selected_png from '../rn/assets/selected.png';
import add_png from '../rn/assets/add.png';
import Search_png from '../rn/assets/Search.png';
import clear_png from '../rn/assets/clear.png';
import loadingY_png from '../rn/assets/loadingY.png';
import isBottom_png from '../rn/assets/isBottom.png';
import tipsWarningArrow_png from '../rn/assets/tipsWarningArrow.png';
import check_png from '../rn/assets/check.png';
import check_disabled_png from '../rn/assets/check_disabled.png';
import uncheck_png from '../rn/assets/uncheck.png';
import uncheck_disabled_png from '../rn/assets/uncheck_disabled.png';
import recover_png from '../rn/assets/recover.png';
import barcodescan_png from '../rn/assets/barcodescan.png';
import empty1_png from '../rn/assets/empty1.png';
import empty2_png from '../rn/assets/empty2.png';
import empty3_png from '../rn/assets/empty3.png';
import empty4_png from '../rn/assets/empty4.png';

/**
 * Each picture is wrapped as `{ uri }`, the shape an `Image` takes as its `source`, so an entry
 * can be passed on as it is; `Tips` does so with `tipsWarnIcon`. `satisfies` checks every entry
 * against `ImageURISource` but keeps the exact keys in the type, whereas a `Record<string,
 * ImageURISource>` annotation would widen them to any string. The keys are what users of the kit
 * write, and they need not match the file names: `arrow_down` draws downCircle.png and
 * `loadingCircle` draws loadingY.png. The barrel test expects 44 entries, so adding or removing
 * one means changing that number too.
 */
export const TesselAssets = {
  navAddIcon: { uri: navAdd_png },
  navBackIcon: { uri: navBack_png },
  navBatchIcon: { uri: navBatch_png },
  navCloseIcon: { uri: navClose_png },
  navMoreIcon: { uri: navMore_png },
  titleAddIcon: { uri: titleAdd_png },
  titleFilterIcon: { uri: titleFilter_png },
  titleMoreIcon: { uri: titleMore_png },
  titleSortIcon: { uri: titleSort_png },
  menuAddIcon: { uri: menuAdd_png },
  menuDeleteIcon: { uri: menuDelete_png },
  menuSortIcon: { uri: menuSort_png },
  menuEditIcon: { uri: menuEdit_png },
  menuFeedbackIcon: { uri: menuFeedback_png },
  menuCancelIcon: { uri: menuCancel_png },
  menuInfoIcon: { uri: menuInfo_png },
  menuSettingsIcon: { uri: menuSettings_png },
  menuThemeIcon: { uri: menuTheme_png },
  tipsWarnIcon: { uri: tipsWarn_png },
  tipsHelpIcon: { uri: tipsHelp_png },
  quantityAddIcon: { uri: quantityAdd_png },
  quantitySubIcon: { uri: quantitySub_png },
  cellDragableIcon: { uri: cellDragable_png },
  cellEditableIcon: { uri: cellEditable_png },
  cellCheckIcon: { uri: cellCheck_png },
  arrow_down: { uri: downCircle_png },
  arrow_right: { uri: RightCircle_png },
  selected: { uri: selected_png },
  add: { uri: add_png },
  search: { uri: Search_png },
  clear: { uri: clear_png },
  loadingCircle: { uri: loadingY_png },
  isBottom: { uri: isBottom_png },
  tipsWarnArrowIcon: { uri: tipsWarningArrow_png },
  checkboxCheckIcon: { uri: check_png },
  checkboxCheckDisabledIcon: { uri: check_disabled_png },
  checkboxUncheckIcon: { uri: uncheck_png },
  checkboxUncheckDisabledIcon: { uri: uncheck_disabled_png },
  recoverSmallIcon: { uri: recover_png },
  barcodeScanIcon: { uri: barcodescan_png },
  emptyContentIcon: { uri: empty1_png },
  emptyNetworkIcon: { uri: empty2_png },
  emptySearchIcon: { uri: empty3_png },
  emptyShopIcon: { uri: empty4_png },
} satisfies Record<string, ImageURISource>;

/**
 * Derived from the map, so a picture added there becomes an allowed name without a second list to
 * maintain, and renaming a key turns leftover uses of the old name into type errors. Names are
 * case-sensitive and follow the keys, not the files: 'search' is a member, while 'Search', as in
 * the file name, is not. This works only while the map keeps its exact keys; were it typed with
 * plain string keys, this type would accept any string.
 */
export type TesselAssetName = keyof typeof TesselAssets;
