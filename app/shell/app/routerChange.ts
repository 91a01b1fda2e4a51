// Every navigate, back and reset action: a page view, the current page and the chat button.
import type { EffectsCommandMap, ModelAction } from '../../core/model';
import type { AppRootState } from '../../core/model/rootState';
import { BACK, NAVIGATE, RESET, type NavigationState } from '../../core/router/types';
import { postDataAnalyses } from '../../core/telemetry';
import { AcrossData } from '../../core/utils/acrossData';

/**
 * Every field is optional, because navigate, reset and back actions arrive in this one shape and
 * each fills only part of it.
 */
interface RouterChangeAction {
  type?: string;
  routeName?: string;
  actions?: { routeName?: string }[];
}

/** The route the action names, else the top route of the front stack. */
function routeNameOf(action: RouterChangeAction, router: NavigationState | undefined): string | undefined {
  if (action.type === NAVIGATE && action.routeName) return action.routeName;
  // The last action of a reset is taken as the page on show: a reset to Home, then Cart gives
  // Cart.
  if (action.type === RESET) {
    const last = action.actions?.at(-1)?.routeName;
    if (last) return last;
  }
  // Reached by a back action, or by one that names no route. A front route without nested routes
  // gives its own name.
  const stack = router?.routes?.at(-1);
  return stack?.routes?.at(-1)?.routeName ?? stack?.routeName;
}

export const routerWatchers = Object.fromEntries(
  (
    [
      ['watchRouterNavigate', NAVIGATE],
      ['watchRouterBack', BACK],
      ['watchRouterReset', RESET],
    ] as const
  ).map(([name, type]) => [
    name,
    [
      function* (_: ModelAction, { take, put }: EffectsCommandMap) {
        // Loops because take yields one action at a time. The put does not wait for the handler,
        // so the watcher is soon ready for the next one.
        for (;;) {
          const action = yield* take(type);
          yield* put({ type: 'onRouterChange', payload: action });
        }
      },
      { type: 'watcher' },
    ] as const,
  ]),
);

export const routerChangeEffects = {
  // Everything is written before the first wait, so the newest navigation's values stay.
  *onRouterChange({ payload }: ModelAction, { select, put }: EffectsCommandMap) {
    try {
      const { app, router, company } = yield* select((s: AppRootState) => s);
      const name = routeNameOf((payload ?? {}) as RouterChangeAction, router);
      // Without a name the previous page and the button's state stay as they are, and no page view
      // is posted.
      if (!name) return;
      AcrossData.set({ currentPage: name });
      const store = company?.currentCompany ?? {};
      // The button needs a store that is associated and has customer service, and a page outside
      // the blacklist. Without a current store it is hidden.
      const show =
        Boolean(store.customerServiceAvailable && store.associated) && !app.IMBlackRouterList.includes(name);
      yield* put({ type: 'updateState', payload: { IMHelperShow: show } });
      postDataAnalyses({ type: `PV_PCH_${name}` }).catch((error: unknown) =>
        console.warn('page view', error),
      );
    } catch (error) {
      console.warn('route change', error);
    }
  },
};
