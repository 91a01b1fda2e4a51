// The `catalog` model: the catalogues of the current store.
import { listTypes } from '../../core/model';
import { companyListModelFactory } from '../../stores';

export const catalog = companyListModelFactory({
  namespace: 'catalog',
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
});
