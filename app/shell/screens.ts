// The screen map handed to the navigator: every feature's screens, and the
// shell's own. Screens load on first use, so the first load carries only the
// start-up code. Keyed by screen name; the route table says which screen a
// route shows.
import * as account from '../account';
import * as cart from '../cart';
import * as chat from '../chat';
import { namedScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import * as goods from '../goods';
import * as orders from '../orders';
import * as stores from '../stores';

export const screens: Record<string, LazyScreen<ScreenProps>> = {
  ...stores.screens,
  ...account.screens,
  ...goods.screens,
  ...cart.screens,
  ...orders.screens,
  ...chat.screens,
  Language: namedScreen(() => import('./screens/Language'), 'Language'),
};
