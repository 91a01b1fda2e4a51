// The chat's picture views and spinner, for the component barrel.
export { SizeLimitImage, SizeLimitLocalImage } from './SizeLimitImage';
export type { SizeLimitImageProps, SizeLimitLocalImageProps } from './SizeLimitImage';
export { Loading } from './Loading';
export { FlexImage } from './FlexImage';
export type { FlexImageProps } from './FlexImage';
export { fitSize } from './fitSize';
