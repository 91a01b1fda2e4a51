/*
 * Takes the phone number screen through its form, the confirmation dialog and the choice of the
 * next screen, against the demo back end. A test fills the store with `open`, enters code and
 * number with `submit`, and goes on with `confirm`; a number the form itself refuses ends in a
 * toast before the dialog. After the confirmation the route depends on the number: one with a
 * password leads to the password screen, a new one to the code screen. Results are read from the
 * store, the route and the demo's request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppEnv } from '../../core/request';
import type { AuthorityState } from '../models/authority';
import { requestsTo, toastText } from '../../testing/probes';
import { renderScreen, screenSuite } from '../../testing/screenSuite';

const suite = screenSuite('LoginPhone');

/**
 * The order matters: the United States stands before Canada under the shared code 1, and the tests
 * pick entries by index.
 */
const LIST = [
  { regionCode: 'GB', countryCode: 44, name: 'United Kingdom' },
  { regionCode: 'US', countryCode: 1, name: 'United States' },
  { regionCode: 'CA', countryCode: 1, name: 'Canada' },
  { regionCode: 'FR', countryCode: 33, name: 'France' },
];

// Some tests switch the environment, which is not part of the rendered app and would carry over to
// the next test.
afterEach(() => {
  AppEnv.changeEnv('prod');
});

/**
 * `authority` is merged over the two flags, field by field. `extra` is spread last and adds whole
 * slices, so an `authority` key in it would replace the merged one.
 */
async function open(
  params: Record<string, unknown> = {},
  authority: Partial<AuthorityState> = {},
  extra = {},
) {
  suite.app = renderScreen('LoginPhone', params, {
    country: { list: LIST },
    authority: { suggestFacebookFlag: false, suggestSetPasswordFlag: false, ...authority },
    ...extra,
  });
  await screen.findByTestId('loginPhone');
  return suite.app;
}

/**
 * Reads the store on each call, so it can be polled and never holds an outdated state.
 */
const authority = () => suite.app!.store.getState().authority as AuthorityState;
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const sent = (path: string) => requestsTo(suite.demo, path);

/**
 * Leaves the screen either at a toast or at the confirmation dialog; nothing is sent to the server
 * until `confirm`.
 */
async function submit(code: string, number: string) {
  type('loginPhone.form.code', code);
  type('loginPhone.form.number', number);
  fireEvent.click(screen.getByTestId('loginPhone.form.next'));
}

/**
 * Presses the dialog's right button, the one that goes ahead; the left one returns to the form.
 */
async function confirm() {
  fireEvent.click(await screen.findByTestId('overlay.dialog.right'));
}

describe('the phone number screen', () => {
  it('completes a country that has only its region code, and fetches a missing security key', async () => {
    await open({}, { country: { regionCode: 'FR', countryCode: 33 } });
    // The store starts with region and code only; the name has to come from the country list.
    await waitFor(() => expect(authority().country).toEqual(LIST[3]));
    expect(screen.getByTestId('loginPhone.form.country').textContent).toContain('France');
    // `open` supplies no key, so this one can only have come from the back end.
    await waitFor(() => expect(authority().securityKey).toBe(suite.demo.db.keys.publicKey));
  });

  // A known code yields the list's own entry with a numeric code: "1" becomes the United States,
  // not Canada. An unknown one keeps the typed string, so "999" is compared as text.
  it.each([
    ['the first country in list order with a shared code', '1', LIST[1]],
    ['a code no country has, as typed', '999', { countryCode: '999', name: 'Unknown country code' }],
    ['an empty code, without a name', '', { countryCode: '', name: '' }],
  ])('takes %s', async (_, typed, country) => {
    await open({}, { country: LIST[0] });
    type('loginPhone.form.code', typed);
    // Checked without waiting, because the country follows the field on each change rather than on
    // submit.
    expect(authority().country).toEqual(country);
  });

  it.each([
    ['an empty number', '44', '', 'Please enter your phone number'],
    ['an empty dialling code', '', '7700900123', 'Please choose a country code'],
  ])('refuses %s with a toast and sends nothing', async (_, code, number, toast) => {
    await open();
    await submit(code, number);
    expect(toastText()).toBe(toast);
    // The toast replaces the confirmation, so no dialog may open.
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
  });

  it('keeps only the digits of a number and a code typed with blanks and signs', async () => {
    await open({}, { country: LIST[0] });
    // "+44 " is reduced to 44 and still finds the United Kingdom; "7700 900-123" becomes
    // 7700900123 in both the store and the field. Only the dialog shows the number grouped again.
    await submit('+44 ', '7700 900-123');
    expect(authority().phoneNumber).toBe('7700900123');
    expect(authority().country).toEqual(LIST[0]);
    expect(screen.getByTestId('loginPhone.form.number')).toHaveProperty('value', '7700900123');
    expect(screen.getByTestId('loginPhone.confirm.number').textContent).toBe('+44 7700 900123');
  });

  it('a press on a field keeps its focus; a press beside the fields puts the keyboard away', async () => {
    await open();
    const number = screen.getByTestId('loginPhone.form.number');
    act(() => number.focus());
    // Pointer down, pointer up and click together stand for one press, since the screen may react
    // to any of them.
    fireEvent.pointerDown(number);
    fireEvent.pointerUp(number);
    fireEvent.click(number);
    expect(document.activeElement).toBe(number);
    const prompt = screen.getByText('Enter your phone number');
    fireEvent.pointerDown(prompt);
    fireEvent.pointerUp(prompt);
    fireEvent.click(prompt);
    expect(document.activeElement).not.toBe(number);
  });

  it('lets the buyer edit the number from the confirmation', async () => {
    await open();
    await submit('44', '7700900999');
    expect(screen.getByTestId('loginPhone.confirm.number').textContent).toBe('+44 7700 900999');
    fireEvent.click(screen.getByTestId('overlay.dialog.left'));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('loginPhone.form.number')));
    // The server is asked about a number only once the buyer has confirmed it, so going back to
    // edit costs no request.
    expect(sent('/accounts/registration_info')).toHaveLength(0);
  });

  // The demo knows this number as one with a password, so no code is requested and the social
  // identity travels on in the route parameters.
  it('sends a number with a password to the password screen with the social identity', async () => {
    await open({ authKey: 'k1', authType: 'facebook' });
    await submit('44', '7700900123');
    await confirm();
    await waitFor(() => expect(suite.app!.route()).toBe('LoginPassword'));
    expect(suite.app!.params()).toEqual({ authKey: 'k1', authType: 'facebook' });
    expect(sent('/v2/sms')).toHaveLength(0);
  });

  it('requests a code for a new number and opens the code screen', async () => {
    await open({ authKey: 'k2', authType: 'apple' });
    await submit('44', '7700900555');
    await confirm();
    await waitFor(() => expect(suite.app!.route()).toBe('LoginSendCode'));
    expect(suite.app!.params()).toEqual({ authKey: 'k2', authType: 'apple', type: '' });
    // The newest code is the last in the demo's list. The country code is stored there as text,
    // although the country list holds a number.
    expect(suite.demo.db.codes.at(-1)).toMatchObject({ phone: '7700900555', countryCode: '44', way: 'text' });
    expect(toastText()).toBe('Verification code sent');
  });

  it('stays when the server refuses the number as invalid', async () => {
    await open();
    // Two digits pass the form's own check, which only looks for an empty field; the refusal comes
    // from the server after the confirmation.
    await submit('44', '12');
    await confirm();
    await waitFor(() => expect(toastText()).toBe('This phone number is not valid'));
    // Lets promises that are already settled run on after the toast, so a navigation that followed
    // it would be caught by the next check.
    await act(async () => undefined);
    expect(suite.app!.route()).toBe('LoginPhone');
    expect(screen.queryByTestId('overlay.loading')).toBeNull();
  });

  it('opens the code screen without requesting a code in the test environment', async () => {
    AppEnv.changeEnv('test');
    await open();
    await submit('44', '7700900555');
    await confirm();
    await waitFor(() => expect(suite.app!.route()).toBe('LoginSendCode'));
    expect(sent('/v2/sms')).toHaveLength(0);
  });

  it('in change-phone mode refuses the current number before any dialog', async () => {
    await open(
      { type: 'changePhone' },
      {},
      { account: { profile: { countryCode: '44', phoneNumber: '7700900123' } } },
    );
    expect(screen.getByTestId('loginPhone.nav.title').textContent).toBe('Change phone number');
    // Same code and same number as the profile loaded above. The refusal is immediate, before the
    // dialog could open.
    await submit('44', '7700900123');
    expect(toastText()).toBe('This is already your phone number');
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
  });

  it('in change-phone mode sends a new number to the code screen in that mode', async () => {
    await open(
      { type: 'changePhone' },
      {},
      { account: { profile: { countryCode: '44', phoneNumber: '7700900123' } } },
    );
    await submit('44', '7700900777');
    await confirm();
    await waitFor(() => expect(suite.app!.route()).toBe('LoginSendCode'));
    // The mode has to travel along, so that the code screen continues the change of number instead
    // of a sign-in.
    expect(suite.app!.params()).toMatchObject({ type: 'changePhone' });
  });

  it('opens the country picker with the current region and takes the chosen country', async () => {
    await open({}, { country: LIST[0] });
    fireEvent.click(screen.getByTestId('loginPhone.form.country'));
    await waitFor(() => expect(suite.app!.route()).toBe('SelectCountry'));
    const { currentCountry, callback } = suite.app!.params() as {
      currentCountry: string;
      callback(c: unknown): void;
    };
    expect(currentCountry).toBe('GB');
    // The test plays the country picker's part by calling the callback handed over in the route
    // parameters; the phone screen itself writes the choice into the store.
    act(() => callback(LIST[3]));
    expect(authority().country).toEqual(LIST[3]);
  });
});
