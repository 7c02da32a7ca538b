import type { RouteName } from '../../app/navigation';

/** The pages only a new user sees after the language screen; they load only for such a user. */
export const firstRunRoutes: readonly RouteName[] = ['IntroScreen', 'WalkthroughScreen'];
