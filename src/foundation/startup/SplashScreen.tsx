import CircularProgress from '@mui/material/CircularProgress';
import { runInAction } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { log, logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { find, put } from '../../app/registry';
import { useScreen } from '../../app/screen';
import { setLocale } from '../../app/translation';
import { platform } from '../../platform';
import { AppColors, cssColor } from '../../common/appColors';
import { textStyle } from '../../common/appTextStyle';
import { appSettings } from '../../common/appSettings';
import { NetworkController, openNoInternetDialog } from '../../common/networkController';
import { loadVoicesForLanguage } from '../language/loadVoicesForLanguage';
import { firstRunRoutes } from '../onboarding/firstRunRoutes';
import { pageRoot } from '../../common/pageStyle';
import { continueRing, prepaintRingStart } from './splashPrepaint';

export const splashDurationMs = 3000;

/** The spinner's stroke is 4 px; the progress circle takes its thickness in units of its 44-unit drawing box. */
const spinnerSize = 40;
const spinnerStroke = 4;
const circleBox = 44;

/**
 * The pages the splash leaves for, with every screen the app opens after them (the tab pages, every page,
 * dialog and sheet), so that none of them waits for its file once the app is in use; the first-run pages
 * come later, to a new user only (see the language screen). They are loaded apart from the splash, which the
 * connectivity watch builds at any time, and only while connected: the splash leaves only then anyway.
 */
function loadNextScreens() {
  return Promise.all([nav.preloadAllRoutes(firstRunRoutes), import('../shell/HomeTabController')]);
}

/**
 * The splash's work: reads whether the user is new and a returning user's language and voice, waits three
 * seconds and then, while connected, leaves for the language screen or the home screen.
 */
export class SplashScreenState {
  readonly networkController = find(NetworkController);
  private splashAnimation: ReturnType<typeof setTimeout> | undefined;
  private nextScreens: ReturnType<typeof loadNextScreens> | undefined;
  private disposed = false;

  init(): void {
    // Plain delays: they run to their end even when this splash has been replaced meanwhile.
    setTimeout(() => {
      if (this.networkController.isConnected) return;
      log(`Internet Value: ${this.networkController.isConnected}`);
      setTimeout(openNoInternetDialog, 1000);
    }, 2000);
    void this.checkUserType().catch(logUnhandled);
  }

  async checkUserType(): Promise<void> {
    const box = await platform().boxes.openBox('userTypeBox');
    const isNew = ((await box.get('userType')) as boolean | undefined) ?? true;
    runInAction(() => {
      appSettings.isNewUser = isNew;
    });
    log(`Checking if user is new ${isNew}`);
    log(`Open Language Screen: ${isNew}`);
    if (!isNew) await this.loadSavedLocale();
    this.startSplashTimer();
  }

  async loadSavedLocale(): Promise<void> {
    const box = await platform().boxes.openBox('LocaleBox');
    const code = ((await box.get('languageCode')) as string | undefined) ?? '';
    if (code !== '') {
      const country = ((await box.get('countryCode')) as string | undefined) ?? '';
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
    const box = await platform().boxes.openBox('voiceBox');
    const name = ((await box.get('voiceName')) as string | undefined) ?? 'en-AU-language';
    const locale = ((await box.get('voiceLocale')) as string | undefined) ?? 'en-AU';
    runInAction(() => {
      appSettings.selectedVoiceName = name;
      appSettings.selectedVoiceLocale = locale;
    });
    log(`Voices Info Saved with name: ${name} and locale: ${locale}`);
  }

  /** The three-second wait; it starts only after the user type (and a returning user's settings) are read. */
  startSplashTimer(): void {
    if (this.disposed) return;
    if (this.networkController.isConnected) void this.prepareNextScreens().catch(() => undefined);
    clearTimeout(this.splashAnimation);
    this.splashAnimation = setTimeout(() => void this.leaveSplash().catch(logUnhandled), splashDurationMs);
  }

  async leaveSplash(): Promise<void> {
    if (!this.networkController.isConnected) return;
    const [, { HomeTabController }] = await this.prepareNextScreens();
    // Checked again after the load: a splash replaced or cut off meanwhile stays where it is.
    if (this.disposed || !this.networkController.isConnected) return;
    if (appSettings.isNewUser) {
      void nav.replaceAllRoute('LanguageScreen', { props: { fromSplash: true } });
      log('Going to Language View');
    } else {
      void nav.replaceAllRoute('HomeScreen');
      // Registered for the home page that now stands alone on the stack, so it lives as long as that page.
      put(HomeTabController, () => new HomeTabController(), { owner: nav.top?.id });
      log('Going to Home View');
    }
    runInAction(() => {
      appSettings.onSplash = false;
    });
  }

  /** Loads the next pages once; a failed load (the connection dropped meanwhile) is tried again next time. */
  private prepareNextScreens(): ReturnType<typeof loadNextScreens> {
    this.nextScreens ??= loadNextScreens().catch((error: unknown) => {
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

/**
 * The first page: the app's icon, title and a spinner while the start-up checks run. The page's own HTML
 * shows the same (splashPrepaint.css) until this screen replaces it.
 */
export function SplashScreen() {
  const { width, height } = useScreen();
  const [ringStart] = useState(prepaintRingStart);
  const ring = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => continueRing(ring.current, ringStart), [ringStart]);
  useEffect(() => {
    const state = new SplashScreenState();
    state.init();
    return () => state.dispose();
  }, []);
  return (
    <div
      data-testid="splash"
      style={{
        ...pageRoot,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src="/assets/app_icon.png"
        alt=""
        style={{ width: width * 0.25, height: height * 0.15, objectFit: 'contain' }}
      />
      <div style={textStyle({ color: AppColors.white, fontSize: 20, fontWeight: 700 })}>
        Zelqo: AI ChatBot
      </div>
      <div style={{ height: 30 }} />
      <CircularProgress
        ref={ring}
        thickness={(spinnerStroke * circleBox) / spinnerSize}
        size={spinnerSize}
        sx={{ color: cssColor(AppColors.white) }}
        aria-label="Loading"
      />
    </div>
  );
}
