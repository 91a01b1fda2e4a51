// The screen map handed to the navigator: every feature's screens, and the
// shell's own. Screens load on first use, so the first load carries only the
// start-up code. Keyed by screen name; the route table says which screen a
// route shows.
import * as account from '../account';
import * as cart from '../cart';
import * as chat from '../chat';
import { namedScreen, type LazyScreen, type PreloadOptions } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import * as goods from '../goods';
import * as orders from '../orders';
import * as stores from '../stores';
import { createElement, useEffect, useState } from 'react';
import { countryListBuilding, countryListBuilt } from './app/countryList';

/** What the start-up may show before the country list is built. */
const FIRST_SCREENS = new Set(['Home', 'LoginSelect']);

/** A later screen: it waits while the country list is being built, so it never sees it half-made. */
function afterCountryList(screen: LazyScreen<ScreenProps>): LazyScreen<ScreenProps> {
  function Screen(props: ScreenProps) {
    const [waiting, setWaiting] = useState(countryListBuilding);
    useEffect(() => {
      let mounted = true;
      if (waiting) void countryListBuilt().then(() => mounted && setWaiting(false));
      return () => {
        mounted = false;
      };
    }, [waiting]);
    return waiting ? null : createElement(screen, props);
  }
  Screen.preload = (options?: PreloadOptions) =>
    countryListBuilding()
      ? Promise.all([screen.preload(options), countryListBuilt()]).then(() => undefined)
      : screen.preload(options);
  return Screen;
}

function gated(all: Record<string, LazyScreen<ScreenProps>>) {
  return Object.fromEntries(
    Object.entries(all).map(([name, screen]) => [
      name,
      FIRST_SCREENS.has(name) ? screen : afterCountryList(screen),
    ]),
  );
}

export const screens: Record<string, LazyScreen<ScreenProps>> = gated({
  ...stores.screens,
  ...account.screens,
  ...goods.screens,
  ...cart.screens,
  ...orders.screens,
  ...chat.screens,
  Language: namedScreen(() => import('./screens/Language'), 'Language'),
});
