// The `catalog` model: the catalogues of the current store.
import { companyListModelFactory, listTypes } from '../../core/model';

export const catalog = companyListModelFactory({
  namespace: 'catalog',
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
});
