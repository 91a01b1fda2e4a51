export { EmptyTip, ListFooter } from './EmptyTip';
export type { EmptyTipProps, EmptyTipType, ListFooterProps } from './EmptyTip';
export { SkeletonBlockList, SkeletonBlockDetail, SkeletonBlockMain, SkeletonRecommend } from './skeletons';
export { FadeAnimation, usePulse, PULSE_MS } from './pulse';
export { NetwortErrorDialog } from './NetwortErrorDialog';
export type { NetwortErrorDialogProps } from './NetwortErrorDialog';
export { FixImage, fixImageGrid } from './FixImage';
export { ShopGoodsList } from './ShopGoodsList';
export type { ShopGoods, ShopGoodsListProps } from './ShopGoodsList';
