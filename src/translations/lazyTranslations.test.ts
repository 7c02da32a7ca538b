import { describe, expect, it } from 'vitest';
import { languageTable } from '../common/languageTable';
import { AppTranslations } from './appTranslations';
import { LazyTranslations } from './lazyTranslations';
import { lookupTranslation } from './lookup';
import { translationKeys } from './translationKeys';

const whole = new AppTranslations().translationMap();
/** Every key, and texts that no map holds. */
const probes = [...translationKeys, 'Next', 'Chat with', 'settings', ''];

// The locales the language screen sets, then locales it never sets, which the lookup still answers.
const locales: Array<[string, string | undefined]> = [
  ...languageTable.map((row): [string, string | undefined] => [row.localeLanguage, row.country || undefined]),
  ['zh', 'HK'],
  ['zh', undefined],
  ['fr', 'CA'],
  ['en', undefined],
  ['sw', 'KE'],
];

describe('translations loaded as the locales need them', () => {
  it('hold only the English map at start', () => {
    expect(Object.keys(new LazyTranslations().translationMap())).toEqual(['en_US']);
  });

  it.each(locales)(
    '%s_%s answers every text as the whole table does, from its own language and English only',
    async (language, country) => {
      const table = await new LazyTranslations().mapsFor(language, country);
      for (const localeKey of Object.keys(table)) expect([language, 'en']).toContain(localeKey.split('_')[0]);
      for (const key of probes) {
        expect(lookupTranslation(table, language, country, key)).toBe(
          lookupTranslation(whole, language, country, key),
        );
      }
    },
  );

  // a locale, the maps loaded for it in the table's order: a map that holds every text needs no other
  // map of its language
  it.each([
    ['zh', 'TW', ['zh_TW', 'en_US']],
    ['zh', 'CN', ['zh_CN', 'en_US']],
    ['zh', 'HK', ['zh_CN', 'zh_TW', 'en_US']],
    ['zh', undefined, ['zh_CN', 'zh_TW', 'en_US']],
    ['ar', undefined, ['ar', 'en_US']],
    ['uk', 'UA', ['en_US', 'uk_UA']],
    ['fr', 'CA', ['en_US', 'fr_FR']],
    ['sw', 'KE', ['en_US']],
  ])('%s_%s loads %j', async (language, country, loaded) => {
    expect(Object.keys(await new LazyTranslations().mapsFor(language, country))).toEqual(loaded);
  });

  it('answers at once for a language it holds and keeps the table order as languages are added', async () => {
    const translations = new LazyTranslations();
    await translations.mapsFor('zh', 'HK');
    expect(translations.mapsFor('zh', 'TW')).not.toBeInstanceOf(Promise);
    await translations.mapsFor('ar', undefined);
    expect(Object.keys(translations.translationMap())).toEqual(['ar', 'zh_CN', 'zh_TW', 'en_US']);
  });
});
