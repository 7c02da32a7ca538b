import type { ComponentType } from 'react';
import { lazyModule } from './lazyModule';
import type { RouteEntry, RouteKind } from './navigation';

// A screen with no props of its own takes none.
const entry =
  <K extends RouteKind>(kind: K) =>
  <P = object>(load: () => Promise<ComponentType<P>>): RouteEntry<K, P> => ({
    kind,
    screen: lazyModule(load),
  });
const page = entry('page');
const dialog = entry('dialog');
const sheet = entry('sheet');

/**
 * Every route of the app by name, with its screen. A screen's module loads when the route is first opened
 * (or preloaded), so the screens reach one another by name alone and each comes apart from the first download.
 */
export const routeTable = {
  SplashScreen: page(() => import('../foundation/startup/SplashScreen').then((m) => m.SplashScreen)),
  LanguageScreen: page(() => import('../foundation/language/LanguageScreen').then((m) => m.LanguageScreen)),
  IntroScreen: page(() => import('../foundation/onboarding/IntroScreen').then((m) => m.IntroScreen)),
  WalkthroughScreen: page(() =>
    import('../foundation/onboarding/WalkthroughScreen').then((m) => m.WalkthroughScreen),
  ),
  HomeScreen: page(() => import('../foundation/shell/HomeScreen').then((m) => m.HomeScreen)),
  VoiceSelectionScreen: page(() =>
    import('../foundation/voices/VoiceSelectionScreen').then((m) => m.VoiceSelectionScreen),
  ),
  PrivacyPolicyScreen: page(() =>
    import('../foundation/settings/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  ),
  ChatScreen: page(() => import('../chat/conversation/ChatScreen').then((m) => m.ChatScreen)),
  ArtResultScreen: page(() => import('../art/ArtResultScreen').then((m) => m.ArtResultScreen)),
  InspirationsScreen: page(() => import('../art/InspirationsScreen').then((m) => m.InspirationsScreen)),
  ImageViewerScreen: page(() => import('../art/ImageViewerScreen').then((m) => m.ImageViewerScreen)),

  NoInternetDialog: dialog(() => import('../common/NoInternetDialog').then((m) => m.NoInternetDialog)),
  RateUsDialog: dialog(() => import('../foundation/settings/RateUsDialog').then((m) => m.RateUsDialog)),
  PortraitIntroDialog: dialog(() =>
    import('../chat/tools/PortraitDialogs').then((m) => m.PortraitIntroDialog),
  ),
  PortraitDialog: dialog(() => import('../chat/tools/PortraitDialogs').then((m) => m.PortraitDialog)),
  ImageGenerationDialog: dialog(() =>
    import('../art/ImageGenerationDialog').then((m) => m.ImageGenerationDialog),
  ),
  InspirationTryDialog: dialog(() =>
    import('../art/InspirationTryDialog').then((m) => m.InspirationTryDialog),
  ),

  ExitSheet: sheet(() => import('../foundation/shell/ExitSheet').then((m) => m.ExitSheet)),
  SuggestionsSheet: sheet(() => import('../chat/tools/SuggestedQuestions').then((m) => m.SuggestionsSheet)),
  PictureSourceSheet: sheet(() => import('../chat/tools/InputToolTaps').then((m) => m.PictureSourceSheet)),
  EditPromptSheet: sheet(() => import('../art/EditPromptSheet').then((m) => m.EditPromptSheet)),
  StylePickerSheet: sheet(() => import('../art/StylePickerSheet').then((m) => m.StylePickerSheet)),
};

type ScreensOf<T> = {
  [N in keyof T]: T[N] extends RouteEntry<infer K, infer P> ? { kind: K; props: P } : never;
};

declare module './navigation' {
  // The route names and props that navigation accepts are those of the table above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteScreens extends ScreensOf<typeof routeTable> {}
}
