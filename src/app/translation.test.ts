import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslations } from '../translations/appTranslations';
import { LazyTranslations } from '../translations/lazyTranslations';
import { debugLog } from './log';
import {
  appLocale,
  changeLocale,
  installTranslations,
  prepareLocale,
  setLocale,
  tr,
  type TranslationsProvider,
} from './translation';

const english = { languageCode: 'en', countryCode: 'US' };
const whole = new AppTranslations().translationMap();

/** A provider whose loads end only when the test says so. */
class HeldTranslations implements TranslationsProvider {
  readonly loads = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();

  translationMap() {
    return { en_US: whole.en_US! };
  }

  mapsFor(languageCode: string) {
    if (languageCode === 'en') return this.translationMap();
    return new Promise<Record<string, Record<string, string>>>((resolve, reject) => {
      this.loads.set(languageCode, { resolve: () => resolve(whole), reject });
    });
  }
}

describe('locale changes', () => {
  beforeEach(() => {
    debugLog.clear();
    installTranslations(new LazyTranslations(), english);
    setLocale('en', 'US');
  });
  afterEach(() => {
    installTranslations(new AppTranslations(), english);
    setLocale('en', 'US');
  });

  it('switch to a language not held yet only together with its texts, and at once after that', async () => {
    expect(tr('Settings')).toBe('Settings');
    const change = changeLocale('fr', 'FR');
    expect(appLocale).toEqual(english);
    expect(tr('Settings')).toBe('Settings');
    await change;
    expect(appLocale).toEqual({ languageCode: 'fr', countryCode: 'FR' });
    expect(tr('Settings')).toBe('Paramètres');
    setLocale('en', 'US');
    expect(tr('Settings')).toBe('Settings');
    setLocale('fr', 'FR');
    expect(tr('Settings')).toBe('Paramètres');
  });

  it('a language prepared ahead is switched to at once', async () => {
    const translations = new LazyTranslations();
    installTranslations(translations, english);
    prepareLocale('ja');
    await vi.waitFor(() => expect(Object.keys(translations.translationMap())).toContain('ja_JP'));
    setLocale('ja', 'JP');
    expect(tr('Settings')).toBe('設定');
  });

  // the changes in the order they are asked, the order their loads end (a load whose language is marked
  // with ! fails), the locale that stays
  it.each([
    ['a held language after one still loading', ['de', 'en'], ['de'], 'en'],
    ['two loading, ending in order', ['de', 'ja'], ['de', 'ja'], 'ja'],
    ['two loading, the later ending first', ['de', 'ja'], ['ja', 'de'], 'ja'],
    ['a held language after one whose load then fails', ['de', 'en'], ['!de'], 'en'],
    ['two loading, the earlier failing after the later ended', ['de', 'ja'], ['ja', '!de'], 'ja'],
    ['two loading, the earlier failing first', ['de', 'ja'], ['!de', 'ja'], 'ja'],
  ])('the last change wins: %s', async (_case, asked, ended, stays) => {
    const translations = new HeldTranslations();
    installTranslations(translations, english);
    const changes = asked.map((language) => changeLocale(language));
    for (const end of ended) {
      const load = translations.loads.get(end.replace('!', ''))!;
      if (end.startsWith('!')) load.reject(new Error('offline'));
      else load.resolve();
    }
    await Promise.all(changes);
    expect(appLocale.languageCode).toBe(stays);
  });

  it('a failed load still switches, writes the failure to the log, and the texts show in English', async () => {
    const translations = new HeldTranslations();
    installTranslations(translations, english);
    const change = changeLocale('de', 'DE');
    translations.loads.get('de')!.reject(new Error('offline'));
    await change;
    expect(appLocale).toEqual({ languageCode: 'de', countryCode: 'DE' });
    expect(tr('Settings')).toBe('Settings');
    expect(debugLog.lines()).toContain('Translations of de not loaded: offline');
  });
});
