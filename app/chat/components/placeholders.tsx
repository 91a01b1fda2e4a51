// Chat widgets not built yet; each gives way to its own file.
import { placeholderComponent } from '../../kit/components/placeholder';

export const SizeLimitImage = placeholderComponent('SizeLimitImage');
export const SizeLimitLocalImage = placeholderComponent('SizeLimitLocalImage');
export const Loading = placeholderComponent('Loading');
export const FlexImage = placeholderComponent('FlexImage');
