/*
 * Drives the splash's start-up work against a fake platform and a fake clock, then checks the
 * route names on the navigation stack, the shared settings and the log. Most cases build the
 * splash's state by hand over an empty page; the last two render the navigator, so that mounting
 * and unmounting the page start and stop that state. A connectivity watch has to be registered
 * first, because the state looks it up while it is being constructed. The stack, the settings, the
 * log and the locale are shared by all cases, so each case starts by setting them back.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { routeTable } from '../routes';
import { registry } from '../../app/registry';
import { appLocale, setLocale } from '../../app/translation';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { countRouteLoads, keepOnlyRoutes, preloadRoutes } from '../../testing/testRoutes';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { NetworkController } from '../../common/networkController';
import { HomeTabController } from '../shell/HomeTabController';
import { SplashScreen } from './SplashScreen';
import { SplashScreenState } from './SplashScreenState';

const routeNames = () => nav.stack.map((route) => route.name);
/**
 * The async form lets promises settle between timers, which the splash needs: its wait is only set
 * once the storage reads have finished.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The splash loads the page it leaves for before it navigates; waits for that without moving the clock. */
const expectRoutes = (names: string[]) =>
  act(() => vi.waitFor(() => expect(routeNames()).toEqual(names), { interval: 0, timeout: 5000 }));

/**
 * Takes the bottom route off until none is left; the loop ends only because removeRoute shortens
 * the stack before it returns.
 */
function clearStack(): void {
  while (nav.stack.length) nav.removeRoute(nav.stack[0]!.id);
}

describe('splash', () => {
  // The splash loads every route once it has left; here the others are blank, so as not to load the whole app.
  const keepSplashRoutes = () =>
    keepOnlyRoutes('SplashScreen', 'NoInternetDialog', 'LanguageScreen', 'HomeScreen');
  beforeAll(() => {
    keepSplashRoutes();
    // Returned so that the cases wait for both files: the offline case expects the dialog on the
    // stack as soon as the clock reaches its time, with no allowance for a load.
    return preloadRoutes('SplashScreen', 'NoInternetDialog');
  });
  // The route table belongs to the shared navigator, so the full one goes back when this block
  // ends.
  afterAll(() => nav.installRoutes(routeTable));
  let fakes: FakePlatform;

  /** Starts the connectivity watch before any page exists, as the start-up sequence does. */
  function startWatch(online: boolean): NetworkController {
    // Set before the controller is made, so that its first reading is already the wanted one.
    fakes.connectivity.current = online ? 'wifi' : 'none';
    clearStack();
    return registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  }

  // Each splash a case starts ends with it, as its page's would: work it still had on the way (a module
  // that loads late, then reads the cloud) must not reach the next case's platform.
  const started: SplashScreenState[] = [];
  function startSplash(): SplashScreenState {
    // Only the name matters here: no navigator is mounted in these cases, so nothing would build
    // the page, and the state below is made by hand.
    void nav.replaceAll(() => null, { name: 'SplashScreen' });
    const state = new SplashScreenState();
    state.init();
    started.push(state);
    return state;
  }

  beforeEach(() => {
    // Has to come before any splash starts, so that the timers it sets belong to the fake clock.
    vi.useFakeTimers();
    resetAppSettings();
    debugLog.clear();
    setLocale('en', 'US');
    fakes = installFakePlatform();
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its states, so none is disposed twice. This
    // runs before the real timers return, as dispose must clear its timer on the clock that made
    // it.
    for (const state of started.splice(0)) state.dispose();
    cleanup();
    clearStack();
    vi.useRealTimers();
  });

  it('takes a new user to the language screen three seconds after reading the user type', async () => {
    startWatch(true);
    startSplash();
    // The empty box is read in promise turns alone, which take no clock time, so the wait runs
    // from 0 to 3000 ms and this is its last millisecond.
    await advance(2999);
    expect(routeNames()).toEqual(['SplashScreen']);
    await advance(1);
    await expectRoutes(['LanguageScreen']);
    expect(appSettings).toMatchObject({
      isNewUser: true,
      onSplash: false,
      appLanguage: 'en',
      selectedVoiceName: 'en-AU-language',
      selectedVoiceLocale: 'en-AU',
    });
    // The voice list is filled while a returning user's language is restored, a step a new user
    // skips.
    expect(appSettings.currentLanguageVoices).toEqual([]);
    expect(debugLog.lines()).toEqual([
      'Check Weather User has Internet true',
      'Checking if user is new true',
      'Open Language Screen: true',
      'Going to Language View',
    ]);
  });

  // saved language and country, the locale it gives, the first voice of its list
  it.each([
    ['zh-TW', 'TW', { languageCode: 'zh', countryCode: 'TW' }, 'cmn-tw-x-ctc-local'],
    ['zh-CN', 'CN', { languageCode: 'zh', countryCode: 'CN' }, 'cmn-cn-x-ccc-local'],
    ['ar', '', { languageCode: 'ar', countryCode: undefined }, 'ar-language'],
    ['tl', '', { languageCode: 'tl', countryCode: undefined }, 'fil-PH-language'],
    ['fr', 'FR', { languageCode: 'fr', countryCode: 'FR' }, 'fr-CA-language'],
    // A code the app does not know (a box of another build) keeps its place and gets the English voices.
    ['xx', '', { languageCode: 'xx', countryCode: undefined }, 'en-AU-language'],
  ])(
    'restores a returning user saved as %s / "%s" and opens the home screen',
    async (code, country, locale, firstVoice) => {
      // A missing entry counts as a new user, so a returning one needs an explicit false.
      fakes.boxes.box('userTypeBox').entries.set('userType', false);
      fakes.boxes.box('LocaleBox').entries.set('languageCode', code);
      fakes.boxes.box('LocaleBox').entries.set('countryCode', country);
      fakes.boxes.box('voiceBox').entries.set('voiceName', 'saved-voice');
      fakes.boxes.box('voiceBox').entries.set('voiceLocale', 'sv-SV');
      startWatch(true);
      startSplash();
      // Zero milliseconds let the storage reads finish without reaching the three-second timer, so
      // the checks below see the restored settings while the splash is still up.
      await advance(0);
      // Only the two Chinese codes are split: "zh-TW" gives the language zh with the country TW,
      // while appLanguage keeps "zh-TW". An empty country becomes undefined.
      expect(appLocale).toEqual(locale);
      expect(appSettings.appLanguage).toBe(code);
      expect(appSettings.currentLanguageVoices[0]?.name).toBe(firstVoice);
      // Restoring must only read: the box still holds the full code and the empty country, not the
      // values derived from them.
      expect(Object.fromEntries(fakes.boxes.box('LocaleBox').entries)).toEqual({
        languageCode: code,
        countryCode: country,
      });
      expect([appSettings.selectedVoiceName, appSettings.selectedVoiceLocale]).toEqual([
        'saved-voice',
        'sv-SV',
      ]);
      expect(debugLog.lines()).toContain(`Saved Locale are: ${code}_${country}`);
      expect(debugLog.lines()).toContain(`app language: ${code}`);
      await advance(3000);
      await expectRoutes(['HomeScreen']);
      expect(registry.isRegistered(HomeTabController)).toBe(true);
      expect(debugLog.lines()).toContain('Going to Home View');
    },
  );

  // the user, the page the splash leaves for and loads before it leaves, and what comes with it
  it.each([
    ['a returning user', false, 'HomeScreen', ['ExitSheet']],
    ['a new user', true, 'LanguageScreen', []],
  ] as const)(
    'for %s, loads the next page before it leaves and every other screen but the first-run pages once that page is drawn',
    async (_user, isNew, next, withIt) => {
      const loads = countRouteLoads();
      try {
        if (!isNew) fakes.boxes.box('userTypeBox').entries.set('userType', false);
        startWatch(true);
        startSplash();
        await advance(3000);
        await expectRoutes([next]);
        // The connectivity watch opened the splash by name: its screen was loaded for that.
        expect([...loads.keys()].sort()).toEqual([next, ...withIt, 'SplashScreen'].sort());
        // The remaining screens are requested only when the page is idle after a paint, so the
        // clock has to move before they can load.
        await advance(100);
        // The first-run pages come to a new user only, from the language screen (a blank one here).
        const firstRun = ['IntroScreen', 'WalkthroughScreen'];
        const others = Object.keys(routeTable).filter((name) => !firstRun.includes(name));
        await act(() =>
          vi.waitFor(() => expect([...loads.keys()].sort()).toEqual(others.sort()), { interval: 0 }),
        );
        // The set of all counts is just 1, so no route was loaded twice, although the next page is
        // asked for by the splash's own preload and again when all routes are preloaded.
        expect(new Set(loads.values())).toEqual(new Set([1]));
      } finally {
        // Runs even when an expectation fails, so that the later cases get the reduced route table
        // again.
        keepSplashRoutes();
      }
    },
  );

  it("for a returning user, reads the home's Explore topics from the cloud while it waits; for a new user, not", async () => {
    const exploreWatches = () => fakes.cloud.watching.filter((spec) => spec.collection === 'Explore');
    fakes.boxes.box('userTypeBox').entries.set('userType', false);
    startWatch(true);
    startSplash();
    // The cloud reading starts behind a dynamic import, which the fake clock does not govern, so
    // this polls for it and leaves the clock at 0 ms.
    await act(() =>
      vi.waitFor(() => expect(exploreWatches()).toEqual([{ collection: 'Explore', orderBy: 'index' }]), {
        interval: 0,
        timeout: 5000,
      }),
    );
    expect(routeNames()).toEqual(['SplashScreen']);

    // The running splash has already read its user type, so clearing the box affects only the next
    // splash, which then finds a new user.
    fakes.boxes.box('userTypeBox').entries.clear();
    // The watch nobody took over is gone by the end of this minute, so an empty list after the
    // second splash proves that it opened none.
    await advance(60_000);
    expect(exploreWatches()).toEqual([]);
    startSplash();
    await advance(3000);
    await expectRoutes(['LanguageScreen']);
    expect(exploreWatches()).toEqual([]);
  });

  it('keeps en_US for a returning user with no saved language but still restores the voice', async () => {
    fakes.boxes.box('userTypeBox').entries.set('userType', false);
    startWatch(true);
    startSplash();
    await advance(3000);
    expect(appLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(appSettings.appLanguage).toBe('en');
    // The list is loaded whether or not a language was saved; here it is the one for the default
    // English.
    expect(appSettings.currentLanguageVoices).toHaveLength(51);
    expect(debugLog.lines()).toContain('Voices Info Saved with name: en-AU-language and locale: en-AU');
    expect(debugLog.lines().some((line) => line.startsWith('Saved Locale are: '))).toBe(false);
    await expectRoutes(['HomeScreen']);
  });

  // Two timers follow each other: the check at 2000 ms sets a second one of 1000 ms, so the dialog
  // is due at 3000 ms, the same moment the splash would leave.
  it('offline, checks at two seconds, opens the dialog a second later and does not leave', async () => {
    startWatch(false);
    startSplash();
    await advance(1999);
    expect(debugLog.lines()).not.toContain('Internet Value: false');
    await advance(1);
    expect(debugLog.lines()).toContain('Internet Value: false');
    await advance(999);
    expect(routeNames()).toEqual(['SplashScreen']);
    await advance(1);
    expect(routeNames()).toEqual(['SplashScreen', 'NoInternetDialog']);
    // The splash tries to leave once, finds no connection and sets no new timer, so more waiting
    // changes nothing.
    await advance(10_000);
    expect(routeNames()).toEqual(['SplashScreen', 'NoInternetDialog']);
    expect(appSettings.onSplash).toBe(true);
  });

  // the boxes that cannot be read, the page the splash leaves for
  it.each([
    ['no box at all: a first start', ['userTypeBox', 'LocaleBox', 'voiceBox'], 'LanguageScreen', true],
    ['a returning user’s language and voice: the defaults', ['LocaleBox', 'voiceBox'], 'HomeScreen', false],
    ['a returning user’s voice: the defaults', ['voiceBox'], 'HomeScreen', false],
  ])('storage that cannot be read leaves on time, reading %s', async (_what, broken, next, isNew) => {
    // Saved as a returning user in every row; where this box is among the broken ones the default
    // wins, and the person is treated as new.
    fakes.boxes.box('userTypeBox').entries.set('userType', false);
    fakes.boxes.box('LocaleBox').entries.set('languageCode', 'fr');
    // The original is bound before it is replaced, so that boxes outside the broken list still
    // open normally.
    const openBox = fakes.boxes.openBox.bind(fakes.boxes);
    fakes.boxes.openBox = (name) =>
      broken.includes(name) ? Promise.reject(new Error('no storage')) : openBox(name);
    startWatch(true);
    startSplash();
    await advance(3000);
    await expectRoutes([next]);
    expect(appSettings).toMatchObject({
      isNewUser: isNew,
      selectedVoiceName: 'en-AU-language',
      selectedVoiceLocale: 'en-AU',
    });
    // A returning user's voice list is the one of the language it could restore.
    expect(appSettings.currentLanguageVoices.length > 0).toBe(!isNew);
    // Each failed read has to end in its default value; one that escaped would reach the
    // unhandled-error log.
    expect(debugLog.lines().filter((line) => line.startsWith('Unhandled error'))).toEqual([]);
  });

  it('is restarted by a regained connection, and only the new splash leaves', async () => {
    startWatch(false);
    render(<NavigatorView />);
    await act(async () => {
      void nav.replaceAll(() => <SplashScreen />, { name: 'SplashScreen' });
    });
    const first = nav.stack[0];
    // The first splash is stopped one second into its wait, so its own timer would have been due
    // at 3000 ms and the new splash's at 4000 ms.
    await advance(1000);
    act(() => fakes.connectivity.report('wifi'));
    expect(routeNames()).toEqual(['SplashScreen']);
    // Both entries carry the same name, so only their identity shows that the splash was replaced.
    expect(nav.stack[0]).not.toBe(first);
    // the first splash would have left at three seconds had it not been stopped
    await advance(2999);
    expect(routeNames()).toEqual(['SplashScreen']);
    await advance(1);
    await expectRoutes(['LanguageScreen']);
    expect(debugLog.lines().filter((line) => line === 'Going to Language View')).toHaveLength(1);
    // findByText polls on timers, which would stand still under the fake clock.
    vi.useRealTimers();
    expect(await screen.findByText('Select Your Language')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('after a whole offline run, the regained connection closes the dialog and the new splash leaves', async () => {
    startWatch(false);
    render(<NavigatorView />);
    await act(async () => {
      void nav.replaceAll(() => <SplashScreen />, { name: 'SplashScreen' });
    });
    // By now the first splash's only attempt to leave, at 3000 ms, has failed, so the later
    // departure must come from a new splash.
    await advance(5000);
    expect(routeNames()).toEqual(['SplashScreen', 'NoInternetDialog']);
    expect(screen.getByText('Oops! Network Error')).toBeInTheDocument();
    act(() => fakes.connectivity.report('wifi'));
    expect(routeNames()).toEqual(['SplashScreen']);
    await advance(3000);
    await expectRoutes(['LanguageScreen']);
    expect(appSettings.onSplash).toBe(false);
    // onSplash is false by now, and a further report must not bring the splash back over the
    // language screen.
    act(() => fakes.connectivity.report('wifi'));
    expect(routeNames()).toEqual(['LanguageScreen']);
  });
});
