// The `account` model: the buyer's profile.
import { listModelFactory, listTypes } from '../../core/model';

export interface AccountExtraState {
  /** The profile's country is Turkey. */
  isTR: boolean;
}

export const account = listModelFactory<AccountExtraState>({
  namespace: 'account',
  listType: listTypes.LIST_TYPE_SINGLE_PAGE,
  extender: () => ({ state: { isTR: false } }),
});
