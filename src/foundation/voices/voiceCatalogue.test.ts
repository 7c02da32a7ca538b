import { describe, expect, it } from 'vitest';
import { VoiceCatalogue } from './voiceCatalogue';

type ListName = keyof VoiceCatalogue;

// list, number of voices, first voice, locales that occur in the list
const lists: ReadonlyArray<readonly [ListName, number, string, string, string[]]> = [
  ['arabic', 9, 'ar-language', 'ar', ['ar']],
  ['bengali', 12, 'bn-BD-language', 'bn-BD', ['bn-BD', 'bn-IN']],
  ['chineseSimplified', 8, 'cmn-cn-x-ccc-local', 'zh-CN', ['zh-CN']],
  ['chineseTraditional', 6, 'cmn-tw-x-ctc-local', 'zh-TW', ['zh-TW']],
  ['filipino', 9, 'fil-PH-language', 'fil-PH', ['fil-PH']],
  ['french', 20, 'fr-CA-language', 'fr-CA', ['fr-CA', 'fr-FR']],
  ['german', 9, 'de-DE-language', 'de-DE', ['de-DE']],
  ['hindi', 9, 'hi-IN-language', 'hi-IN', ['hi-IN']],
  ['indonesian', 9, 'id-ID-language', 'id-ID', ['id-ID']],
  ['italian', 9, 'it-IT-language', 'it-IT', ['it-IT']],
  ['japanese', 9, 'ja-JP-language', 'ja-JP', ['ja-JP']],
  ['korean', 9, 'ko-KR-language', 'ko-KR', ['ko-KR']],
  ['malay', 9, 'ms-MY-language', 'ms-MY', ['ms-MY']],
  ['nepali', 3, 'ne-NP-language', 'ne-NP', ['ne-NP']],
  ['polish', 11, 'pl-PL-language', 'pl-PL', ['pl-PL']],
  ['portuguese', 16, 'pt-BR-language', 'pt-BR', ['pt-BR', 'pt-PT']],
  ['russian', 11, 'ru-RU-language', 'ru-RU', ['ru-RU']],
  ['turkish', 11, 'tr-TR-language', 'tr-TR', ['tr-TR']],
  ['thai', 3, 'th-TH-language', 'th-TH', ['th-TH']],
  ['spanish', 18, 'es-ES-language', 'es-ES', ['es-ES', 'es-US']],
  ['ukrainian', 3, 'uk-UA-language', 'uk-UA', ['uk-UA']],
  ['urdu', 5, 'ur-PK-language', 'ur-PK', ['ur-PK']],
  ['vietnamese', 11, 'vi-VN-language', 'vi-VN', ['vi-VN']],
  ['english', 51, 'en-AU-language', 'en-AU', ['en-AU', 'en-GB', 'en-IN', 'en-NG', 'en-US']],
];

/** The locale a voice name implies: the tag before "-language", or the letters before "-x-". */
function impliedLocale(name: string): string {
  if (name.endsWith('-language')) return name.slice(0, -'-language'.length);
  if (name.startsWith('ar-xa-x-')) return 'ar';
  if (name.startsWith('cmn-cn-x-')) return 'zh-CN';
  if (name.startsWith('cmn-tw-x-')) return 'zh-TW';
  const [language, country = ''] = (name.split('-x-')[0] ?? '').split('-');
  return `${language}-${country.toUpperCase()}`;
}

describe('voice catalogue', () => {
  const catalogue = new VoiceCatalogue();

  it('holds the 24 lists in order, and nothing else', () => {
    expect(Object.keys(catalogue)).toEqual(lists.map(([name]) => name));
  });

  it.each(lists)('%s: %i voices, first %s (%s)', (name, count, firstName, firstLocale, locales) => {
    const list = catalogue[name];
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual({ name: firstName, locale: firstLocale });
    expect([...new Set(list.map((v) => v.locale))].sort()).toEqual(locales);
    for (const voice of list) {
      expect(Object.keys(voice)).toEqual(['name', 'locale']);
      expect(voice.locale).toBe(impliedLocale(voice.name));
    }
  });

  it('has 270 voices, no name twice, pairs of local and network but two Spanish ones', () => {
    const all = lists.flatMap(([name]) => catalogue[name]);
    expect(all).toHaveLength(270);
    const names = all.map((v) => v.name);
    expect(new Set(names).size).toBe(270);
    const unpaired = names.filter(
      (n) => n.endsWith('-local') && !names.includes(n.replace(/-local$/, '-network')),
    );
    expect(unpaired).toEqual(['es-es-x-eee-local', 'es-es-x-eef-local']);
    expect(catalogue.bengali[1]).toEqual({ name: 'bn-IN-language', locale: 'bn-IN' });
  });

  it('builds new lists for every catalogue, so a taken list is never changed by another', () => {
    const taken = new VoiceCatalogue().english;
    const other = new VoiceCatalogue();
    expect(other.english).not.toBe(taken);
    other.english.length = 0;
    other.arabic[0]!.name = 'changed';
    expect(taken).toHaveLength(51);
    expect(new VoiceCatalogue().arabic[0]?.name).toBe('ar-language');
  });
});
