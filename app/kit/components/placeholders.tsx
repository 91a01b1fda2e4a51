// Kit widgets still being built (upload, full-screen viewer, video); each gives way to its own file.
import { placeholderComponent } from './placeholder';

export const ImageUploader = placeholderComponent('ImageUploader');
export const ThumbImage = placeholderComponent('ThumbImage');
export const ProcessBar = placeholderComponent('ProcessBar');
export const LightBox = placeholderComponent('LightBox');
export const LightBoxContent = placeholderComponent('LightBoxContent');
export const VideoPlayer = placeholderComponent('VideoPlayer');
