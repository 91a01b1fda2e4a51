// The `invoice` model: the buyer's invoice information records.
import { listModelFactory, listTypes } from '../../core/model';

export const invoice = listModelFactory({ namespace: 'invoice', listType: listTypes.LIST_TYPE_SINGLE_PAGE });
