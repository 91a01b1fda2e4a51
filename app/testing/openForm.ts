// Tests only: a record form opened on top of the screens that lead to it, in
// English, signed in as the demo buyer, against the demo back end.
import { act, screen } from '@testing-library/react';
import base from '../../demo/fixtures/base.json';
import en from '../core/i18n/dictionary/en';
import { NavigationActions } from '../core/router';
import { renderScreen, type ScreenSuite } from './screenSuite';
import { signIn } from './testKit';
import { countryActions } from '../account/actions';

/** Routes from the bottom of the stack up, the form last; the state laid over the models'. */
export async function openForm(
  suite: ScreenSuite,
  stack: readonly (readonly [string, Record<string, unknown>?])[],
  state: Record<string, Record<string, unknown>> = {},
) {
  const [[first, firstParams], ...rest] = stack;
  const app = renderScreen(first, firstParams ?? {}, {
    app: { systemConfigurations: base.systemConfigurations },
    i18n: { map: en, currentLang: 'en' },
    ...state,
  });
  suite.app = app;
  // the screen opens signed out; the suite told the back end of this login
  signIn();
  // the built-in countries, then the server's with their EU flags
  await act(() => app.store.dispatch(countryActions.init()));
  await act(() => app.store.dispatch(countryActions.updateList()));
  for (const [routeName, params] of rest) {
    act(() => void app.store.dispatch({ type: NavigationActions.NAVIGATE, routeName, params }));
  }
  const form = stack.at(-1)![0];
  await screen.findByTestId(form.charAt(0).toLowerCase() + form.slice(1));
  return app;
}
