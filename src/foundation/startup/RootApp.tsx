import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { MessengerView } from '../../app/MessengerView';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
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

export function RootApp() {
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
