import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { MessengerView } from '../../app/MessengerView';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { overlayFrames } from '../../app/overlays';
import { installTranslations, setLocale } from '../../app/translation';
import { platform } from '../../platform';
import { LazyTranslations } from '../../translations/lazyTranslations';
import { SplashScreen } from './SplashScreen';

export const appTitle = 'Zelqo: AI ChatBot';

const theme = createTheme({
  typography: { fontFamily: 'Ubuntu, sans-serif' },
});

/** Starts the translation layer in en_US and makes the splash the first page. */
function startApplication(): void {
  setLocale('en', 'US');
  installTranslations(new LazyTranslations(), { languageCode: 'en', countryCode: 'US' });
  document.title = appTitle;
  void nav.replaceAll(() => <SplashScreen />, { name: 'SplashScreen' });
}

// Fetched while the start-up steps run. The application waits for them before its first frame, so that the
// first dialog never waits; the page's own picture of the splash stays meanwhile.
void overlayFrames.load().catch(() => undefined);

export function RootApp() {
  overlayFrames.use();
  useState(startApplication);
  useEffect(() => platform().device.onSystemBack(() => nav.handleSystemBack()), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView />
      <MessengerView />
    </ThemeProvider>
  );
}
