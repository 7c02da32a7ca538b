import { lazyModule } from '../app/lazyModule';
import { nav, type RouteName, type RouteTable } from '../app/navigation';
import { routeTable } from '../top/routes';

/**
 * Loads the screens of the given routes, so that a test sees them at once when they open, as a user does
 * once the app has loaded them; a test that renders a route it has not preloaded waits for it instead.
 */
export function preloadRoutes(...names: RouteName[]): Promise<unknown> {
  return Promise.all(names.map((name) => nav.preloadRoute(name)));
}

const blank = lazyModule(async () => () => null);

/**
 * Keeps the app's screens for the given routes only: every other route opens a blank screen, so that a test
 * of one flow does not load the whole app. `nav.installRoutes(routeTable)` gives them all back.
 */
export function keepOnlyRoutes(...names: RouteName[]): void {
  const kept = Object.fromEntries(
    Object.entries(routeTable).map(([name, entry]) => [
      name,
      names.includes(name as RouteName) ? entry : { kind: entry.kind, screen: blank },
    ]),
  );
  nav.installRoutes(kept as unknown as RouteTable);
}

/**
 * Gives every route a blank screen that counts its loads: the returned map tells which routes' screens were
 * loaded, and how often. `nav.installRoutes(routeTable)` gives the app's screens back.
 */
export function countRouteLoads(): Map<RouteName, number> {
  const loads = new Map<RouteName, number>();
  const counted = Object.fromEntries(
    Object.entries(routeTable).map(([name, entry]) => [
      name,
      {
        kind: entry.kind,
        screen: lazyModule(async () => {
          loads.set(name as RouteName, (loads.get(name as RouteName) ?? 0) + 1);
          return () => null;
        }),
      },
    ]),
  );
  nav.installRoutes(counted as unknown as RouteTable);
  return loads;
}
