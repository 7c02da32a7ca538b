import { makeAutoObservable } from 'mobx';
import { log, logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { prepareLocale, setLocale } from '../../app/translation';
import { platform } from '../../platform';
import { AnalyticsLogger } from '../../common/analyticsLogger';
import { appSettings } from '../../common/appSettings';
import { announceLanguageSelection } from '../../common/languageSelection';
import { firstRunRoutes } from '../onboarding/firstRunRoutes';
import { storeSelectedVoice } from '../voices/storeSelectedVoice';
import { isRowOf, languageTable } from '../../common/languageTable';
import { loadVoicesForLanguage } from './loadVoicesForLanguage';

/** The language screen's state: the marked row and the locale that Select applies. */
export class LanguageScreenState {
  // Start values for an `appLanguage` that no row has (the app never writes one).
  selectedIndex = 1;
  localeLanguage = 'en';
  localeCountry = 'US';

  constructor(readonly fromSplash: boolean) {
    makeAutoObservable(this, { fromSplash: false });
    this.preselectCurrentLanguage();
    // The first-run pages come only to a new user: loaded as the language screen opens from the splash.
    if (fromSplash) for (const name of firstRunRoutes) void nav.preloadRoute(name).catch(() => undefined);
  }

  /** Marks the row of the current interface language. */
  preselectCurrentLanguage(): void {
    const index = languageTable.findIndex((option) => isRowOf(option, appSettings.appLanguage));
    const option = languageTable[index];
    if (!option) return;
    log(option.code);
    this.markRow(index);
  }

  /** A tap on a row: marks it, saves its locale and the language's first voice; the locale waits for Select. */
  selectLanguage(index: number): void {
    const option = languageTable[index];
    if (!option) return;
    this.markRow(index);
    prepareLocale(this.localeLanguage, this.localeCountry === '' ? undefined : this.localeCountry);
    appSettings.appLanguage = option.code;
    void this.saveLocale().catch(logUnhandled);
    void this.logAnalyticsEvent(`language_changed_${appSettings.appLanguage}`).catch(logUnhandled);
    loadVoicesForLanguage();
    this.saveFirstVoice();
    log(JSON.stringify(appSettings.currentLanguageVoices));
  }

  /** Select: applies the marked row's locale and moves on. */
  confirmLanguage(): void {
    loadVoicesForLanguage();
    this.saveFirstVoice();
    void this.logAnalyticsEvent('language_selected').catch(logUnhandled);
    setLocale(this.localeLanguage, this.localeCountry === '' ? undefined : this.localeCountry);
    if (this.fromSplash) {
      void nav.replaceAllRoute('IntroScreen');
      return;
    }
    // The chat home reads its content language again.
    announceLanguageSelection();
    nav.back();
  }

  async saveLocale(): Promise<void> {
    // The values of this tap, even if another tap comes while the box is being written.
    const country = this.localeCountry;
    const language = this.localeLanguage;
    const code = appSettings.appLanguage;
    const box = await platform().boxes.openBox('LocaleBox');
    await box.put('countryCode', country);
    await box.put('languageCode', code === 'zh-CN' || code === 'zh-TW' ? code : language);
    log(`Saved Locale are: ${language}_${country}`);
  }

  async saveVoice(name: string, locale: string): Promise<void> {
    await storeSelectedVoice(name, locale);
    log(`Voices Info Saved with name: ${name} and locale: ${locale}`);
  }

  logAnalyticsEvent(name: string): Promise<void> {
    return new AnalyticsLogger().logAnalyticsEvent(name);
  }

  private markRow(index: number): void {
    const option = languageTable[index];
    if (!option) return;
    this.selectedIndex = index;
    this.localeLanguage = option.localeLanguage;
    this.localeCountry = option.country;
  }

  /** A language change replaces the voice with the language's default, its first voice. */
  private saveFirstVoice(): void {
    const first = appSettings.currentLanguageVoices[0];
    // Only a language the app never sets has no voices; then the voice stays as it is.
    if (!first) return;
    void this.saveVoice(first.name, first.locale).catch(logUnhandled);
  }
}
