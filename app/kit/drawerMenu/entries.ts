import type { AppImageName } from '../images';
import type { TextKey } from '../../core/i18n/text';
import type { AnyRouteParams, RouteName } from '../../core/router/routeParams';

export interface MenuEntry {
  route: RouteName;
  /** A root entry restarts the main stack at its page; a stack entry is pushed. */
  kind: 'root' | 'stack';
  params?: AnyRouteParams;
  icon: AppImageName;
  label: TextKey;
  /** A gap in the page colour follows it instead of a separator line. */
  gapAfter?: boolean;
  chat?: boolean;
}

/** The menu's entries in their order; the chat entry's route and presence depend on the edition. */
export function menuEntries(privateEdition: boolean, customerService: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [
    { route: 'Home', kind: 'root', icon: 'menuHome', label: 'private_index' },
    { route: 'CatalogHistory', kind: 'root', icon: 'menuRecommend', label: 'pch.nav.recommended' },
    { route: 'OrderList', kind: 'root', icon: 'menuOrder', label: 'mch.title.order' },
    { route: 'Collection', kind: 'root', icon: 'menuCollection', label: 'rt.title.collection' },
    { route: 'Contact', kind: 'root', icon: 'menuConnect', label: 'rt.list.contact', gapAfter: true },
  ];
  if (!privateEdition || customerService) {
    entries.push({
      route: privateEdition ? 'ChatDetail' : 'ChatList',
      kind: 'stack',
      icon: 'menuChat',
      label: 'cmn.news',
      chat: true,
    });
  }
  entries.push(
    { route: 'Scancode', kind: 'stack', params: { type: 'all' }, icon: 'menuScan', label: 'pch.scanCode' },
    { route: 'More', kind: 'stack', icon: 'menuMore', label: 'pch.nav.more' },
  );
  return entries;
}
