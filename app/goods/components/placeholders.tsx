// Goods widgets not built yet; each gives way to its own file.
import { placeholderComponent } from '../../kit/components/placeholder';

export const Filter = placeholderComponent('Filter');
export const SortFilterGoodsResult = placeholderComponent('SortFilterGoodsResult');
