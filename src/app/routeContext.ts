import { createContext, useContext, useEffect, useRef } from 'react';
import { nav, type Route, type RouteArgs } from './navigation';
import { registry, type ControllerType, type PutOptions } from './registry';

export const RouteContext = createContext<Route | null>(null);

export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  return route;
}

export function useRouteArgs(): RouteArgs {
  return useRoute().args;
}

/**
 * Registers a controller for the page being built (or returns the one registered already). Unless
 * permanent, it is closed when its page leaves the stack.
 */
export function useController<T>(type: ControllerType<T>, factory: () => T, options: PutOptions = {}): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null || !registry.isRegistered(type)) {
    ref.current = registry.put(type, factory, { owner: route?.id, ...options });
  }
  return ref.current;
}

/** Takes over the system back action while this route is on top. */
export function useBackHandler(handler: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    route.backHandler = () => latest.current();
    return () => {
      route.backHandler = undefined;
    };
  }, [route]);
}

/** Closes the route this component belongs to, wherever it stands on the stack. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => nav.removeRoute(route.id, result);
}
