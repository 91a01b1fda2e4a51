// The orders subsystem's contract: the slices its models keep. Nothing sends
// them actions from outside yet. It imports only the model framework.
import type { CompanyListModelState } from '../core/model/ownedListModel';

export type OrderListState = CompanyListModelState;

export interface OrdersSlices {
  order: OrderListState;
  order_im: OrderListState;
}
