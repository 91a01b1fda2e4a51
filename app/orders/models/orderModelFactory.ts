// The order model of a namespace: the store-bound order list, the checkout
// form and the order shown.
import { listTypes, type CompanyListModelState, type Extender, type ListService } from '../../core/model';
import { companyListModelFactory } from '../../stores';

export function orderModelFactory<X extends object = Record<never, never>>({
  namespace,
  service,
  extender,
}: {
  namespace: string;
  service?: ListService;
  extender?: Extender<CompanyListModelState & X>;
}) {
  return companyListModelFactory<X>({
    namespace,
    service,
    listType: listTypes.LIST_TYPE_MULTI_PAGE,
    extender,
  });
}
