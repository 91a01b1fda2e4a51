/*
 * Drives the panel through its real switches and checks three places a flip can reach: `AppEnv`,
 * the actions dispatched and the fake key-value store. `show` renders the panel over given slices
 * and hands back the recorded actions, and `flip` clicks one switch. The environment is shared by
 * the tests, so it is put back after each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithSlices } from '../../testing/overlayHost';
import { keyValueStore } from '../../platform/storage';
import { AppEnv } from '../../core/request/env';
import { SwitchEnv } from './SwitchEnv';

/**
 * Values are held as JSON text, so the string `test` is read back as `"test"` with its quotes, and
 * a flag as `true`.
 */
const stored = (key: string) => keyValueStore.fake().data.get(key);

/**
 * The test id is looked up first and the element with the switch role inside it, which is the one
 * that takes the click.
 */
function flip(testId: string) {
  const input = within(screen.getByTestId(testId)).getByRole('switch');
  act(() => void fireEvent.click(input));
}

function show(
  app: { showMoreLang?: boolean | null; IMdebug?: boolean | null } = {},
  loginInfo: unknown = null,
) {
  return renderWithSlices(<SwitchEnv />, {
    app: { showMoreLang: false, IMdebug: null, ...app },
    authority: { loginInfo },
  });
}

afterEach(() => {
  // `AppEnv` outlives a render. The sign-out test ends on `test`, and without this a following
  // flip would move to `prod` instead.
  AppEnv.changeEnv('prod');
});

describe('SwitchEnv', () => {
  it('moves the app to the test environment and back, remembering the choice', async () => {
    const { actions } = show();
    expect(screen.getByTestId('switchEnv.env.name').textContent).toBe('当前环境: prod');

    flip('switchEnv.env.switch');
    expect(AppEnv.getEnv().env).toBe('test');
    expect(screen.getByTestId('switchEnv.env.name').textContent).toBe('当前环境: test');
    // The write finishes after the flip has returned, so it is waited for, while the environment
    // itself can be checked at once.
    await vi.waitFor(() => expect(stored('appEnv')).toBe('"test"'));

    flip('switchEnv.env.switch');
    expect(AppEnv.getEnv().env).toBe('prod');
    await vi.waitFor(() => expect(stored('appEnv')).toBe('"prod"'));
    // nobody was signed in: nothing to sign out
    expect(actions.map((a) => a.type)).not.toContain('authority/clearLogout');
  });

  it("signs the buyer out when switching, so the other back end never gets this one's token", () => {
    const { actions } = show({}, { loginToken: 'token-1001', loginId: 1001 });
    flip('switchEnv.env.switch');
    // Comparing the whole list also proves that an environment change dispatches nothing else.
    expect(actions.map((a) => a.type)).toEqual(['authority/clearLogout']);
  });

  it.each(['showMoreLang', 'IMdebug'] as const)('the %s switch sets the field and stores it', async (key) => {
    const { actions, setSlices } = show();
    flip(`switchEnv.${key}.switch`);
    expect(actions).toEqual([{ type: 'app/updateState', payload: { [key]: true } }]);
    await vi.waitFor(() => expect(stored(key)).toBe('true'));

    // the switch shows the slice, a missing value as off
    setSlices({ app: { showMoreLang: null, IMdebug: null } });
    expect(
      (within(screen.getByTestId(`switchEnv.${key}.switch`)).getByRole('switch') as HTMLInputElement).checked,
    ).toBe(false);
  });
});
