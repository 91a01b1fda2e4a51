export { AppImages, appImage, pictureBox } from './AppImages';
export type { AppImagesRecord } from './AppImages';
export { imageFiles } from './files';
export type { AppImageName } from './files';
