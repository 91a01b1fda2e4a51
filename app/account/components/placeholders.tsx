// Account widgets not built yet; each gives way to its own file.
import { placeholderComponent } from '../../kit/components/placeholder';

// the goods detail counts its returns here; nothing to count until the survey is built
export const Survey = Object.assign(placeholderComponent('Survey'), { countBackFromGoodsDetail() {} });
