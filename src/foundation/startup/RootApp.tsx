import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { use, useEffect, useState } from 'react';
import { MessengerView } from '../../app/MessengerView';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { installTranslations, setLocale } from '../../app/translation';
import { platform } from '../../platform';
import { LazyTranslations } from '../../translations/lazyTranslations';
import { AppColors, cssColor } from '../../common/appColors';

export const appTitle = 'Zelqo: AI ChatBot';

const theme = createTheme({
  typography: { fontFamily: 'Ubuntu, sans-serif' },
});

/** Starts the translation layer in en_US and makes the splash the first page. */
function startApplication(): void {
  setLocale('en', 'US');
  installTranslations(new LazyTranslations(), { languageCode: 'en', countryCode: 'US' });
  document.title = appTitle;
  void nav.replaceAllRoute('SplashScreen');
}

// The first page, and the dialog that a lost connection opens, load while the start-up steps run. The first
// frame waits for them, so that neither waits for the network later, when it may be gone; a failed load is
// tried again when its route opens.
const firstScreens = Promise.all([
  nav.preloadRoute('SplashScreen'),
  nav.preloadRoute('NoInternetDialog'),
]).catch(() => undefined);

export function RootApp() {
  use(firstScreens);
  useState(startApplication);
  useEffect(() => platform().device.onSystemBack(() => nav.handleSystemBack()), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView background={cssColor(AppColors.background)} />
      <MessengerView />
    </ThemeProvider>
  );
}
