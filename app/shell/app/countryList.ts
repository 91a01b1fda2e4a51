// The country list is built after the first screen: its table (every name in
// every language, and the dialling codes' metadata) is the largest file of the
// start and neither first screen reads it.
import type { SubscriptionApi } from '../../core/model';
import { countryActions } from '../../account/actions';

let building: Promise<void> | undefined;

/**
 * Builds the list once: the built-in table, then its names in the language
 * already set (the country model's watcher then chooses the sign-in country
 * from it), then the server's list merged over it, not awaited.
 */
export function buildCountryList({ dispatch, getState }: SubscriptionApi, start: Promise<void>) {
  const done = start
    .then(() => dispatch(countryActions.init()))
    .then(() => {
      const currentLang = (getState().i18n as { currentLang?: string } | undefined)?.currentLang;
      if (currentLang) return dispatch(countryActions.changeNameLang({ currentLang }));
    })
    .then(() => {
      void dispatch(countryActions.updateList());
    })
    .catch((error: unknown) => console.warn('country list', error))
    .finally(() => {
      if (building === done) building = undefined;
    });
  building = done;
  return done;
}

/** Whether a list is being built now. */
export const countryListBuilding = () => building !== undefined;

/** Settles once a list being built is ready; at once when none is. */
export function countryListBuilt(): Promise<void> {
  return building ?? Promise.resolve();
}
