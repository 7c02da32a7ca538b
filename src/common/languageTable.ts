/** One language the interface can be shown in. */
export interface LanguageOption {
  /** The text of the row, the same in every language. */
  displayName: string;
  /** The value a tap on the row gives `appLanguage`. */
  code: string;
  /** The country part of the row's locale; empty for a locale without a country. */
  country: string;
  /** The language part of the row's locale. */
  localeLanguage: string;
  flagAsset: string;
}

const row = (
  displayName: string,
  code: string,
  country: string,
  localeLanguage: string,
  flag: string,
): LanguageOption => ({ displayName, code, country, localeLanguage, flagAsset: `/assets/flags/${flag}.png` });

/** The 24 interface languages in the order the language screen lists them. */
export const languageTable: readonly LanguageOption[] = [
  row('English', 'en', 'US', 'en', 'english_flag'),
  row('Arabic', 'ar', '', 'ar', 'saudi_arabia_flag'),
  row('Bengali', 'bn', '', 'bn', 'bengali_flag'),
  row('Chinese (Simplified)', 'zh-CN', 'CN', 'zh', 'chinese_simp_flag'),
  row('Chinese (Traditional)', 'zh-TW', 'TW', 'zh', 'chinese_trad_flag'),
  row('Filipino', 'fil', '', 'tl', 'filipino_flag'),
  row('French', 'fr', 'FR', 'fr', 'french_flag'),
  row('German', 'de', 'DE', 'de', 'german_flag'),
  row('Hindi', 'hi', 'IN', 'hi', 'hindi_flag'),
  row('Indonesia', 'id', 'ID', 'id', 'indonesia_flag'),
  row('Italian', 'it', 'IT', 'it', 'italian_flag'),
  row('Japanese', 'ja', 'JP', 'ja', 'japan_flag'),
  row('Korean', 'ko', 'KR', 'ko', 'korea_flag'),
  row('Malay', 'ms', 'MY', 'ms', 'malay_flag'),
  row('Nepal', 'ne', 'NP', 'ne', 'nepal_flag'),
  row('Polish', 'pl', 'PL', 'pl', 'polish_flag'),
  row('Portuguese', 'pt', 'BR', 'pt', 'portugal_flag'),
  row('Russian', 'ru', 'RU', 'ru', 'russia_flag'),
  row('Turkish', 'tr', 'TR', 'tr', 'turkey_flag'),
  row('Thai', 'th', '', 'th', 'thai_flag'),
  row('Spanish', 'es', 'ES', 'es', 'spain_flag'),
  row('Ukranian', 'uk', 'UA', 'uk', 'ukraine_flag'),
  row('Urdu', 'ur', 'PK', 'ur', 'pakistan_flag'),
  row('Vietnamese', 'vi', 'VN', 'vi', 'vietnam_flag'),
];

/** Whether `appLanguage` denotes the row: its code, or "tl" for Filipino as restored after a restart. */
export function isRowOf(option: LanguageOption, appLanguage: string): boolean {
  return option.code === appLanguage || (option.code === 'fil' && appLanguage === 'tl');
}

/**
 * The language that picks cloud texts, voices and the related questions: `appLanguage`, or "en" for a code
 * the app does not know (a box written by another build, or changed by hand). The stored code is kept.
 */
export function knownLanguage(appLanguage: string): string {
  return appLanguage === 'zh' || languageTable.some((option) => isRowOf(option, appLanguage))
    ? appLanguage
    : 'en';
}

/** The language code that selects the translated texts of the cloud documents. */
export function contentLanguageCode(appLanguage: string): string {
  const language = knownLanguage(appLanguage);
  if (language === 'zh') return 'zh-CN';
  if (language === 'tl') return 'fil';
  return language;
}
