// Every barrel name is the app's own widget; the Tessel kit's namesakes and
// the utilities' toast wrapper never come through it.
import * as tessel from 'tessel';
import * as appCommon from 'quorvel-app-common';
import { CartSummaryFooter } from '../../cart/components/CartSummaryFooter';
import { Toast as utilsToast } from '../../kit/overlays/toastHelper';
import { SwitchEnv } from '../screens/SwitchEnv';
import * as kit from '../../kit';
import * as stores from '../../stores';
import { GoodsImageList } from '../../goods/components/GoodsImageList';
import { IMHelper } from '../../chat';
import { FlexImage, Loading, SizeLimitImage, SizeLimitLocalImage } from '../../chat/components';
import { Survey } from '../../account/components/Survey';
import { PayingWebview } from '../../orders/components/payingWebview/PayingWebview';
import { Filter, GoodsItem, SortFilterGoodsResult } from '../../goods';
import { ReCAPTCHA } from '../../account/components/ReCAPTCHA';
import { AppComponents } from '.';
import * as barrel from '.';

/**
 * Splitting on any run of whitespace makes the line breaks and indents plain separators. The text
 * must not begin or end with whitespace, or an empty name would be counted.
 */
const TABLE = `Button Touchable ImageUploader ImageItem GoodsImageList CatalogImageList LightBox
  LightBoxContent Card Statistic ButtonTab SectionTitle Divider CuttingLine Panel Paragraph TarbarText
  Tabs ThumbImage GoodCoverIcon ProcessBar Connect BasePage NavigationBar NavigationPage BadgeItem
  BadgesDisplay BadgesSelect BadgesSelectRadio RadionCells CheckboxCells TextInput InputSearch
  InputSearchOld RedBadge VIPLevelBadge Cell CellHeader CellFooter CellItem Filter
  SortFilterGoodsResult SelectDays Toast Dialog DialogContent NetwortErrorDialog SkeletonBlockList
  SkeletonBlockDetail SkeletonBlockMain EmptyTip SwitchEnv ListFooter ShopGoodsList VideoPlayer
  ScreenLoading FixImage CartSummaryFooter ImagePlus DashLine NoImage PayingWebview GoodsItem
  ScanScreen SkeletonRecommend ShopLogo EnterStoreByMchIdDialog EnterStoreConfirmDialog SendOrvexUrl
  SendInviteUrl SendShareUrl SimpleButton CountDown ShareNormal IMHelper SizeLimitImage
  SizeLimitLocalImage Loading FlexImage DialogV2 ReCAPTCHA TextWithCountdown TextWithUrl Price Menu
  Survey FadeAnimation`.split(/\s+/);
/**
 * Kept apart from the table because these three are compared with the common package as well, and
 * are not part of the 87.
 */
const PICTURE_VIEWS = ['NetImage', 'NationalFlag', 'CountryInfo'];

const {
  ShopLogo,
  EnterStoreByMchIdDialog,
  EnterStoreConfirmDialog,
  SendShareUrl,
  ShareNormal,
  ScanScreen,
  SendInviteUrl,
  SendOrvexUrl,
} = stores;
/**
 * The components that come from the features and not from the kit, taken from where they are
 * defined. Comparing with these references shows that the barrel passes on the very same objects,
 * not wrapped copies.
 */
const built = {
  ShopLogo,
  EnterStoreByMchIdDialog,
  EnterStoreConfirmDialog,
  GoodsImageList,
  GoodsItem,
  Filter,
  SortFilterGoodsResult,
  IMHelper,
  SizeLimitImage,
  SizeLimitLocalImage,
  Loading,
  FlexImage,
  SendShareUrl,
  ShareNormal,
  ReCAPTCHA,
  Survey,
  ScanScreen,
  SendInviteUrl,
  SendOrvexUrl,
  CartSummaryFooter,
  PayingWebview,
};
/**
 * Later spreads win, so where the kit exports a name that built also has, the feature's component
 * is the one expected.
 */
const own: Record<string, unknown> = { ...kit, SwitchEnv, ...built };

describe('AppComponents', () => {
  it('has the 87 names and the picture-view group, nothing else', () => {
    // Guards the table itself: a name lost or added while editing the text fails here, before the
    // comparison.
    expect(TABLE).toHaveLength(87);
    // Both sides are sorted, so the order of the barrel does not matter, while a missing or an
    // extra name fails. That makes 90 keys: 87 plus the three picture views.
    expect(Object.keys(AppComponents).sort()).toEqual([...TABLE, ...PICTURE_VIEWS].sort());
    // the names import one by one as well
    for (const name of [...TABLE, ...PICTURE_VIEWS])
      expect(barrel[name as keyof typeof barrel]).toBe(AppComponents[name as keyof typeof AppComponents]);
  });

  it.each([...TABLE, ...PICTURE_VIEWS])("%s is the app's own", (name) => {
    const component = AppComponents[name as keyof typeof AppComponents];
    // Needed before the identity check: a name missing on both sides would compare undefined with
    // undefined and pass. The picture views are not in built, so the kit has to supply them.
    expect(component).toBeTruthy();
    expect(component).toBe(own[name]);
  });

  it.each(['Cell', 'Button', 'Touchable', 'Panel'])("%s is not the Tessel kit's namesake", (name) => {
    // Makes sure the namesake exists. If the Tessel kit had no such export, the inequality below
    // would hold without proving anything.
    expect(tessel[name as keyof typeof tessel]).toBeTruthy();
    expect(AppComponents[name as keyof typeof AppComponents]).not.toBe(tessel[name as keyof typeof tessel]);
  });

  it("Toast is the overlay, not the utilities' wrapper", () => {
    expect(AppComponents.Toast).toBe(kit.Toast);
    // The helper's export is also called Toast, so the name alone would not show a mix-up; only
    // the identity does.
    expect(AppComponents.Toast).not.toBe(utilsToast);
  });

  it("the picture views are the common package's", () => {
    // Goes a step further than the check against own: the kit must pass these on from the common
    // package unchanged, so a local wrapper of the same name would fail.
    for (const name of PICTURE_VIEWS) {
      expect(AppComponents[name as keyof typeof AppComponents]).toBe(
        appCommon[name as keyof typeof appCommon],
      );
    }
  });
});
