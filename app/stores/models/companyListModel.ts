// A list model whose list belongs to the current store.
import type { ListModelOptions, Model } from '../../core/model';
import { ownedListModelFactory, type CompanyListModelState } from '../../core/model/ownedListModel';
import { currentStore } from '../actions';

export type { CompanyListModelState, CompanyListState } from '../../core/model/ownedListModel';

/**
 * Fixes the first argument of `ownedListModelFactory` to `currentStore`, so a caller hands over
 * only the list options. X carries the caller's extra state fields into both the options and the
 * model.
 */
export function companyListModelFactory<X extends object = Record<never, never>>(
  options: ListModelOptions<CompanyListModelState & X>,
): Model<CompanyListModelState & X> {
  return ownedListModelFactory(currentStore, options);
}
