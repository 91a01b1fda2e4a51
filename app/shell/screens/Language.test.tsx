// The Language screen over the real container with the real i18n model; the
// word service is stood in, and so is the account's last-language call.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';
import { deviceInfo } from '../../platform/deviceInfo';
import { OverlayHost, removeAllOverlays } from '../../platform/overlay';
import { createI18nModel, type I18nState } from '../i18nModel';
import { resetI18nMemory } from '../../core/i18n/i18nStorage';
import { LanguageService } from '../../core/i18n/languageService';
import type { TextMap } from '../../core/i18n/types';
import {
  createModelStore,
  setDefaultRequestErrorHandler,
  type ModelAction,
  type ModelStore,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { setStoreRef } from '../../core/storeRef';
import { Language } from './Language';

/**
 * Both the starting map and the base of each faked download, so the labels stay the same whichever
 * of the two is applied.
 */
const TEXTS: TextMap = {
  'mch.label.language': 'Language',
  'cmn.system_language': 'System language',
  'cmn.inTranslate': 'in translation',
};

/**
 * Set anew before each test. The faked download reads `offline` when it is called, so a test can
 * still change it after the setup.
 */
let offline: boolean;
let handled: RequestResult[];
let log: ModelAction[];

/**
 * Seeds the i18n slice directly and dispatches no init, so a test begins with a language applied
 * and nothing downloaded. Values in options.i18n come last and win over the defaults.
 */
function start(options: { showMoreLang?: boolean; i18n?: Partial<I18nState> } = {}): ModelStore {
  // The i18n storage keeps its memory between tests; texts left by an earlier one would change
  // what switchLang reads and merges.
  resetI18nMemory();
  const appModel = {
    namespace: 'app',
    state: { showMoreLang: options.showMoreLang ?? false },
    reducers: { updateState: (s: object, a: ModelAction) => ({ ...s, ...(a.payload as object) }) },
  };
  // The effect does nothing, but it gives the action a receiver, and the logger can record that it
  // was sent.
  const accountModel = {
    namespace: 'account',
    state: {},
    effects: { *setUserLastLang() {} },
  };
  // Must be created after the device locales are faked, because the model reads the device
  // language at this moment only.
  const i18n = createI18nModel();
  // Records an action before passing it on, so the log keeps the order of dispatch even when
  // handling one action sends another.
  const logger: Middleware = () => (next) => (action) => {
    log.push(action as ModelAction);
    return next(action);
  };
  const store = createModelStore({
    models: [appModel, accountModel, i18n],
    initialState: {
      i18n: { ...(i18n.state as I18nState), currentLang: 'en', map: TEXTS, ...options.i18n },
    },
    onAction: [logger],
  });
  setStoreRef(store);
  const navigation = {
    state: { routeName: 'Language', key: 'Language-1', params: {} },
  } as unknown as NavigationHandle;
  render(
    <Provider store={store}>
      <OverlayHost>
        <Language navigation={navigation} />
      </OverlayHost>
    </Provider>,
  );
  return store;
}

const i18nOf = (store: ModelStore) => store.getState().i18n as I18nState;
const types = () => log.map((a) => a.type);
/**
 * The pattern allows no further dot after the language, so ids of elements nested in a row are
 * left out: "radionCells.false-sr-Latn" matches, the same id with ".x" added does not. The ids
 * come in document order.
 */
const rowIds = () =>
  within(screen.getByTestId('language.list'))
    .queryAllByTestId(/^radionCells\.false-[^.]+$/)
    .map((row) => row.dataset.testid);
/**
 * Judges by the check mark rendered inside the row, not by the store.
 */
const isChecked = (testId: string) =>
  within(screen.getByTestId(testId)).queryByTestId('radionCheck') !== null;

beforeEach(() => {
  offline = false;
  handled = [];
  log = [];
  // Makes "de" the device language, which the system-language row is expected to apply.
  deviceInfo.fake().locales = ['de-DE'];
  // The answer names the requested language in one text, so a test can tell downloaded words from
  // the seeded ones.
  vi.spyOn(LanguageService, 'fetchWordsMap').mockImplementation(
    async (lang): Promise<RequestResult<TextMap>> =>
      offline
        ? { success: false, data: null, errorType: 'network_error', errorMessage: null }
        : {
            success: true,
            data: { ...TEXTS, 'cmn.system_language': `System language (${lang})` },
            errorType: null,
            errorMessage: '',
            status: 200,
          },
  );
  // Failed results land in `handled` instead of the app's own handler; `void` drops the number
  // that push returns.
  setDefaultRequestErrorHandler((res) => void handled.push(res));
});

afterEach(() => {
  // Removing overlays re-renders the mounted host, hence the act wrapper.
  act(() => removeAllOverlays());
  setStoreRef(undefined);
  setDefaultRequestErrorHandler(null);
  vi.restoreAllMocks();
});

describe('Language screen', () => {
  // The first 13 rows run from "en" to "ar" in both cases. showMoreLang adds six, 13 + 6 = 19, and
  // exactly six rows carry the mark.
  it.each([
    [false, 13, []],
    [true, 19, ['key', 'en_draft', 'hr', 'hu', 'sl', 'sr-Latn']],
  ])(
    'with showMoreLang %s lists %i languages, those in translation marked',
    (showMoreLang, count, marked) => {
      start({ showMoreLang });
      const ids = rowIds();
      expect(ids).toHaveLength(count);
      expect(ids[0]).toBe('radionCells.false-en');
      expect(ids[12]).toBe('radionCells.false-ar');
      const markedRows = ids.filter((id) =>
        screen.getByTestId(id!).textContent?.endsWith(' (in translation)'),
      );
      expect(markedRows).toEqual(marked.map((lang) => `radionCells.false-${lang}`));
      expect(screen.getByTestId('language.nav.title').textContent).toBe('Language');
    },
  );

  // "fr" is applied in both cases, so only the flag decides which row is checked.
  it.each([
    [true, 'fr', 'language.system'],
    [false, 'fr', 'radionCells.false-fr'],
  ])('useDeviceLang %s with %s applied: only %s carries the check', (useDeviceLang, currentLang, checked) => {
    start({ i18n: { useDeviceLang, currentLang } });
    // The system row's id does not fit the pattern in rowIds and is added by hand. Comparing the
    // whole filtered list also rules out a second check.
    const all = ['language.system', ...rowIds().map(String)];
    expect(all.filter(isChecked)).toEqual([checked]);
  });

  it('a language row: stops following the device, applies the language, sends it as the last one, toasts and goes back', async () => {
    const store = start({ i18n: { useDeviceLang: true, currentLang: 'de' } });
    fireEvent.click(screen.getByTestId('radionCells.false-fr'));
    expect(screen.getByTestId('overlay.loading')).toBeTruthy();
    // Going back is the last step of the sequence, so once it is logged the state and overlays
    // below can be read without further waiting.
    await waitFor(() => expect(types()).toContain('Navigation/BACK'));

    // The order matters: were switchLang sent while the flag is still true, it would apply the
    // device's "de" instead of "fr". The filter drops the other actions, such as setCurrentLang.
    expect(
      types().filter((t) =>
        /^(i18n\/(setUseDeviceLang|switchLang)|account\/setUserLastLang|Navigation\/BACK)$/.test(t),
      ),
    ).toEqual(['i18n/setUseDeviceLang', 'i18n/switchLang', 'account/setUserLastLang', 'Navigation/BACK']);
    expect(log.find((a) => a.type === 'i18n/switchLang')?.payload).toEqual({ lang: 'fr' });
    expect(i18nOf(store)).toMatchObject({ useDeviceLang: false, currentLang: 'fr' });
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
    expect(screen.getByTestId('overlay.toast.success')).toBeTruthy();
    // the screen re-renders in the applied language's texts
    expect(screen.getByTestId('language.system').textContent).toContain('System language (fr)');
  });

  it('the system-language row follows the device again', async () => {
    const store = start({ i18n: { useDeviceLang: false, currentLang: 'fr' } });
    fireEvent.click(screen.getByTestId('language.system'));
    await waitFor(() => expect(types()).toContain('Navigation/BACK'));
    expect(log.find((a) => a.type === 'i18n/setUseDeviceLang')?.payload).toBe(true);
    // "de" comes from the faked device locale: with the flag true, switchLang takes the device
    // language whatever was applied before.
    expect(i18nOf(store)).toMatchObject({ useDeviceLang: true, currentLang: 'de' });
    expect(types()).toContain('account/setUserLastLang');
  });

  it('a failed download keeps the language and the device flag, and the screen stays', async () => {
    offline = true;
    const store = start({ i18n: { useDeviceLang: true, currentLang: 'de' } });
    fireEvent.click(screen.getByTestId('radionCells.false-fr'));
    // The handler runs inside switchLang, before the screen learns of the failure, so the end of
    // the loading overlay is awaited separately.
    await waitFor(() => expect(handled).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('overlay.loading')).toBeNull());

    // Trying "fr" needs the flag off, so after the failure it has to be back at true and not
    // merely untouched.
    expect(i18nOf(store)).toMatchObject({ useDeviceLang: true, currentLang: 'de' });
    // Absence proves something only now that the loading overlay has gone and the attempt is over.
    expect(types()).not.toContain('account/setUserLastLang');
    expect(types()).not.toContain('Navigation/BACK');
    expect(screen.queryByTestId('overlay.toast.success')).toBeNull();
    expect(isChecked('radionCells.false-fr')).toBe(false);
  });
});
