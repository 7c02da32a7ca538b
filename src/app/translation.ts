import { action, observable } from 'mobx';
import { lookupTranslation } from '../translations/lookup';
import type { LookupText } from '../translations/translationKeys';
import { errorText } from './errorText';
import { log } from './log';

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

// Observable too: the same locale can get its maps later (a load that failed the first time).
const table = observable.box<Table>({}, { deep: false });
let provider: TranslationsProvider | null = null;
let fallbackLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };
let localeChanges = 0;

export interface TranslationsProvider {
  translationMap(): Table;
  /**
   * For a provider that loads its maps when they are wanted: the table with every map that the locale's
   * lookup reads, at once when they are held, else once they are loaded.
   */
  mapsFor?(languageCode: string, countryCode: string | undefined): Table | Promise<Table>;
}

/** Read once while the root application starts; the table stays for the life of the app. */
export function installTranslations(translations: TranslationsProvider, fallback: AppLocale): void {
  provider = translations;
  table.set(translations.translationMap());
  fallbackLocale = { ...fallback };
}

const applyLocale = action((languageCode: string, countryCode: string | undefined, maps?: Table) => {
  if (maps) table.set(maps);
  appLocale.languageCode = languageCode;
  appLocale.countryCode = countryCode;
});

/**
 * Changes the locale once the maps it reads are at hand: at once when they are, else when they have been
 * loaded, so that the screens never show a half-translated moment. Of several changes the last one wins,
 * even when an earlier one is still loading.
 */
export function changeLocale(languageCode: string, countryCode?: string): Promise<void> {
  const change = ++localeChanges;
  const maps = provider?.mapsFor?.(languageCode, countryCode);
  if (!(maps instanceof Promise)) {
    applyLocale(languageCode, countryCode, maps);
    return Promise.resolve();
  }
  return maps.then(
    (loaded) => {
      if (change === localeChanges) applyLocale(languageCode, countryCode, loaded);
    },
    (error: unknown) => {
      log(`Translations of ${languageCode} not loaded: ${errorText(error)}`);
      // The texts it lacks show in English; the next change of locale tries the load again.
      if (change === localeChanges) applyLocale(languageCode, countryCode);
    },
  );
}

/** `changeLocale` for callers that do not wait for the switch. */
export function setLocale(languageCode: string, countryCode?: string): void {
  void changeLocale(languageCode, countryCode);
}

/** Starts loading a locale's maps ahead of its change (a row tapped before its Select). */
export function prepareLocale(languageCode: string, countryCode?: string): void {
  const maps = provider?.mapsFor?.(languageCode, countryCode);
  if (maps instanceof Promise) maps.catch(() => undefined);
}

export function fallback(): AppLocale {
  return fallbackLocale;
}

/** The text of `key` in the current locale, by the four-step lookup of the translation table. */
export function tr(key: LookupText): string {
  return lookupTranslation(table.get(), appLocale.languageCode, appLocale.countryCode, key);
}
