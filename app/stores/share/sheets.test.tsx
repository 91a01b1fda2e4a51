/*
 * Checks the share-store source by calling it directly, then the sheets by opening their drawers
 * and tapping ways. `renderWithSlices` supplies the state that the source and the sheets read,
 * while `demo` gives the back end's address, word changes and received analytics. The expectations
 * cover the message texts, the link, the offered ways in order, the opened address and the posted
 * record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LanguageService } from '../../core/i18n/languageService';
import { Storage } from '../../core/storage';
import { linking } from '../../platform/linking';
import { modelSuite } from '../../testing/modelSuite';
import { renderWithSlices } from '../../testing/overlayHost';
import { settle } from '../../testing/settle';
import { SendShareUrl } from './SendShareUrl';
import { ShareNormal } from './ShareNormal';
import { shareStoreSource } from './sources';

const demo = modelSuite();

const logo = 'http://img.example/oss/logo.png';
/**
 * The app's own texts. The title and content differ from the back end's words, so a test can tell
 * which of the two a message came from.
 */
const english = {
  'pch.buyerShareBuyer.title': 'Own title',
  'pch.buyerShareBuyer.content': 'Own content',
  'cmn.shareWithBuyer': 'Share this store',
};

/**
 * `store` is spread last, so a test can replace single company fields, such as the name or logo,
 * and keep the rest.
 */
function slices(edition: 'public' | 'private', store: Record<string, unknown> = {}) {
  return {
    app: { isPrivateEditionActive: edition === 'private' },
    i18n: { currentLang: 'en', map: english },
    company: {
      currentCompanyId: 57,
      currentCompany: {
        companyName: 'Corvane',
        logoImg: logo,
        privateEditionConfig: { appName: 'Corvane Shop' },
        ...store,
      },
    },
  };
}

/**
 * Adds changed words for one language to the demo back end, so a test can choose where the
 * placeholders stand.
 */
function changeWords(lang: string, title: string, content: string) {
  const at = Date.now();
  demo.db
    .collection('wordChanges')
    .push(
      { key: 'pch.buyerShareBuyer.title', lang, value: title, lastModifiedTime: at },
      { key: 'pch.buyerShareBuyer.content', lang, value: content, lastModifiedTime: at },
    );
}

describe('the share-store source', () => {
  it('writes the message in the chosen language and keeps that language', async () => {
    // Nothing needs drawing here; the call is made for the slices, which the source reads through
    // `getSliceState`.
    renderWithSlices(null, slices('public'));
    const { shortUrl, shareInfo } = await shareStoreSource('de');
    const title = 'Ein Shop auf Tradivo, dem es sich zu folgen lohnt';
    const invitation = 'Ich bestelle meine Waren bei diesem Shop auf Tradivo. Schauen Sie mal:';
    expect(shortUrl).toBe(`${demo.url}/guideEnterApp?tdId=57&toCommon=true`);
    expect(shareInfo).toMatchObject({
      title,
      content: `${title}\n${invitation}\n${shortUrl}`,
      wechatTitle: title,
      wechatContent: invitation,
      coverImage: logo,
    });
    expect(await Storage.get('SendShareUrlLang')).toBe('de');
  });

  it("falls back to the app's own texts when the words cannot be had", async () => {
    renderWithSlices(null, slices('public'));
    // The rejection is caught in `wordsIn`, which then takes each text from the app's own map, so
    // asking for "fr" yields the English texts above.
    vi.spyOn(LanguageService, 'getWords').mockRejectedValue(new Error('offline'));
    const { shareInfo } = await shareStoreSource('fr');
    expect(shareInfo.title).toBe('Own title');
    expect(shareInfo.wechatContent).toBe('Own content');
  });

  it.each([
    ['public', 'Tradivo', 'true'],
    ['private', 'Corvane Shop', 'false'],
  ] as const)('in the %s edition names %s and ends the link with %s', async (edition, app, end) => {
    // The second "%s" in the title shows that one pair fills one placeholder. In the name used
    // below, "$&" would be expanded to the matched "%s" by a plain string replacement.
    changeWords('it', 'Negozio %s da seguire %s', 'Ordino su %s.');
    renderWithSlices(null, slices(edition, { companyName: 'Bright$&Co', logoImg: '' }));
    const { shortUrl, shareInfo } = await shareStoreSource('it');
    // the first "%s" only, and a "$" in the name stays as it is
    expect(shareInfo.title).toBe('Negozio Bright$&Co da seguire %s');
    expect(shareInfo.wechatContent).toBe(`Ordino su ${app}.`);
    expect(shortUrl.endsWith(`&toCommon=${end}`)).toBe(true);
    // no logo: the fixed share picture of the build
    expect(shareInfo.coverImage).toBe(`${location.origin}/api/static/share/store.png`);
  });
});

/**
 * Takes the way's key from the test id, "pushWayChoice.way.sms" giving "sms". The keys come in
 * document order, so `toEqual` checks the order of the ways too.
 */
const ways = () => screen.getAllByTestId(/^pushWayChoice\.way\./).map((w) => w.dataset.testid!.split('.')[2]);

describe('the share sheets', () => {
  it.each([
    ['public', ['whatsapp', 'telegram', 'wechat', 'sms', 'Messanger', 'email', 'copyContent']],
    ['private', ['whatsapp', 'telegram', 'sms', 'email', 'copyContent']],
  ] as const)('SendShareUrl in the %s edition offers %j', async (edition, offered) => {
    // Filled by `onRef` during the render below, hence the `!` at the call.
    let sheet: { showSend(): void } | undefined;
    renderWithSlices(<SendShareUrl onRef={(s) => (sheet = s)} />, slices(edition));
    // The async `act` lets the state updates that follow the storage read run before the checks.
    await act(async () => sheet!.showSend());
    expect(ways()).toEqual(offered);
    expect(screen.getByTestId('pushWayChoice.introduction').textContent).toBe('Share this store');
    expect(screen.getByTestId('pushWayChoice.lang.en')).toBeTruthy();
  });

  it("ShareNormal sends the page's title, a line break and its address", async () => {
    // Makes each address count as openable, so the WhatsApp tap gets past the `canOpenURL` check.
    linking.fake().openable = () => true;
    let sheet: ShareNormal | undefined;
    renderWithSlices(<ShareNormal onRef={(s) => (sheet = s as ShareNormal)} />, slices('public'));
    // The "?" and "&" show that the address survives as part of the message instead of splitting
    // the WhatsApp query.
    const url = 'https://127.0.0.1/sign-up?from=pch&x=1';
    await act(async () => sheet!.showShare({ url, name: 'Sign up', introduction: 'Sign up' }));
    expect(ways()).toEqual(['whatsapp', 'telegram', 'wechat', 'sms', 'Messanger', 'email', 'copyText']);
    expect(screen.queryByTestId(/^pushWayChoice\.lang\./)).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('pushWayChoice.way.whatsapp')));
    await act(async () => fireEvent.click(screen.getByTestId('pushWayChoice.way.copyText')));
    await act(settle);
    // One entry only: the copy way writes to the clipboard and opens no address.
    expect(linking.fake().opened).toEqual([`whatsapp://send?text=${encodeURIComponent(`Sign up\n${url}`)}`]);
    // Records are posted without being awaited by the tap, so the check polls; `?? []` covers the
    // time before the first one arrives.
    await waitFor(() =>
      expect((demo.db.received.dataAnalyses ?? []).map((r) => (r as { type: string }).type)).toContain(
        'normal_send',
      ),
    );
  });
});
