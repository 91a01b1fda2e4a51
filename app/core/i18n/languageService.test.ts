// @vitest-environment node
// The word service against the demo back end.
import { startDemoServer } from '../../../demo/server';
import { modelSuite } from '../../testing/modelSuite';
import { setEnvOrigin } from '../request/env';
import { builtInTimes } from './langOptions';
import { LanguageService, wordText } from './languageService';

const server = modelSuite();

/**
 * Requests are recorded in order, so this gives the call just awaited; read it before making
 * another one.
 */
const lastCall = () => server.db.requests.at(-1)!;

describe('LanguageService', () => {
  it('turns the downloaded words into a text map, sending the time only when there is one', async () => {
    // The time 2e12 is later than the built-in time of 1660307579012, so this word also counts as
    // changed in the second call below.
    server.db.data.wordChanges = [
      { key: 'cmn.btn.ok', lang: 'el', value: 'Εντάξει', lastModifiedTime: 2e12 },
    ];
    const all = await LanguageService.fetchWordsMap('el', '');
    expect(all.success).toBe(true);
    // With no time to send, the service leaves the parameter out, which asks for every word.
    expect(lastCall().query).not.toHaveProperty('lastModifiedTime');
    expect(all.data?.['cmn.btn.ok']).toBe('Εντάξει');
    // Greek has no texts of its own in the dictionary: the default language's come instead
    expect(all.data?.['cmn.btn.cancel']).toBe('Cancel');

    const changed = await LanguageService.fetchWordsMap('el', builtInTimes.el);
    // The time is passed as a number but arrives as query text, hence the `String`.
    expect(lastCall().query).toMatchObject({ lang: 'el', lastModifiedTime: String(builtInTimes.el) });
    // Only the changed word comes back, without `cmn.btn.cancel`: with a time the map is a set of
    // changes, not the whole vocabulary.
    expect(changed.data).toEqual({ 'cmn.btn.ok': 'Εντάξει' });
  });

  it('asks for a few words with the keys as the caller encoded them', async () => {
    // The caller encodes the list once and `getWords` puts it into the URL unchanged; encoding it
    // there too would make the server see escaped text instead of JSON.
    const keys = encodeURIComponent(
      JSON.stringify(['pch.buyerShareBuyer.title', 'pch.buyerShareBuyer.content']),
    );
    const res = await LanguageService.getWords({ keys, lang: 'de' });
    expect(res.success).toBe(true);
    expect(lastCall().query).toMatchObject({
      lang: 'de',
      keys: JSON.stringify(['pch.buyerShareBuyer.title', 'pch.buyerShareBuyer.content']),
    });
    expect(res.data?.map((w) => w.key)).toEqual(['pch.buyerShareBuyer.title', 'pch.buyerShareBuyer.content']);

    // a language that carries query syntax stays one parameter
    await LanguageService.getWords({ keys, lang: 'de&keys=[]' });
    // The service encodes `lang`, so its `&` travels as `%26`; unencoded, it would end the
    // parameter and begin a second `keys`.
    expect(lastCall().query).toMatchObject({
      lang: 'de&keys=[]',
      keys: JSON.stringify(['pch.buyerShareBuyer.title', 'pch.buyerShareBuyer.content']),
    });
  });

  it('names the supported languages by their `lag` field', async () => {
    const res = await LanguageService.fetchSupportedLanguages();
    // The service reads `lag` first and `lang` only when that is missing, and hands out either as
    // `lang`.
    expect(res.data?.[0]).toEqual({ name: 'English', lang: 'en' });
    expect(res.data).toHaveLength(13);
  });

  it('hands a failure back as it came', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // request fails at the network level.
    const gone = await startDemoServer({ quiet: true, mode: 'test' });
    await gone.close();
    setEnvOrigin(gone.url);
    const res = await LanguageService.fetchWordsMap('en');
    // A failed result skips the conversion to a text map, so the caller still sees its error type.
    expect(res).toMatchObject({ success: false, errorType: 'network_error' });
  });
});

describe('the text of a word', () => {
  it.each([
    [
      'its own language',
      [
        { lang: 'en', value: 'OK' },
        { lang: 'fr', value: "D'accord" },
      ],
      "D'accord",
    ],
    [
      'else the first entry',
      [
        { lang: 'en', value: 'OK' },
        { lang: 'de', value: 'Okay' },
      ],
      'OK',
    ],
    ['none without values', [], undefined],
  ])('is %s', (_name, values, text) => {
    // Each row asks for French. The second has none and falls back to its first entry, `OK`; an
    // empty list has no first entry, so the result is undefined.
    expect(wordText({ key: 'cmn.btn.ok', values }, 'fr')).toBe(text);
  });
});
