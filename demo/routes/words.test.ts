// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';
import { builtInTimes } from '../../app/core/i18n/langOptions';

const server = demoSuite();

interface Word {
  key: string;
  values: { lang: string; value: string }[];
}

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${server.url}/api${path}`);
  return { status: res.status, body: await res.json() };
}

describe('word endpoints', () => {
  it('sends every word of a language without a time, and none changed since the dictionary', async () => {
    const all = (await get('/words/listAll?lang=en&defaultLang=en')).body as Word[];
    // A lower bound and not an exact number, so adding words does not break the test.
    expect(all.length).toBeGreaterThan(700);
    expect(all.find((w) => w.key === 'cmn.btn.ok')?.values).toEqual([{ lang: 'en', value: 'OK' }]);
    // Asks with the time of the built-in English texts. No word is newer than that, so the answer
    // must be an empty list.
    const since = (await get(`/words/listAll?lang=en&lastModifiedTime=${builtInTimes.en}`)).body;
    expect(since).toEqual([]);
  });

  it('sends only the words changed after the given time', async () => {
    server.db.data.wordChanges = [
      { key: 'cmn.btn.ok', lang: 'en', value: 'Okay', lastModifiedTime: 2000000000000 },
      { key: 'cmn.btn.cancel', lang: 'en', value: 'Never mind', lastModifiedTime: 1900000000000 },
    ];
    // The time sent lies between the two changes: 1900000000000 is before it and 2000000000000
    // after it, so only cmn.btn.ok comes back.
    const words = (await get('/words/listAll?lang=en&lastModifiedTime=1950000000000')).body as Word[];
    expect(words).toEqual([
      { key: 'cmn.btn.ok', values: [{ lang: 'en', value: 'Okay' }], lastModifiedTime: 2000000000000 },
    ]);
  });

  it('answers a language without texts of its own with the default language behind its own', async () => {
    // Replaces the whole list of changes, so no English change is left and the default text for
    // cmn.btn.ok is 'OK' again, not 'Okay'.
    server.db.data.wordChanges = [
      { key: 'cmn.btn.ok', lang: 'el', value: 'Εντάξει', lastModifiedTime: 2000000000000 },
    ];
    const words = (await get('/words/listAll?lang=el&defaultLang=en')).body as Word[];
    // The order counts: the text in the language asked for comes first and the default one second.
    expect(words.find((w) => w.key === 'cmn.btn.ok')?.values).toEqual([
      { lang: 'el', value: 'Εντάξει' },
      { lang: 'en', value: 'OK' },
    ]);
    // This word has no Greek text, so only the default language is sent, with no empty entry for
    // el.
    expect(words.find((w) => w.key === 'cmn.btn.cancel')?.values).toEqual([{ lang: 'en', value: 'Cancel' }]);
  });

  it('looks up a few words in any language and names the offered languages', async () => {
    // The keys travel as a JSON array in the query. An unknown key must come back in its place
    // with no values, not be dropped, so the answer lines up with the keys asked for.
    const keys = encodeURIComponent(JSON.stringify(['pch.buyerShareBuyer.title', 'no.such.key']));
    const words = (await get(`/words/queries?keys=${keys}&lang=en`)).body as Word[];
    expect(words.map((w) => w.key)).toEqual(['pch.buyerShareBuyer.title', 'no.such.key']);
    expect(words[1].values).toEqual([]);
    const languages = (await get('/languages')).body as { name: string; lag: string }[];
    expect(languages).toHaveLength(13);
    expect(languages[0]).toEqual({ name: 'English', lag: 'en' });
    // Without a lang the list is refused.
    expect((await get('/words/listAll')).status).toBe(400);
  });
});
