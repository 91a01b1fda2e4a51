// The order detail's more menu and contact button. The buttons are drawn;
// what they open is added with the order's contact and more menu.
import type { OrderRecord } from '../../types';
import type { OrderPageContext } from '../orderOperations';

/** Stored once the more menu has been opened on any order. */
export const MORE_TIP_KEY = 'OrderMoreBtnNewTip';

export interface DetailMenuContext extends OrderPageContext {
  /** The order the page shows now. */
  order(): OrderRecord;
  /** Takes the marker point off the more button. */
  hideMoreTip(): void;
}

export function showMoreMenu(_ctx: DetailMenuContext): void {}

export function contactShop(_ctx: DetailMenuContext): void {}
