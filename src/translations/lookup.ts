import { fallbackLocaleKey } from './translationKeys';

type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Everything one locale can show: the winning text of every key, already resolved through the four steps. */
type ResolvedTexts = ReadonlyMap<string, string>;

/**
 * Per table: language code, then country code (`undefined` for none), then the resolved texts. Built on first
 * use of a locale and kept while the table lives. A table is read as it was at its first lookup; tables are
 * built once at start-up and never changed afterwards.
 */
const cache = new WeakMap<object, Map<string, Map<string | undefined, ResolvedTexts>>>();

/**
 * The text to show for `key` in the locale `languageCode`/`countryCode`, the first of:
 * 1. the map whose locale key is `${languageCode}_${countryCode}`, if it holds the key;
 * 2. a map whose locale key, up to its first underscore, is `languageCode` and holds the key (of several such
 *    maps, the later in the table's order);
 * 3. the "en_US" map, if it holds the key;
 * 4. the key itself, unchanged.
 * Keys match character for character.
 */
export function lookupTranslation(
  table: Record<string, Record<string, string>>,
  languageCode: string,
  countryCode: string | undefined,
  key: string,
): string {
  return resolvedTexts(table, languageCode, countryCode).get(key) ?? key;
}

function resolvedTexts(
  table: TranslationTable,
  languageCode: string,
  countryCode: string | undefined,
): ResolvedTexts {
  let byLanguage = cache.get(table);
  if (byLanguage === undefined) {
    byLanguage = new Map();
    cache.set(table, byLanguage);
  }
  let byCountry = byLanguage.get(languageCode);
  if (byCountry === undefined) {
    byCountry = new Map();
    byLanguage.set(languageCode, byCountry);
  }
  let resolved = byCountry.get(countryCode);
  if (resolved === undefined) {
    resolved = resolve(table, languageCode, countryCode);
    byCountry.set(countryCode, resolved);
  }
  return resolved;
}

/** Lays the maps over each other from the weakest answer to the strongest, so that the strongest wins. */
function resolve(
  table: TranslationTable,
  languageCode: string,
  countryCode: string | undefined,
): ResolvedTexts {
  const texts = new Map<string, string>();
  const layer = (localeKey: string): void => {
    if (!Object.hasOwn(table, localeKey)) return;
    const map = table[localeKey];
    if (map === undefined) return;
    for (const [key, text] of Object.entries(map)) texts.set(key, text);
  };
  layer(fallbackLocaleKey);
  for (const localeKey of Object.keys(table)) {
    if (languageOf(localeKey) === languageCode) layer(localeKey);
  }
  if (countryCode !== undefined) layer(`${languageCode}_${countryCode}`);
  return texts;
}

/** The part of a locale key before its first underscore: "zh" of "zh_TW", "ar" of "ar". */
export function languageOf(localeKey: string): string {
  const underscore = localeKey.indexOf('_');
  return underscore === -1 ? localeKey : localeKey.slice(0, underscore);
}
