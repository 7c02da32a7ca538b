import { createElement, type ComponentType } from 'react';
import { themedFrames } from '../app/frames';
import { lazyModule } from '../app/lazyModule';
import type { RouteEntry, RouteKind } from '../app/navigation';

/**
 * A page in the toolkit's theme: it loads with the toolkit's frames, so that a loaded page shows at once.
 * A dialog or sheet gets the theme from its frame, which it loads with it too.
 */
async function themed<K extends RouteKind, P>(
  kind: K,
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  const [Screen, { Themed }] = await Promise.all([load(), themedFrames.load()]);
  if (kind !== 'page') return Screen;
  return (props: P) =>
    createElement(Themed, null, createElement(Screen as ComponentType<object>, props as object));
}

// A screen with no props of its own takes none.
const entry =
  <K extends RouteKind>(kind: K) =>
  <P = object>(load: () => Promise<ComponentType<P>>): RouteEntry<K, P> => ({
    kind,
    screen: lazyModule(() => themed(kind, load)),
  });
const page = entry('page');
const dialog = entry('dialog');
const sheet = entry('sheet');

/** A page that uses none of the toolkit's components, so that it needs neither its theme nor its frames. */
const plainPage = <P = object>(load: () => Promise<ComponentType<P>>): RouteEntry<'page', P> => ({
  kind: 'page',
  screen: lazyModule(load),
});

/**
 * Every route of the app by name, with its screen. A screen's module loads when the route is first opened
 * (or preloaded), so the screens reach one another by name alone and each comes apart from the first download.
 */
export const routeTable = {
  // The first page: it shows before the toolkit has loaded.
  SplashScreen: plainPage(() => import('./startup/SplashScreen').then((m) => m.SplashScreen)),
  LanguageScreen: page(() => import('../foundation/language/LanguageScreen').then((m) => m.LanguageScreen)),
  IntroScreen: page(() => import('../foundation/onboarding/IntroScreen').then((m) => m.IntroScreen)),
  WalkthroughScreen: page(() =>
    import('../foundation/onboarding/WalkthroughScreen').then((m) => m.WalkthroughScreen),
  ),
  HomeScreen: page(() => import('./shell/HomeScreen').then((m) => m.HomeScreen)),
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

  ExitSheet: sheet(() => import('./shell/ExitSheet').then((m) => m.ExitSheet)),
  SuggestionsSheet: sheet(() => import('../chat/tools/SuggestedQuestions').then((m) => m.SuggestionsSheet)),
  PictureSourceSheet: sheet(() => import('../chat/tools/InputToolTaps').then((m) => m.PictureSourceSheet)),
  EditPromptSheet: sheet(() => import('../art/EditPromptSheet').then((m) => m.EditPromptSheet)),
  StylePickerSheet: sheet(() => import('../art/StylePickerSheet').then((m) => m.StylePickerSheet)),
};

type ScreensOf<T> = {
  [N in keyof T]: T[N] extends RouteEntry<infer K, infer P> ? { kind: K; props: P } : never;
};

declare module '../app/navigation' {
  // The route names and props that navigation accepts are those of the table above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteScreens extends ScreensOf<typeof routeTable> {}
}
