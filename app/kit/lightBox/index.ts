export { LightBox } from './LightBox';
export { LightBoxContent } from './LightBoxContent';
export type { LightBoxContentProps } from './LightBoxContent';
export { saveToAlbum } from './saveToAlbum';
export type { SaveToAlbumOptions } from './saveToAlbum';
export type { LightBoxOptions, LightBoxVideoData, LightBoxVideoState } from './types';
