/*
 * Renders the share sheet with fake platform parts (linking, clipboard, WeChat, SMS composer) and
 * presses its buttons. A press asks getShortUrl for the message in the sheet's language, then
 * hands it to the chosen way. The tests read the outcome from the fakes, the toast, the close
 * callback and the analytics records the demo server received. The first group goes through the
 * ways, the second through the language row and the language the message is asked in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/storage';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { smsComposer } from '../../platform/smsComposer';
import { wechat } from '../../platform/wechat';
import { modelSuite } from '../../testing/modelSuite';
import { renderWithSlices } from '../../testing/overlayHost';
import { settle } from '../../testing/settle';
import { PushWayChoice, type PushWayChoiceProps } from './PushWayChoice';
import type { ShareAnswer, ShareWayKey } from './types';
import { toastText } from '../../testing/probes';

// the stored language is read after the first draw; a loaded machine needs the time
const demo = modelSuite();

/**
 * The "&", "#", "?" and line break would each cut or alter an address if the text were put in
 * unencoded.
 */
const content = 'Corvane & Co #1\nsee https://shop.example/?a=1&b=2';
/**
 * The general and the WeChat texts differ on purpose, so an assertion shows which pair a way used.
 * The cover image is plain http so that the change to https can be seen.
 */
const answer: ShareAnswer = {
  shortUrl: 'https://shop.example/guideEnterApp?tdId=57&toCommon=true',
  shareInfo: {
    title: 'A store & more',
    content,
    wechatTitle: 'Card title',
    wechatContent: 'Card text',
    coverImage: 'http://img.example/oss/logo.png',
  },
};

/**
 * Toasts are compared by these texts, so a key missing here would no longer match its expected
 * toast.
 */
const texts = {
  'mch.toast.sns.not_install': 'App not installed',
  'mch.toast.sns.other_error': 'Sharing failed',
  'mch.toast.copy.success': 'Copied',
};

/**
 * Every language gets the same answer; what a test checks is the language passed in. The given
 * props are spread last and so override the defaults.
 */
function renderSheet(props: Partial<PushWayChoiceProps> = {}) {
  const getShortUrl = vi.fn(async (_lang: string) => answer);
  const close = vi.fn();
  renderWithSlices(
    <PushWayChoice
      getShortUrl={getShortUrl}
      dataAnalysesType="test_send"
      defaultLangKey="TestShareLang"
      close={close}
      {...props}
    />,
    { i18n: { currentLang: 'it', map: texts } },
  );
  return { getShortUrl, close };
}

/**
 * Flattens the records to text such as "test_send:sms", in the order received. It gives an empty
 * list when nothing was posted.
 */
const records = () =>
  ((demo.db.received.dataAnalyses ?? []) as { type: string; sendMethod: string }[]).map(
    (r) => `${r.type}:${r.sendMethod}`,
  );

async function tap(way: ShareWayKey) {
  // react-native-web hands a button its new press handler in an effect: a
  // draw that landed outside act (the stored language's read) must have run
  // its effects before the click, as any real tap comes after them
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  // The press starts a chain of promises: the answer, then the app or clipboard, then the toast.
  // The settle after it lets them finish before the test asserts.
  await act(async () => fireEvent.click(screen.getByTestId(`pushWayChoice.way.${way}`)));
  await act(settle);
}

const enc = encodeURIComponent(content);

type Setup = () => void;
/**
 * Returns a setup to run later, inside the test. With no schemes the check fails for every
 * address, so apps() stands for a phone with none of the apps.
 */
const apps =
  (...schemes: string[]): Setup =>
  () => {
    linking.fake().openable = (url) => schemes.some((s) => url.startsWith(s));
  };
/**
 * Defaults describe a working WeChat, so a case names only what differs: (false) is not installed,
 * (true, false) lacks the needed support, and (true, true, -2) answers with an error code.
 */
const wechatSays =
  (installed: boolean, supportApi = true, errCode = 0): Setup =>
  () => {
    Object.assign(wechat.fake(), { installed, supportApi, answer: { errCode } });
  };

describe('PushWayChoice ways', () => {
  // For WhatsApp, Telegram and WeChat a successful share expects two records and a failed one a
  // single record. SMS and e-mail expect one record and are the ways that close the sheet.
  // Messenger expects none, and copying the text is recorded under the same name as copying the
  // link.
  const cases: [string, ShareWayKey, Setup, string[], string | null, string[], string | null, boolean][] = [
    // name, way, setup, opened, copied, records, toast, closes
    [
      'WhatsApp',
      'whatsapp',
      apps('whatsapp:'),
      [`whatsapp://send?text=${enc}`],
      null,
      ['whatsapp', 'whatsapp'],
      null,
      false,
    ],
    ['WhatsApp without the app', 'whatsapp', apps(), [], null, ['whatsapp'], 'App not installed', false],
    [
      'Telegram',
      'telegram',
      apps('tg:'),
      [`tg://msg?text=${enc}`],
      null,
      ['telegram', 'telegram'],
      null,
      false,
    ],
    ['WeChat', 'wechat', wechatSays(true), [], null, ['wechat', 'wechat'], null, false],
    ['WeChat missing', 'wechat', wechatSays(false), [], null, ['wechat'], 'App not installed', false],
    ['WeChat too old', 'wechat', wechatSays(true, false), [], null, ['wechat'], 'Sharing failed', false],
    ['WeChat refusing', 'wechat', wechatSays(true, true, -2), [], null, ['wechat'], 'Sharing failed', false],
    ['SMS on Android', 'sms', apps('sms:'), [`sms:?body=${enc}`], null, ['sms'], null, true],
    [
      'e-mail',
      'email',
      apps('mailto:'),
      [`mailto:?cc=&bcc=&subject=${encodeURIComponent('A store & more')}&body=${enc}`],
      null,
      ['email'],
      null,
      true,
    ],
    [
      'Messenger',
      'Messanger',
      apps('fb-messenger:'),
      [`fb-messenger://share?link=${encodeURIComponent(answer.shortUrl)}`],
      null,
      [],
      null,
      false,
    ],
    ['Messenger missing', 'Messanger', apps(), [], null, [], 'App not installed', false],
    ['copy link', 'copyText', apps(), [], answer.shortUrl, ['copyText'], 'Copied', false],
    ['copy text', 'copyContent', apps(), [], content, ['copyText'], 'Copied', false],
  ];

  it.each(cases)('%s', async (_name, way, setup, opened, copied, sent, shown, closes) => {
    setup();
    const { close, getShortUrl } = renderSheet();
    await tap(way);
    // The message is asked for once in every case, including those where the app turns out to be
    // missing.
    expect(getShortUrl).toHaveBeenCalledTimes(1);
    expect(linking.fake().opened).toEqual(opened);
    expect(clipboard.fake().writes).toEqual(copied === null ? [] : [copied]);
    // The records reach the demo server through requests of their own, so they are waited for. The
    // comparison is of the whole list, and an extra record fails it too.
    await waitFor(() => expect(records()).toEqual(sent.map((m) => `test_send:${m}`)));
    expect(toastText()).toBe(shown ?? undefined);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('a message with "&", "#" and a line break reaches the app whole', async () => {
    // The first call builds the setup and the second runs it.
    apps('whatsapp:', 'tg:')();
    renderSheet();
    await tap('whatsapp');
    await tap('telegram');
    for (const address of linking.fake().opened)
      expect(new URL(address.replace('://', '://h/')).searchParams.get('text')).toBe(content);
  });

  it('sends the WeChat card with the resized https thumbnail', async () => {
    wechatSays(true)();
    renderSheet();
    await tap('wechat');
    // The card uses the WeChat title and text, not the general ones. The thumbnail has its http
    // turned into https and the resize query appended.
    expect(wechat.fake().shared).toEqual([
      {
        title: 'Card title',
        description: 'Card text',
        webpageUrl: answer.shortUrl,
        thumbImageUrl: 'https://img.example/oss/logo.png?x-oss-process=image/resize,w_150',
        scene: 0,
      },
    ]);
  });

  it.each(['sent', 'cancelled', 'failed'] as const)(
    'on iOS opens the composer and posts once it is %s',
    async (result) => {
      // Set before the sheet is drawn; the SMS case in the table above runs without it and expects
      // an sms: address instead.
      (deviceInfo.fake() as { systemName: string }).systemName = 'ios';
      smsComposer.fake().result = result;
      const { close } = renderSheet();
      await tap('sms');
      // The composer takes the text as it is, with no encoding, unlike the address used on
      // Android.
      expect(smsComposer.fake().composed).toEqual([{ body: content }]);
      expect(linking.fake().opened).toEqual([]);
      expect(close).toHaveBeenCalled();
      // One record is expected whether the message was sent, cancelled or failed, so it does not
      // prove a sending.
      await waitFor(() => expect(records()).toEqual(['test_send:sms']));
    },
  );
});

describe('PushWayChoice language row', () => {
  // Gives the language codes in the order drawn, so the first element is the leftmost pill of the
  // row.
  const pills = () =>
    screen
      .getAllByTestId(/^pushWayChoice\.lang\./)
      .map((p) => p.dataset.testid!.replace('pushWayChoice.lang.', ''));
  // The chosen pill is recognised by its background colour alone, so a change of that colour in
  // the theme has to be repeated here.
  const chosen = () =>
    screen
      .getAllByTestId(/^pushWayChoice\.lang\./)
      .filter((p) => getComputedStyle(p).backgroundColor === 'rgb(109, 112, 115)')
      .map((p) => p.dataset.testid!.replace('pushWayChoice.lang.', ''));

  it('puts the stored language first, chosen, and writes the message in it', async () => {
    // Stored before rendering, because the sheet reads it by itself after the first draw. That
    // read is also why the order is waited for.
    await Storage.set('TestShareLang', 'de');
    const { getShortUrl } = renderSheet({ selectLang: true });
    await waitFor(() => expect(pills()[0]).toBe('de'));
    expect(chosen()).toEqual(['de']);
    // languages still in translation are not offered
    expect(pills()).not.toContain('key');
    // Fixes the number of languages offered; adding or releasing one changes it.
    expect(pills()).toHaveLength(13);
    await tap('copyText');
    expect(getShortUrl).toHaveBeenLastCalledWith('de');
  });

  // Waiting for the chosen pill comes first, so the press cannot come before the default has
  // settled.
  it('with nothing stored shows English chosen and asks for English', async () => {
    const { getShortUrl } = renderSheet({ selectLang: true });
    await waitFor(() => expect(chosen()).toEqual(['en']));
    expect(pills()[0]).toBe('en');
    await tap('copyText');
    expect(getShortUrl).toHaveBeenLastCalledWith('en');
  });

  it('follows a pressed pill; pressing the chosen one keeps it', async () => {
    const { getShortUrl } = renderSheet({ selectLang: true });
    await waitFor(() => expect(chosen()).toEqual(['en']));
    await act(async () => fireEvent.click(screen.getByTestId('pushWayChoice.lang.fr')));
    // The second press on the same pill shows that it selects and does not toggle: "fr" must stay
    // chosen.
    await act(async () => fireEvent.click(screen.getByTestId('pushWayChoice.lang.fr')));
    expect(chosen()).toEqual(['fr']);
    await tap('copyText');
    expect(getShortUrl).toHaveBeenLastCalledWith('fr');
  });

  it('without the row still asks in the sheet language; hidden ways are left out', async () => {
    await Storage.set('TestShareLang', 'es');
    const { getShortUrl } = renderSheet({ hideShareWays: ['facebook', 'copyText'] });
    expect(screen.queryByTestId(/^pushWayChoice\.lang\./)).toBeNull();
    const ways = screen.getAllByTestId(/^pushWayChoice\.way\./).map((w) => w.dataset.testid);
    // Two ways are hidden and seven remain; the last of them shows that the order is otherwise
    // kept.
    expect(ways).toHaveLength(7);
    expect(ways.at(-1)).toBe('pushWayChoice.way.copyContent');
    // Without the row nothing on screen tells when the stored language has been read, so the press
    // itself is repeated until a call asks for "es". Earlier presses may ask in another language,
    // which is why only the last call is checked.
    await waitFor(async () => {
      await tap('copyContent');
      expect(getShortUrl).toHaveBeenLastCalledWith('es');
    });
  });
});
