// The maker's common pieces: NetImage, NationalFlag, CountryInfo, defaultImage.
export { NetImage } from './src/NetImage';
export type { NetImageProps } from './src/NetImage';
export { NationalFlag } from './src/NationalFlag';
export type { NationalFlagProps } from './src/NationalFlag';
export { CountryInfo } from './src/CountryInfo';
export type { CountryInfoProps, CountryInfoRecord } from './src/CountryInfo';
export { defaultImage } from './src/defaultImage';
export { CachedImage, imagePriority } from './src/CachedImage';
export type { CachedImageProps, CachedImageSource, ImagePriority } from './src/CachedImage';
export { configureAppCommon } from './src/config';
export type { AppCommonConfig } from './src/config';
