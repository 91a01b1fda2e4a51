// The `address` model: the buyer's shipping addresses.
import { listModelFactory, listTypes } from '../../core/model';

export const address = listModelFactory({ namespace: 'address', listType: listTypes.LIST_TYPE_SINGLE_PAGE });
