import { describe, expect, it } from 'vitest';
import { languageTable } from '../foundation/language/languageTable';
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
      const table = await new LazyTranslations().mapsFor(language);
      const expected = Object.keys(whole).filter((key) => key === 'en_US' || key.split('_')[0] === language);
      expect(Object.keys(table)).toEqual(expected);
      for (const key of probes) {
        expect(lookupTranslation(table, language, country, key)).toBe(
          lookupTranslation(whole, language, country, key),
        );
      }
    },
  );

  it('answers at once for a language it holds and keeps the table order as languages are added', async () => {
    const translations = new LazyTranslations();
    await translations.mapsFor('zh');
    expect(translations.mapsFor('zh')).not.toBeInstanceOf(Promise);
    await translations.mapsFor('ar');
    expect(Object.keys(translations.translationMap())).toEqual(['ar', 'zh_CN', 'zh_TW', 'en_US']);
  });
});
