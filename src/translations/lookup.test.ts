import { describe, expect, it } from 'vitest';

import { AppTranslations } from './appTranslations';
import { lookupTranslation } from './lookup';

const table = new AppTranslations().translationMap();

describe('lookupTranslation in the app table', () => {
  it.each([
    // English, also the fallback
    ['en', 'US', 'Subscribe us on Youtube', 'Subscribe to us on Youtube'],
    ['en', 'US', 'Chat in multi languages', 'Chat in Multi Languages'],
    ['en', 'US', "Let's Chat", "Let's Chat"],
    // exact locale
    ['fr', 'FR', 'Settings', 'Paramètres'],
    ['uk', 'UA', 'Settings', 'Налаштування'],
    ['pt', 'BR', 'Settings', 'Configurações'],
    // gaps fall back to English
    ['uk', 'UA', 'Zelqo Anything', 'Zelqo Anything'],
    ['uk', 'UA', 'Chat in multi languages', 'Chat in Multi Languages'],
    ['pt', 'BR', 'AI Voice Selection', 'AI Voice Selection'],
    ['pt', 'BR', 'Speech Rate Selection', 'Speech Rate Selection'],
    // locales set without a country, reached by the language alone
    ['ar', undefined, 'Settings', 'الإعدادات'],
    ['ar', '', 'Select Your Language', 'اختر لغتك'],
    ['bn', undefined, 'Settings', 'সেটিংস'],
    ['bn', '', 'Settings', 'সেটিংস'],
    ['tl', undefined, 'Settings', 'Mga Setting'],
    ['tl', '', 'Settings', 'Mga Setting'],
    ['th', undefined, 'Settings', 'การตั้งค่า'],
    ['th', '', 'Settings', 'การตั้งค่า'],
    // one language, two locales
    ['zh', 'CN', 'Settings', '设置'],
    ['zh', 'TW', 'Settings', '設置'],
    ['zh', 'HK', 'Select Your Language', '選擇你的語言'],
    ['zh', undefined, 'Select Your Language', '選擇你的語言'],
    // a known language with another country
    ['fr', 'CA', 'Settings', 'Paramètres'],
    // an unknown language shows English
    ['sw', 'KE', 'Settings', 'Settings'],
    ['sw', undefined, 'Chat in multi languages', 'Chat in Multi Languages'],
  ])('%s_%s: "%s" shows "%s"', (languageCode, countryCode, key, expected) => {
    expect(lookupTranslation(table, languageCode, countryCode, key)).toBe(expected);
  });

  it.each([
    'Next',
    'Chat with AI Celebrities',
    'AI Professionals',
    'Education',
    '1x Speed',
    '2x Speed',
    'Version 1.2.6',
    'YouTube',
    'Chat with',
    'chat with ',
    "Let's imagine this response",
    'settings',
    'Settings ',
    '',
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
  ])('"%s" has no row and shows unchanged in every language', (key) => {
    for (const [languageCode, countryCode] of [
      ['fr', 'FR'],
      ['ar', undefined],
      ['zh', 'TW'],
      ['en', 'US'],
      ['sw', undefined],
    ] as const) {
      expect(lookupTranslation(table, languageCode, countryCode, key)).toBe(key);
    }
  });

  it('matches the spaced and curly keys exactly', () => {
    expect(lookupTranslation(table, 'fr', 'FR', 'Chat with ')).toBe('Discutez avec ');
    expect(lookupTranslation(table, 'fr', 'FR', 'Let\u2019s imagine this response')).toBe(
      'Imaginons cette réponse',
    );
  });
});

describe('lookupTranslation steps', () => {
  const steps: Record<string, Record<string, string>> = {
    en_US: { a: 'en a', b: 'en b', c: 'en c' },
    xx_AA: { a: 'xx_AA a', d: 'xx_AA d' },
    xx_BB: { a: 'xx_BB a', b: 'xx_BB b' },
    xxx_AA: { c: 'xxx_AA c' },
    yy: { a: 'yy a' },
  };

  it.each([
    ['the exact locale beats a later one of its language', 'xx', 'AA', 'a', 'xx_AA a'],
    ['a key missing in the exact locale comes from its language', 'xx', 'AA', 'b', 'xx_BB b'],
    ['of two locales of one language the later answers', 'xx', 'CC', 'a', 'xx_BB a'],
    ['an earlier locale answers what the later lacks', 'xx', 'CC', 'd', 'xx_AA d'],
    ['without a country the language answers', 'xx', undefined, 'b', 'xx_BB b'],
    ['a language matches the whole part before the underscore', 'xx', 'AA', 'c', 'en c'],
    ['a locale key without country serves its language', 'yy', 'ZZ', 'a', 'yy a'],
    ['English answers what the language lacks', 'yy', undefined, 'b', 'en b'],
    ['the key answers when nobody holds it', 'xx', 'AA', 'e', 'e'],
  ])('%s', (_case, languageCode, countryCode, key, expected) => {
    expect(lookupTranslation(steps, languageCode, countryCode, key)).toBe(expected);
  });

  it('shows the key itself when the table has no English map', () => {
    expect(lookupTranslation({ fr_FR: { a: 'fr a' } }, 'de', 'DE', 'a')).toBe('a');
    expect(lookupTranslation({}, 'en', 'US', 'a')).toBe('a');
  });

  it('answers every table from its own texts', () => {
    const first = { en_US: { a: 'first' } };
    const second = { en_US: { a: 'second' } };
    expect(lookupTranslation(first, 'en', 'US', 'a')).toBe('first');
    expect(lookupTranslation(second, 'en', 'US', 'a')).toBe('second');
    expect(lookupTranslation(first, 'en', 'US', 'a')).toBe('first');
  });

  it('keeps the answers of one language with and without a country apart', () => {
    for (let round = 0; round < 2; round += 1) {
      expect(lookupTranslation(steps, 'xx', 'AA', 'a')).toBe('xx_AA a');
      expect(lookupTranslation(steps, 'xx', undefined, 'a')).toBe('xx_BB a');
      expect(lookupTranslation(steps, 'xx', '', 'a')).toBe('xx_BB a');
    }
  });
});
