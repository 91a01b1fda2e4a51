// Every shared widget by name: the kit's in the order of the component table,
// then those the features' manifests own. Where a
// name exists in the Tessel kit too (Cell, Button, Touchable), this is the
// app's own; Toast is the overlay, not the utilities' wrapper. Names whose
// widgets are not built yet point at their subsystem's placeholder.
import * as account from '../../account';
import * as cart from '../../cart';
import * as chat from '../../chat';
import * as goods from '../../goods';
import * as orders from '../../orders';
import * as stores from '../../stores';
export { Button } from '../../kit/buttons';
export { Touchable } from '../../kit/buttons';
export { ImageUploader } from '../../kit/upload';
export { ImageItem } from '../../kit/pictures';
export { CatalogImageList } from '../../kit/pictures';
export { LightBox } from '../../kit/lightBox';
export { LightBoxContent } from '../../kit/lightBox';
export { Card } from '../../kit/layout';
export { Statistic } from '../../kit/layout';
export { ButtonTab } from '../../kit/layout';
export { SectionTitle } from '../../kit/layout';
export { Divider } from '../../kit/layout';
export { CuttingLine } from '../../kit/layout';
export { Panel } from '../../kit/layout';
export { Paragraph } from '../../kit/layout';
export { TarbarText } from '../../kit/layout';
export { Tabs } from '../../kit/layout';
export { ThumbImage } from '../../kit/upload';
export { GoodCoverIcon } from '../../kit/layout';
export { ProcessBar } from '../../kit/upload';
export { Connect } from '../../kit/layout';
export { BasePage } from '../../kit/page';
export { NavigationBar } from '../../kit/page';
export { NavigationPage } from '../../kit/page';
export { BadgeItem } from '../../kit/badges';
export { BadgesDisplay } from '../../kit/badges';
export { BadgesSelect } from '../../kit/badges';
export { BadgesSelectRadio } from '../../kit/badges';
export { RadionCells } from '../../kit/cells';
export { CheckboxCells } from '../../kit/cells';
export { TextInput } from '../../kit/overlays';
export { InputSearch } from '../../kit/cells';
export { InputSearchOld } from '../../kit/cells';
export { RedBadge } from '../../kit/badges';
export { VIPLevelBadge } from '../../kit/cells';
export { Cell } from '../../kit/cells';
export { CellHeader } from '../../kit/cells';
export { CellFooter } from '../../kit/cells';
export { CellItem } from '../../kit/layout';
export { SelectDays } from '../../kit/cells';
export { Toast } from '../../kit/overlays';
export { Dialog } from '../../kit/overlays';
export { DialogContent } from '../../kit/overlays';
export { NetwortErrorDialog } from '../../kit/listStates';
export { SkeletonBlockList } from '../../kit/listStates';
export { SkeletonBlockDetail } from '../../kit/listStates';
export { SkeletonBlockMain } from '../../kit/listStates';
export { EmptyTip } from '../../kit/listStates';
export { SwitchEnv } from '../screens/SwitchEnv';
export { ListFooter } from '../../kit/listStates';
export { ShopGoodsList } from '../../kit/listStates';
export { VideoPlayer } from '../../kit/video';
export { ScreenLoading } from '../../kit/overlays';
export { FixImage } from '../../kit/listStates';
export { ImagePlus } from '../../kit/pictures';
export { DashLine } from '../../kit/layout';
export { NoImage } from '../../kit/layout';
export { SkeletonRecommend } from '../../kit/listStates';
export { SimpleButton } from '../../kit/buttons';
export { CountDown } from '../../kit/widgets';
export { DialogV2 } from '../../kit/overlays';
export { TextWithCountdown } from '../../kit/widgets';
export { TextWithUrl } from '../../kit/widgets';
export { Price } from '../../kit/widgets';
export { Menu } from '../../kit/overlays';
export { FadeAnimation } from '../../kit/listStates';
// the picture-view group, through the kit so the flag addresses are set
export { NetImage, NationalFlag, CountryInfo } from '../../kit/pictures';

// the names the features own, from their manifests
export const { ReCAPTCHA, Survey } = account.components;
/**
 * Unlike the re-exports above, which forward another module's binding, this reads
 * `stores.components` once, while this module is being evaluated. The stores manifest must have
 * finished loading by then: if an import cycle led here from inside that feature first, the
 * destructuring would throw and the barrel would fail to load. The names are fixed at that moment,
 * so replacing an entry of `stores.components` later would not reach importers. A widget added to
 * the manifest stays out of `AppComponents` until its name is listed here too.
 */
export const {
  ScanScreen,
  SendOrvexUrl,
  SendInviteUrl,
  ShareNormal,
  SendShareUrl,
  ShopLogo,
  EnterStoreByMchIdDialog,
  EnterStoreConfirmDialog,
} = stores.components;
/**
 * The manifest's property name becomes the exported name unchanged, so renaming an entry in goods
 * also changes what screens must import. These names must stay distinct from the kit names above,
 * since a module cannot export one name twice.
 */
export const { Filter, SortFilterGoodsResult, GoodsItem, GoodsImageList } = goods.components;
/**
 * Picks out one entry; whatever else the cart manifest holds is not exported here.
 * `AppComponents.CartSummaryFooter` is the same value that `cart.components` held at load, not a
 * wrapper around it.
 */
export const { CartSummaryFooter } = cart.components;
/**
 * Reading the manifest needs the whole `orders` namespace, so loading the barrel also loads that
 * feature's index, even for a screen that wants only a kit widget.
 */
export const { PayingWebview } = orders.components;
/**
 * `Loading` comes from chat and is a separate export from the kit's `ScreenLoading`. The index
 * re-exports both into one flat list, so neither can take the other's name.
 */
export const { IMHelper, SizeLimitImage, SizeLimitLocalImage, Loading, FlexImage } = chat.components;
