// The code screen's resend countdown, on a fake clock.
import { act, fireEvent, screen } from '@testing-library/react';
import { screens } from '../../shell/screens';
import { appState } from '../../platform/appState';
import { keyValueStore } from '../../platform/storage';
import { RESEND_TIME_KEY } from '../components/resendTime';
import { renderScreen, type ScreenApp } from '../../testing/screenSuite';

/**
 * Held outside the tests so that `afterEach` can unmount it even when a test has failed halfway.
 */
let app: ScreenApp | undefined;
const START = new Date('2026-03-02T10:00:00Z').getTime();

// Loads the screen's module while the real clock still runs; `open` then needs only a flush to
// have it on display.
beforeAll(() => screens.LoginSendCode.preload());
beforeEach(() => {
  // Only timers and `Date` are faked. `Date` has to be among them, as the countdown is measured
  // against a stored time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  // Unmounted before the real timers return, so the screen's cleanup meets the same fake clock
  // that its timers were started on.
  app?.unmount();
  app = undefined;
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle, without moving the
 * countdown.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function open() {
  app = renderScreen(
    'LoginSendCode',
    {},
    {
      authority: { phoneNumber: '7700900555', country: { countryCode: 44, regionCode: 'GB' } },
      app: { systemConfigurations: { smsWhatsAppPhoneNumber: '+44 7700 900001' } },
    },
  );
  await act(settle);
  expect(screen.getByTestId('loginSendCode')).toBeTruthy();
}

/**
 * Opens the resend sheet and reads its three entries, so call it once the time to be checked has
 * passed.
 */
function sheetEntries() {
  fireEvent.click(screen.getByTestId('loginSendCode.head.resend'));
  return ['whatsapp', 'sms', 'voice'].map((id) => {
    return screen.getByTestId(`resendSheet.${id}`).textContent;
  });
}

/**
 * The clock moves on between the two app states, as it would during a real stay in the background.
 */
async function goAway(seconds: number) {
  act(() => appState.fake().set('background'));
  await pass(seconds * 1000);
  act(() => appState.fake().set('active'));
}

describe('the resend countdown', () => {
  it('starts at 30 seconds, stores the resend time as a number, and holds every entry of the sheet', async () => {
    await open();
    expect(keyValueStore.fake().data.get(RESEND_TIME_KEY)).toBe(String(START + 30_000));
    await pass(10_000);
    expect(sheetEntries()).toEqual([
      'Get the code on WhatsApp (20)',
      'Resend SMS code (20)',
      'Get the code by phone call (20)',
    ]);
    // a locked entry does nothing
    fireEvent.click(screen.getByTestId('resendSheet.sms'));
    await pass(500);
    expect(app!.actions.some((a) => a.type === 'authority/sendCode')).toBe(false);
    expect(screen.getByTestId('resendSheet')).toBeTruthy();
    // With the 10 and 0.5 seconds before, 30.5 seconds have now passed, so the entry has lost its
    // number.
    await pass(20_000);
    expect(screen.getByTestId('resendSheet.sms').textContent).toBe('Resend SMS code');
  });

  // In the first row 30 - 10 leaves 20, 12 seconds away leave 8, and the tick one second later
  // shows 7. In the second, 25 seconds away outlast the 20 left, and 0 stands for the text without
  // a number.
  it.each([
    ['12 seconds with 20 left leaves 7 at the next tick', 12, 7],
    ['25 seconds with 20 left ends the wait', 25, 0],
  ])('takes a background stay off: %s', async (_, away, left) => {
    await open();
    await pass(10_000);
    await goAway(away);
    await pass(1000);
    const sms = sheetEntries()[1];
    expect(sms).toBe(left ? `Resend SMS code (${left})` : 'Resend SMS code');
  });

  it('goes on from a resend time stored before, across screens and starts', async () => {
    keyValueStore.fake().data.set(RESEND_TIME_KEY, String(START + 15_000));
    await open();
    expect(sheetEntries()[1]).toBe('Resend SMS code (15)');
    // Opening the screen during a running wait must not push the stored time back.
    expect(keyValueStore.fake().data.get(RESEND_TIME_KEY)).toBe(String(START + 15_000));
  });

  it('starts over at 30 when the stored resend time has passed', async () => {
    // One millisecond in the past is enough to count as over, so a fresh wait of 30 seconds
    // begins.
    keyValueStore.fake().data.set(RESEND_TIME_KEY, String(START - 1));
    await open();
    expect(sheetEntries()[1]).toBe('Resend SMS code (30)');
  });
});
