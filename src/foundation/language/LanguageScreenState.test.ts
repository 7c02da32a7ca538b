import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { nav } from '../../app/navigation';
import { routeTable } from '../../top/routes';
import { appLocale, setLocale } from '../../app/translation';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { countRouteLoads } from '../../testing/testRoutes';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { followLanguageSelection } from '../../common/languageSelection';
import { LanguageScreenState } from './LanguageScreenState';
import { loadVoicesForLanguage } from './loadVoicesForLanguage';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const routeNames = () => nav.stack.map((route) => route.name);

function entries(fakes: FakePlatform, box: string): Record<string, unknown> {
  return Object.fromEntries(fakes.boxes.box(box).entries);
}

describe('language screen', () => {
  let fakes: FakePlatform;
  let updateLanguageCode: ReturnType<typeof vi.fn<() => void>>;
  let stopFollowing: () => void;

  beforeEach(() => {
    resetAppSettings();
    debugLog.clear();
    setLocale('en', 'US');
    fakes = installFakePlatform();
    updateLanguageCode = vi.fn();
    stopFollowing = followLanguageSelection(updateLanguageCode);
  });
  afterEach(() => {
    stopFollowing();
    setLocale('en', 'US');
  });

  it('opened from the splash, loads the first-run pages ahead; opened from the settings, loads none', async () => {
    const loads = countRouteLoads();
    try {
      new LanguageScreenState(false);
      await settle();
      expect([...loads.keys()]).toEqual([]);
      new LanguageScreenState(true);
      await settle();
      expect(Object.fromEntries(loads)).toEqual({ IntroScreen: 1, WalkthroughScreen: 1 });
    } finally {
      nav.installRoutes(routeTable);
    }
  });

  // row, appLanguage after the tap, LocaleBox, the language's first voice, event, locale applied by Select
  const rows = [
    ['English', 0, 'en', { countryCode: 'US', languageCode: 'en' }, ['en-AU-language', 'en-AU'], 'en', 'US'],
    ['Arabic', 1, 'ar', { countryCode: '', languageCode: 'ar' }, ['ar-language', 'ar'], 'ar', undefined],
    [
      'Filipino',
      5,
      'fil',
      { countryCode: '', languageCode: 'tl' },
      ['fil-PH-language', 'fil-PH'],
      'tl',
      undefined,
    ],
    [
      'Chinese (Simplified)',
      3,
      'zh-CN',
      { countryCode: 'CN', languageCode: 'zh-CN' },
      ['cmn-cn-x-ccc-local', 'zh-CN'],
      'zh',
      'CN',
    ],
    [
      'Chinese (Traditional)',
      4,
      'zh-TW',
      { countryCode: 'TW', languageCode: 'zh-TW' },
      ['cmn-tw-x-ctc-local', 'zh-TW'],
      'zh',
      'TW',
    ],
  ] as const;

  it.each(rows)(
    'a tap on %s writes the boxes, and Select applies the locale and opens the introduction',
    async (_name, index, code, localeBox, [voiceName, voiceLocale], localeLanguage, localeCountry) => {
      void nav.replaceAll(() => null, { name: 'LanguageScreen' });
      const state = new LanguageScreenState(true);
      state.selectLanguage(index);
      expect(appSettings.appLanguage).toBe(code);
      expect(state.selectedIndex).toBe(index);
      expect(appSettings.currentLanguageVoices[0]).toEqual({ name: voiceName, locale: voiceLocale });
      expect(appLocale).toEqual({ languageCode: 'en', countryCode: 'US' }); // only Select changes it
      await settle();
      expect(entries(fakes, 'LocaleBox')).toEqual(localeBox);
      expect(entries(fakes, 'voiceBox')).toEqual({ voiceName, voiceLocale });
      expect([appSettings.selectedVoiceName, appSettings.selectedVoiceLocale]).toEqual([
        voiceName,
        voiceLocale,
      ]);
      expect(fakes.analytics.events).toEqual([`language_changed_${code}`]);
      expect(debugLog.lines()).toContain(`Saved Locale are: ${localeLanguage}_${localeCountry ?? ''}`);
      expect(debugLog.lines()).toContain(
        `Voices Info Saved with name: ${voiceName} and locale: ${voiceLocale}`,
      );

      state.confirmLanguage();
      expect(appLocale).toEqual({ languageCode: localeLanguage, countryCode: localeCountry });
      expect(routeNames()).toEqual(['IntroScreen']);
      expect(updateLanguageCode).not.toHaveBeenCalled();
      await settle();
      expect(fakes.analytics.events).toEqual([`language_changed_${code}`, 'language_selected']);
    },
  );

  it.each([
    ['en', 0],
    ['fil', 5],
    ['tl', 5],
    ['zh-CN', 3],
    ['zh-TW', 4],
    ['ar', 1],
  ])('marks the row of appLanguage %s on opening', (language, index) => {
    appSettings.appLanguage = language;
    expect(new LanguageScreenState(false).selectedIndex).toBe(index);
  });

  it('keeps its own start values for a language no row has', () => {
    appSettings.appLanguage = 'xx';
    const state = new LanguageScreenState(false);
    expect([state.selectedIndex, state.localeLanguage, state.localeCountry]).toEqual([1, 'en', 'US']);
  });

  it('from settings, Select without a tap saves the first voice only, refreshes the chat home and goes back', async () => {
    appSettings.appLanguage = 'tl';
    loadVoicesForLanguage();
    fakes.boxes.box('voiceBox').entries.set('voiceName', 'fil-ph-x-fid-network');
    fakes.boxes.box('LocaleBox').entries.set('languageCode', 'tl');
    void nav.replaceAll(() => null, { name: 'HomeScreen' });
    void nav.push(() => null, { name: 'LanguageScreen' });
    const state = new LanguageScreenState(false);
    state.confirmLanguage();
    expect(updateLanguageCode).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['HomeScreen']);
    expect(appLocale).toEqual({ languageCode: 'tl', countryCode: undefined });
    await settle();
    expect(entries(fakes, 'voiceBox')).toEqual({ voiceName: 'fil-PH-language', voiceLocale: 'fil-PH' });
    expect(entries(fakes, 'LocaleBox')).toEqual({ languageCode: 'tl' });
  });

  it('several quick taps leave the last row in the boxes', async () => {
    const state = new LanguageScreenState(true);
    state.selectLanguage(6);
    state.selectLanguage(1);
    state.selectLanguage(20);
    await settle();
    expect(entries(fakes, 'LocaleBox')).toEqual({ countryCode: 'ES', languageCode: 'es' });
    expect(entries(fakes, 'voiceBox')).toEqual({ voiceName: 'es-ES-language', voiceLocale: 'es-ES' });
  });

  it('a failing box does not stop the screen; the failure goes to the log', async () => {
    fakes.boxes.openBox = () => Promise.reject(new Error('disk full'));
    const state = new LanguageScreenState(true);
    expect(() => state.selectLanguage(2)).not.toThrow();
    await settle();
    expect(appSettings.appLanguage).toBe('bn');
    expect(appSettings.selectedVoiceName).toBe('en-AU-language');
    expect(debugLog.lines()).toContain('Unhandled error: disk full');
  });
});
