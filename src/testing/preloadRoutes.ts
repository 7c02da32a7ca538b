import { nav, type RouteName } from '../app/navigation';

/**
 * Loads the screens of the given routes, so that a test sees them at once when they open, as a user does
 * once the app has loaded them; a test that renders a route it has not preloaded waits for it instead.
 */
export function preloadRoutes(...names: RouteName[]): Promise<unknown> {
  return Promise.all(names.map((name) => nav.preloadRoute(name)));
}
