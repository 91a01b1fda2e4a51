// The visit history asks the goods subsystem for goods by id. Goods sits above
// stores, so the shell hands its list call, and the goods card, over at start.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PagedResult } from '../core/model';
import type { RequestResult } from '../core/request/types';
import type { CompanyId, VisitedGoods } from './models/companyTypes';

export type GoodsLister = (query: {
  companyId: CompanyId;
  /** The JSON text of a list of goods ids. */
  goodsIds: string;
}) => Promise<RequestResult<PagedResult<VisitedGoods>>>;

let lister: GoodsLister | undefined;

export function setGoodsLister(next: GoodsLister | undefined) {
  lister = next;
}

/** The goods list call; a bare failure before the shell has set it. */
export function listGoods(query: Parameters<GoodsLister>[0]): ReturnType<GoodsLister> {
  return lister ? lister(query) : Promise.resolve({ success: false, data: null, errorType: null });
}

/** The goods card the home blocks draw; the goods subsystem owns it. */
export interface GoodsCardProps {
  item: VisitedGoods;
  inListIndex?: number;
  styleType?: 'normal' | 'small';
  extraStyle?: StyleProp<ViewStyle>;
}

let card: ComponentType<GoodsCardProps> | undefined;

export function setGoodsCard(next: ComponentType<GoodsCardProps> | undefined) {
  card = next;
}

/** The card; none before the shell has handed it over. */
export function goodsCard(): ComponentType<GoodsCardProps> | undefined {
  return card;
}
