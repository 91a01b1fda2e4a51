// The country table shipped with the app, made when this module loads from two
// maintained data packages: names by language from i18n-iso-countries, dialling
// codes from libphonenumber-js's metadata. Only countries known to both are
// listed. Loaded apart from the start-up code (see ./index.ts).
import isoCodes from 'i18n-iso-countries/codes.json' with { type: 'json' };
import ar from 'i18n-iso-countries/langs/ar.json' with { type: 'json' };
import de from 'i18n-iso-countries/langs/de.json' with { type: 'json' };
import en from 'i18n-iso-countries/langs/en.json' with { type: 'json' };
import es from 'i18n-iso-countries/langs/es.json' with { type: 'json' };
import fr from 'i18n-iso-countries/langs/fr.json' with { type: 'json' };
import hr from 'i18n-iso-countries/langs/hr.json' with { type: 'json' };
import hu from 'i18n-iso-countries/langs/hu.json' with { type: 'json' };
import it from 'i18n-iso-countries/langs/it.json' with { type: 'json' };
import nl from 'i18n-iso-countries/langs/nl.json' with { type: 'json' };
import pl from 'i18n-iso-countries/langs/pl.json' with { type: 'json' };
import pt from 'i18n-iso-countries/langs/pt.json' with { type: 'json' };
import ro from 'i18n-iso-countries/langs/ro.json' with { type: 'json' };
import ru from 'i18n-iso-countries/langs/ru.json' with { type: 'json' };
import sl from 'i18n-iso-countries/langs/sl.json' with { type: 'json' };
import sr from 'i18n-iso-countries/langs/sr.json' with { type: 'json' };
import tr from 'i18n-iso-countries/langs/tr.json' with { type: 'json' };
import zh from 'i18n-iso-countries/langs/zh.json' with { type: 'json' };
import { Metadata, type CountryCode } from 'libphonenumber-js';
// resolves to the package's JS module of the metadata, so no JSON import attribute
import phoneMetadata from 'libphonenumber-js/metadata.min.json';
import type { CountrySeed } from '../actions';
import { serbianToLatin } from './serbianLatin';

type NameTable = { countries: Record<string, string | string[]> };
type Transform = (name: string) => string;

/** The app's language codes and the name tables that serve them. */
const NAME_SOURCES: [lang: string, table: NameTable, transform?: Transform][] = [
  ['en', en],
  ['fr', fr],
  ['it', it],
  ['es', es],
  ['pt', pt],
  ['tr', tr],
  ['ru', ru],
  ['de', de],
  ['pl', pl],
  ['nl', nl],
  ['ro', ro],
  ['zh_hans', zh],
  ['ar', ar],
  ['hr', hr],
  ['hu', hu],
  ['sl', sl],
  ['sr-Latn', sr, serbianToLatin],
];

/** The name the package lists first (its "official" one). */
function nameIn(table: NameTable, regionCode: string): string | undefined {
  const name = table.countries[regionCode];
  return Array.isArray(name) ? name[0] : name;
}

const numericCodes = new Map((isoCodes as string[][]).map(([alpha2, , numeric]) => [alpha2, numeric]));

/**
 * The dialling code as lists show it: the country calling code, with the area
 * code for the countries of the North American plan that have one of their own
 * ("1242" for the Bahamas; "1" for the United States and Canada).
 */
function diallingCode(metadata: Metadata, regionCode: string, callingCode: string): string {
  if (callingCode !== '1') return callingCode;
  metadata.selectNumberingPlan(regionCode as CountryCode);
  const areaCode = /^(\d{3})(\|\d{3})*$/.exec(metadata.numberingPlan?.leadingDigits() ?? '');
  return areaCode ? `1${areaCode[1]}` : callingCode;
}

function buildTable(): Record<string, CountrySeed> {
  const metadata = new Metadata();
  const table: Record<string, CountrySeed> = {};
  // calling codes in numeric order, each with its main country first, so that
  // countries sharing a code keep that order through the sort
  const byCallingCode = Object.entries(phoneMetadata.country_calling_codes).sort(
    ([a], [b]) => Number(a) - Number(b),
  );
  for (const [callingCode, regionCodes] of byCallingCode) {
    for (const regionCode of regionCodes) {
      const name = nameIn(en, regionCode);
      if (!name) continue;
      const i18nName: Record<string, string> = {};
      for (const [lang, source, transform] of NAME_SOURCES) {
        const local = nameIn(source, regionCode);
        if (local) i18nName[lang] = transform ? transform(local) : local;
      }
      table[regionCode] = {
        id: numericCodes.get(regionCode) ?? regionCode,
        regionCode,
        name,
        i18nName,
        countryCode: diallingCode(metadata, regionCode, callingCode),
      };
    }
  }
  return table;
}

export const builtInCountries: Readonly<Record<string, CountrySeed>> = buildTable();
