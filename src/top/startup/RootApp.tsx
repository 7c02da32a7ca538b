import { use, useEffect, useState } from 'react';
import { themedFrames } from '../../app/frames';
import { MessengerView } from '../../app/MessengerView';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { afterFirstPaint } from '../../app/paintTiming';
import { installTranslations, setLocale } from '../../app/translation';
import { platform } from '../../platform';
import { LazyTranslations } from '../../translations/lazyTranslations';
import { AppColors, cssColor } from '../../common/appColors';
import { watchKeyboardFocus } from '../../common/focusRing';

export const appTitle = 'Zelqo: AI ChatBot';

/** Starts the translation layer in en_US and makes the splash the first page. */
function startApplication(): void {
  setLocale('en', 'US');
  installTranslations(new LazyTranslations(), { languageCode: 'en', countryCode: 'US' });
  document.title = appTitle;
  void nav.replaceAllRoute('SplashScreen');
}

// The first page loads while the start-up steps run, and the first frame waits for it; a failed load is tried
// again when its route opens. It needs nothing of the toolkit (theme, dialogs, sheets, snack bars).
const firstScreen = nav.preloadRoute('SplashScreen').catch(() => undefined);

/**
 * The dialog that a lost connection opens, with the toolkit it shows in, loads once the first frame is on the
 * screen, so that it does not wait for the network later, when that may be gone.
 */
function loadAfterFirstFrame(): void {
  void nav.preloadRoute('NoInternetDialog').catch(() => undefined);
}

/**
 * The app's frame: the route stack and the snack bars, in the default light theme with the Ubuntu font family
 * (themedFrames.tsx), whose base styles apply once the toolkit has loaded.
 */
export function RootApp() {
  use(firstScreen);
  useState(startApplication);
  // Back on the last page leaves the app, as the phone's own back does.
  useEffect(
    () =>
      platform().device.onSystemBack(() => {
        if (!nav.handleSystemBack()) platform().device.leaveApp();
      }),
    [],
  );
  useEffect(() => afterFirstPaint(loadAfterFirstFrame), []);
  useEffect(watchKeyboardFocus, []);
  const frames = themedFrames.useLoaded();
  return (
    <>
      {frames && <frames.Baseline />}
      <NavigatorView background={cssColor(AppColors.background)} />
      <MessengerView />
    </>
  );
}
