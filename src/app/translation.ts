import { action, observable } from 'mobx';
import { lookupTranslation } from '../translations/lookup';
import type { LookupText } from '../translations/translationKeys';

export type { LookupText };

type Table = Record<string, Record<string, string>>;

export interface AppLocale {
  languageCode: string;
  countryCode: string | undefined;
}

/** The app locale; observable, so every view that looked a text up shows it again after a change. */
export const appLocale: AppLocale = observable({
  languageCode: 'en',
  countryCode: 'US' as string | undefined,
});

let table: Table = {};
let fallbackLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

export interface TranslationsProvider {
  translationMap(): Table;
}

/** Read once while the root application starts; the table stays for the life of the app. */
export function installTranslations(provider: TranslationsProvider, fallback: AppLocale): void {
  table = provider.translationMap();
  fallbackLocale = { ...fallback };
}

export const setLocale = action((languageCode: string, countryCode?: string): void => {
  appLocale.languageCode = languageCode;
  appLocale.countryCode = countryCode;
});

export function fallback(): AppLocale {
  return fallbackLocale;
}

/** The text of `key` in the current locale, by the four-step lookup of the translation table. */
export function tr(key: LookupText): string {
  return lookupTranslation(table, appLocale.languageCode, appLocale.countryCode, key);
}
