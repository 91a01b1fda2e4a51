// The goods model of a namespace: a store-bound paged goods list with the
// goods detail as its form and profile.
import { listTypes, type CompanyListModelState, type Extender, type ListService } from '../../core/model';
import { companyListModelFactory } from '../../stores';

export function goodsModelFactory({
  namespace,
  service,
  extender,
}: {
  namespace: string;
  service?: ListService;
  extender?: Extender<CompanyListModelState>;
}) {
  return companyListModelFactory({ namespace, service, listType: listTypes.LIST_TYPE_MULTI_PAGE, extender });
}
