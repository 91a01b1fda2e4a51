export { AppImages, appImage } from './AppImages';
export type { AppImagesRecord } from './AppImages';
export { imageFiles } from './files';
export type { AppImageName } from './files';
