// The `collection` model: the buyer's favourite goods in the current store.
import { companyListModelFactory, listTypes } from '../../core/model';

export const collection = companyListModelFactory({
  namespace: 'collection',
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
});
