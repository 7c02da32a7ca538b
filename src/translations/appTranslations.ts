import type { TranslationsProvider } from '../app/translation';
import { ar } from './locales/ar';
import { bn } from './locales/bn';
import { deDE } from './locales/de_DE';
import { enUS } from './locales/en_US';
import { esES } from './locales/es_ES';
import { frFR } from './locales/fr_FR';
import { hiIN } from './locales/hi_IN';
import { idID } from './locales/id_ID';
import { itIT } from './locales/it_IT';
import { jaJP } from './locales/ja_JP';
import { koKR } from './locales/ko_KR';
import { msMY } from './locales/ms_MY';
import { neNP } from './locales/ne_NP';
import { plPL } from './locales/pl_PL';
import { ptBR } from './locales/pt_BR';
import { ruRU } from './locales/ru_RU';
import { th } from './locales/th';
import { tl } from './locales/tl';
import { trTR } from './locales/tr_TR';
import { ukUA } from './locales/uk_UA';
import { urPK } from './locales/ur_PK';
import { viVN } from './locales/vi_VN';
import { zhCN } from './locales/zh_CN';
import { zhTW } from './locales/zh_TW';

import { localeKeys, type LocaleKey } from './translationKeys';

export { fallbackLocaleKey, localeKeys, translationKeys } from './translationKeys';
export type { TranslationKey } from './translationKeys';

const maps: Readonly<Record<LocaleKey, Readonly<Record<string, string>>>> = {
  ar,
  bn,
  zh_CN: zhCN,
  zh_TW: zhTW,
  en_US: enUS,
  tl,
  fr_FR: frFR,
  de_DE: deDE,
  hi_IN: hiIN,
  id_ID: idID,
  it_IT: itIT,
  ja_JP: jaJP,
  ko_KR: koKR,
  ms_MY: msMY,
  ne_NP: neNP,
  pl_PL: plPL,
  pt_BR: ptBR,
  es_ES: esES,
  uk_UA: ukUA,
  ur_PK: urPK,
  vi_VN: viVN,
  tr_TR: trTR,
  ru_RU: ruRU,
  th,
};

/**
 * The whole table at once: for each locale key, a map from the English wording of a text to its translation.
 * The running app loads the maps as its locales need them instead (`LazyTranslations`).
 */
export class AppTranslations implements TranslationsProvider {
  /** Builds a fresh table on every call; the caller owns it and may change it freely. */
  translationMap(): Record<string, Record<string, string>> {
    const table: Record<string, Record<string, string>> = {};
    for (const localeKey of localeKeys) {
      table[localeKey] = { ...maps[localeKey] };
    }
    return table;
  }
}
