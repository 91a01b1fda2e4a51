/*
 * Guards the barrel in two ways: by key, against the hand-kept TABLE, and by value, over whatever
 * the barrel exports at run time. A name can exist and still hold undefined, which the first check
 * lets through and the second reports.
 */
import * as utils from './utils';

// The names the barrel hands out, as the app's table of helpers lists them.
const TABLE = `request Storage AppEnv updateDiffTime getLocalTimeRegulateStamp createAction
  handlerRequestErrorByDefaultInModel navigateTo navigateBack navigateSet rootNavigateTo popToTop Toast
  listRenderHelper NavigationActions StackActions i18n enterStoreUtils showImageWithCut ImageCropping
  NationalFlagUrl showActionSheet Permission formatTime getDiffTime discountToPrecent priceFormat
  getMainTypeWord getCountryInfo getOssVideoImg getTextLength byteToMB inputValueLimit fontInit ImageInit
  opoFontFix NetInfo ScreenShotListener PushModule ReStartManeger creatGuid AcrossData videoDataAnalyses
  snsShare getUrlSearch shareToBazloWithIntention shareToBazloWithIntentionV2`.split(/\s+/);

describe('the utilities barrel', () => {
  it('hands out every name of the table', () => {
    expect(TABLE.filter((name) => !(name in utils))).toEqual([]);
  });

  it('hands out every helper loaded, none lost to an import cycle', () => {
    // Starts from the barrel's own exports, so helpers absent from TABLE, such as emailLink, are
    // checked too. PushModule is let off here because undefined is its expected value in this
    // environment, asserted below.
    const missing = Object.entries(utils)
      .filter(([name, value]) => value === undefined && name !== 'PushModule')
      .map(([name]) => name);
    expect(missing).toEqual([]);
    // no native push module in the browser
    expect(utils.PushModule).toBeUndefined();
  });
});
