// Picture URL rules and picture views. Loading this module hands the common
// package the app's flag addresses.
import { configureAppCommon } from 'quorvel-app-common';
import { NationalFlagUrl } from './urlRules';

// Runs once, when the module is first evaluated, so code that takes `NationalFlag` or
// `CountryInfo` from here gets them with the app's addresses set; importing them straight from the
// package does not run this line. The function itself is passed, not a finished address, so the
// flag base and the page origin are read when it is called.
configureAppCommon({ flagUrl: NationalFlagUrl });

export { NetImage, NationalFlag, CountryInfo, defaultImage } from 'quorvel-app-common';
export type {
  NetImageProps,
  NationalFlagProps,
  CountryInfoProps,
  CountryInfoRecord,
} from 'quorvel-app-common';
export {
  ImageCropping,
  showImageWithCut,
  NationalFlagUrl,
  imageHostKind,
  imageHostMarkers,
  flagImageBase,
} from './urlRules';
export type {
  ImageCroppingOptions,
  ImageHostKind,
  ImageHostMarkers,
  ShowImageWithCutOptions,
} from './urlRules';
export { getGoodsImageList, getGoodsImageMapList } from './goodsImages';
export type { GoodsColorImages, GoodsImageJump, GoodsImageListOptions, GoodsPictures } from './goodsImages';
export { Pie } from './Pie';
export type { PieProps } from './Pie';
export { ImagePlus } from './ImagePlus';
export type { ImagePlusProps } from './ImagePlus';
export { ImageItem } from './ImageItem';
export type { ImageItemProps } from './ImageItem';
export { CatalogImageList } from './CatalogImageList';
export type { CatalogGoods, CatalogImageListProps } from './CatalogImageList';
