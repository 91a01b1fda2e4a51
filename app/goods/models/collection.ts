// The `collection` model: the buyer's favourite goods in the current store.
import { listTypes } from '../../core/model';
import { companyListModelFactory } from '../../stores';

export const collection = companyListModelFactory({
  namespace: 'collection',
  listType: listTypes.LIST_TYPE_MULTI_PAGE,
});
