import { describe, expect, it } from 'vitest';

import { installTranslations, setLocale, tr } from '../app/translation';
import { AppTranslations, translationKeys } from './appTranslations';
import { untranslatedTexts } from './translationKeys';

const localeOrder = [
  'ar',
  'bn',
  'zh_CN',
  'zh_TW',
  'en_US',
  'tl',
  'fr_FR',
  'de_DE',
  'hi_IN',
  'id_ID',
  'it_IT',
  'ja_JP',
  'ko_KR',
  'ms_MY',
  'ne_NP',
  'pl_PL',
  'pt_BR',
  'es_ES',
  'uk_UA',
  'ur_PK',
  'vi_VN',
  'tr_TR',
  'ru_RU',
  'th',
];

const gaps: Record<string, readonly string[]> = {
  pt_BR: ['AI Voice Selection', 'Speech Rate Selection'],
  uk_UA: ['Zelqo Anything', 'Chat in multi languages'],
};

/** The rows that carry the product's name. */
const nameKeys = ['Zelqo: AI ChatBot', 'Zelqo Anything'];

const table = new AppTranslations().translationMap();

function mapOf(localeKey: string): Record<string, string> {
  const map = table[localeKey];
  if (map === undefined) throw new Error(`no map for ${localeKey}`);
  return map;
}

const nonEnglish = localeOrder.filter((localeKey) => localeKey !== 'en_US');

describe('the key list', () => {
  it('holds 78 distinct keys, spelled as the screens pass them', () => {
    expect(translationKeys).toHaveLength(78);
    expect(new Set(translationKeys).size).toBe(78);
    expect(translationKeys).toContain('Let\u2019s imagine this response');
    expect(translationKeys).toContain("Let's Chat");
    expect(translationKeys).toContain('Chat with ');
    expect(translationKeys).not.toContain('Chat with');
    expect(translationKeys[0]).toBe('AI Chat');
    expect(translationKeys[77]).toBe('We would be very grateful to you if you can rate us.');
  });
});

describe('texts looked up without a row', () => {
  it('are no keys of the list and read as they stand in every language', () => {
    expect(untranslatedTexts.filter((text) => (translationKeys as readonly string[]).includes(text))).toEqual(
      [],
    );
    installTranslations(new AppTranslations(), { languageCode: 'en', countryCode: 'US' });
    for (const [languageCode, countryCode] of [['ar'], ['zh', 'TW'], ['en', 'US']] as const) {
      setLocale(languageCode, countryCode);
      expect(untranslatedTexts.map((text) => tr(text))).toEqual([...untranslatedTexts]);
    }
    setLocale('en', 'US');
  });

  it('leave no room for a misspelt key', () => {
    // @ts-expect-error neither a key of the table nor a text without a row
    expect(tr('Setings')).toBe('Setings');
  });
});

describe('translationMap', () => {
  it('holds the 24 locales in order', () => {
    expect(Object.keys(table)).toEqual(localeOrder);
  });

  it.each(localeOrder)('%s holds exactly the keys of the list, less its gaps', (localeKey) => {
    const missing = gaps[localeKey] ?? [];
    const expected = translationKeys.filter((key) => !missing.includes(key));
    const keys = Object.keys(mapOf(localeKey));
    expect(keys).toHaveLength(missing.length === 0 ? 78 : 76);
    expect([...keys].sort()).toEqual([...expected].sort());
  });

  it('holds 1,868 texts in all', () => {
    const total = Object.values(table).reduce((sum, map) => sum + Object.keys(map).length, 0);
    expect(total).toBe(1868);
  });

  it('builds a new table on every call, so a caller cannot spoil the next one', () => {
    const translations = new AppTranslations();
    const first = translations.translationMap();
    const second = translations.translationMap();
    expect(second).not.toBe(first);
    expect(second['fr_FR']).not.toBe(first['fr_FR']);
    expect(second).toEqual(first);

    const french = first['fr_FR'];
    if (french === undefined) throw new Error('no French map');
    french['Settings'] = 'changed';
    delete first['de_DE'];
    const third = translations.translationMap();
    expect(third['fr_FR']?.['Settings']).toBe('Paramètres');
    expect(third['de_DE']?.['Settings']).toBe('Einstellungen');
  });
});

describe('the texts', () => {
  it.each([
    ['ar', 'الإعدادات', 'اختر لغتك'],
    ['bn', 'সেটিংস', 'আপনার ভাষা নির্বাচন করুন'],
    ['zh_CN', '设置', '选择你的语言'],
    ['zh_TW', '設置', '選擇你的語言'],
    ['en_US', 'Settings', 'Select Your Language'],
    ['tl', 'Mga Setting', 'Piliin ang iyong wika'],
    ['fr_FR', 'Paramètres', 'Choisissez votre langue'],
    ['de_DE', 'Einstellungen', 'Wähle deine Sprache'],
    ['hi_IN', 'सेटिंग्स', 'अपनी भाषा का चयन करें'],
    ['id_ID', 'Pengaturan', 'Pilih bahasamu'],
    ['it_IT', 'Impostazioni', 'Seleziona la tua lingua'],
    ['ja_JP', '設定', 'あなたが使う言語を選んでください'],
    ['ko_KR', '설정', '언어 선택'],
    ['ms_MY', 'Tetapan', 'Pilih bahasa anda'],
    ['ne_NP', 'सेटिङ', 'आफ्नो भाषा चयन गर्नुहोस्'],
    ['pl_PL', 'Ustawienia', 'Wybierz swój język'],
    ['pt_BR', 'Configurações', 'Selecione sua lingua'],
    ['es_ES', 'Configuración', 'Elige tu idioma'],
    ['uk_UA', 'Налаштування', 'Виберіть свою мову'],
    ['ur_PK', 'ترتیبات', 'اپنی زبان منتخب کریں۔'],
    ['vi_VN', 'Cài đặt', 'Chọn ngôn ngữ của bạn'],
    ['tr_TR', 'Ayarlar', 'Dilinizi seçiniz'],
    ['ru_RU', 'Настройки', 'Выберите ваш язык'],
    ['th', 'การตั้งค่า', 'เลือกภาษาของคุณ'],
  ])('%s shows "Settings" and "Select Your Language" as written', (localeKey, settings, selectLanguage) => {
    expect(mapOf(localeKey)['Settings']).toBe(settings);
    expect(mapOf(localeKey)['Select Your Language']).toBe(selectLanguage);
  });

  it('English shows every key as it stands but for two reworded rows', () => {
    const english = mapOf('en_US');
    const reworded = Object.entries(english).filter(([key, text]) => key !== text);
    expect(Object.fromEntries(reworded)).toEqual({
      'Chat in multi languages': 'Chat in Multi Languages',
      'Subscribe us on Youtube': 'Subscribe to us on Youtube',
    });
  });

  it.each(nonEnglish)('%s is really translated', (localeKey) => {
    const english = mapOf('en_US');
    const entries = Object.entries(mapOf(localeKey)).filter(([key]) => !nameKeys.includes(key));
    const translated = entries.filter(([key, text]) => text !== key && text !== english[key]);
    expect(translated.length).toBeGreaterThanOrEqual(60);
  });

  it.each([
    ['ar', /\p{Script=Arabic}/u],
    ['ur_PK', /\p{Script=Arabic}/u],
    ['bn', /\p{Script=Bengali}/u],
    ['hi_IN', /\p{Script=Devanagari}/u],
    ['ne_NP', /\p{Script=Devanagari}/u],
    ['zh_CN', /\p{Script=Han}/u],
    ['zh_TW', /\p{Script=Han}/u],
    ['ja_JP', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u],
    ['ko_KR', /\p{Script=Hangul}/u],
    ['th', /\p{Script=Thai}/u],
    ['ru_RU', /\p{Script=Cyrillic}/u],
    ['uk_UA', /\p{Script=Cyrillic}/u],
  ])('every %s text is written in its own script', (localeKey, script) => {
    const untranslated = Object.values(mapOf(localeKey)).filter((text) => !script.test(text));
    expect(untranslated).toEqual([]);
  });

  it('Traditional Chinese is not a copy of Simplified Chinese', () => {
    const simplified = mapOf('zh_CN');
    const traditional = Object.entries(mapOf('zh_TW'));
    const same = traditional.filter(([key, text]) => simplified[key] === text);
    expect(same.length).toBeLessThan(traditional.length / 4);
  });

  it.each(localeOrder)('%s keeps the product name "Zelqo" in the rows that name it', (localeKey) => {
    for (const key of nameKeys) {
      const text = mapOf(localeKey)[key];
      if (text !== undefined) expect(text).toContain('Zelqo');
    }
  });

  it.each(localeOrder)('%s texts are clean strings for the screen', (localeKey) => {
    for (const [key, text] of Object.entries(mapOf(localeKey))) {
      expect(text, key).not.toBe('');
      expect(text.normalize('NFC'), key).toBe(text);
      // No direction marks or embeddings: right-to-left texts rely on the screen's own direction.
      expect(text, key).not.toMatch(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/u);
      if (key === 'Chat with ') {
        // The screen appends a second text to this one.
        expect(text, key).toMatch(/\S $/u);
      } else {
        expect(text.trim(), key).toBe(text);
      }
    }
  });
});
