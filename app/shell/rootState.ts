// The whole state of the container, assembled from the slice types of every
// contract: the two app-wide models, then the features.
import type { AccountSlices } from '../account/actions';
import type { CartSlices } from '../cart/actions';
import type { ChatSlices } from '../chat/actions';
import type { AppSlices } from '../core/models/actions';
import type { GoodsSlices } from '../goods/actions';
import type { OrdersSlices } from '../orders/actions';
import type { StoresSlices } from '../stores/actions';

export type RootState = AppSlices &
  GoodsSlices &
  StoresSlices &
  CartSlices &
  AccountSlices &
  ChatSlices &
  OrdersSlices;

declare module '../core/model/rootState' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the assembled state, by name
  interface AppRootState extends RootState {}
}
