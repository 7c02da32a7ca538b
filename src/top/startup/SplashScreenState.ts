import { runInAction } from 'mobx';
import { errorText } from '../../app/errorText';
import { log, logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { find, put } from '../../app/registry';
import { whenIdleAfterPaint } from '../../app/paintTiming';
import { setLocale } from '../../app/translation';
import { platform } from '../../platform';
import { appSettings } from '../../common/appSettings';
import { NetworkController, openNoInternetDialog } from '../../common/networkController';
import { loadVoicesForLanguage } from '../../foundation/language/loadVoicesForLanguage';
import { firstRunRoutes } from '../../foundation/onboarding/firstRunRoutes';

export const splashDurationMs = 3000;

/**
 * The page the splash leaves for: the language screen for a new user, the home page with its tabs for a
 * returning one. It is loaded apart from the splash, which the connectivity watch builds at any time, and only
 * while connected: the splash leaves only then anyway.
 */
async function loadNextScreen(isNew: boolean): Promise<void> {
  if (isNew) {
    await nav.preloadRoute('LanguageScreen');
    return;
  }
  // The exit sheet is what the system back opens on the home: it comes with it (a few hundred bytes), so
  // that it shows at once from the home's first moment.
  void nav.preloadRoute('ExitSheet').catch(() => undefined);
  await Promise.all([nav.preloadRoute('HomeScreen'), import('../shell/HomeTabController')]);
}

/**
 * Every other screen the app opens (every page, dialog and sheet), so that none of them waits for its file once
 * the app is in use; loaded once the next page is on the screen, so as not to hold it up. The first-run pages
 * come to a new user only (see the language screen).
 */
function loadOtherScreens(): void {
  whenIdleAfterPaint(() => void nav.preloadAllRoutes(firstRunRoutes).catch(() => undefined));
}

/** What `read` gives, or `fallback` when the device's storage cannot be read. */
async function readOrDefault<T>(what: string, fallback: T, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    log(`${what} could not be read, so the default stays: ${errorText(error)}`);
    return fallback;
  }
}

/**
 * The splash's work: reads whether the user is new and a returning user's language and voice, waits three
 * seconds and then, while connected, leaves for the language screen or the home screen.
 */
export class SplashScreenState {
  readonly networkController = find(NetworkController);
  private splashAnimation: ReturnType<typeof setTimeout> | undefined;
  private nextScreens: ReturnType<typeof loadNextScreen> | undefined;
  private disposed = false;
  private homeContentLoading = false;

  init(): void {
    // Plain delays: they run to their end even when this splash has been replaced meanwhile.
    setTimeout(() => {
      if (this.networkController.isConnected) return;
      log(`Internet Value: ${this.networkController.isConnected}`);
      setTimeout(openNoInternetDialog, 1000);
    }, 2000);
    void this.checkUserType().catch(logUnhandled);
  }

  /**
   * Storage that cannot be read (switched off, a private window, a broken profile) is no reason to stay on
   * the splash: each read that fails gives the default, so the app starts as on a first start, or a
   * returning user keeps the default language and voice.
   */
  async checkUserType(): Promise<void> {
    const isNew = await readOrDefault('The user type', true, async () => {
      const box = await platform().boxes.openBox('userTypeBox');
      return ((await box.get('userType')) as boolean | undefined) ?? true;
    });
    runInAction(() => {
      appSettings.isNewUser = isNew;
    });
    log(`Checking if user is new ${isNew}`);
    log(`Open Language Screen: ${isNew}`);
    if (!isNew) await this.loadSavedLocale();
    this.startSplashTimer();
  }

  async loadSavedLocale(): Promise<void> {
    const nothingSaved = { code: '', country: '' };
    const { code, country } = await readOrDefault('The saved language', nothingSaved, async () => {
      const box = await platform().boxes.openBox('LocaleBox');
      const saved = ((await box.get('languageCode')) as string | undefined) ?? '';
      if (saved === '') return nothingSaved;
      return { code: saved, country: ((await box.get('countryCode')) as string | undefined) ?? '' };
    });
    if (code !== '') {
      const language = code === 'zh-CN' || code === 'zh-TW' ? 'zh' : code;
      setLocale(language, country === '' ? undefined : country);
      runInAction(() => {
        appSettings.appLanguage = code;
      });
      log(`Saved Locale are: ${code}_${country}`);
      log(`app language: ${appSettings.appLanguage}`);
    }
    await this.loadSavedVoice();
    loadVoicesForLanguage();
  }

  async loadSavedVoice(): Promise<void> {
    const fallback = { name: 'en-AU-language', locale: 'en-AU' };
    const { name, locale } = await readOrDefault('The saved voice', fallback, async () => {
      const box = await platform().boxes.openBox('voiceBox');
      return {
        name: ((await box.get('voiceName')) as string | undefined) ?? fallback.name,
        locale: ((await box.get('voiceLocale')) as string | undefined) ?? fallback.locale,
      };
    });
    runInAction(() => {
      appSettings.selectedVoiceName = name;
      appSettings.selectedVoiceLocale = locale;
    });
    log(`Voices Info Saved with name: ${name} and locale: ${locale}`);
  }

  /** The three-second wait; it starts only after the user type (and a returning user's settings) are read. */
  startSplashTimer(): void {
    if (this.disposed) return;
    if (this.networkController.isConnected) {
      void this.prepareNextScreens().catch(() => undefined);
      if (!appSettings.isNewUser) this.preloadHomeContent();
    }
    clearTimeout(this.splashAnimation);
    this.splashAnimation = setTimeout(() => void this.leaveSplash().catch(logUnhandled), splashDurationMs);
  }

  async leaveSplash(): Promise<void> {
    if (!this.networkController.isConnected) return;
    await this.prepareNextScreens();
    // Loaded with the next screens; the import only hands the module over.
    const tabs = appSettings.isNewUser ? null : await import('../shell/HomeTabController');
    // Checked again after the load: a splash replaced or cut off meanwhile stays where it is.
    if (this.disposed || !this.networkController.isConnected) return;
    if (!tabs) {
      void nav.replaceAllRoute('LanguageScreen', { props: { fromSplash: true } });
      log('Going to Language View');
    } else {
      const { HomeTabController } = tabs;
      void nav.replaceAllRoute('HomeScreen');
      // Registered for the home page that now stands alone on the stack, so it lives as long as that page.
      put(HomeTabController, () => new HomeTabController(), { owner: nav.top?.id });
      log('Going to Home View');
    }
    runInAction(() => {
      appSettings.onSplash = false;
    });
    loadOtherScreens();
  }

  /**
   * A returning user's home reads its first lists from the cloud; started now, a Firebase build loads and
   * connects Firestore during the wait instead of after it. The splash never waits for it.
   */
  private preloadHomeContent(): void {
    if (this.homeContentLoading) return;
    this.homeContentLoading = true;
    import('../../chat/home/preloadChatHome')
      .then(({ preloadChatHome }) => {
        if (!this.disposed) preloadChatHome(platform().cloud);
      })
      .catch(() => {
        this.homeContentLoading = false;
      });
  }

  /** Loads the next pages once; a failed load (the connection dropped meanwhile) is tried again next time. */
  private prepareNextScreens(): Promise<void> {
    this.nextScreens ??= loadNextScreen(appSettings.isNewUser).catch((error: unknown) => {
      this.nextScreens = undefined;
      throw error;
    });
    return this.nextScreens;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.splashAnimation);
    this.splashAnimation = undefined;
  }
}
