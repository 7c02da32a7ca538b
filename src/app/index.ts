export { log, debugLog, logUnhandled } from './log';
export { registry, put, find, type Lifecycle } from './registry';
export { nav, type Route, type RouteArgs } from './navigation';
export { messenger, failureRed } from './messenger';
export { tr, setLocale, appLocale } from './translation';
export { useScreen, screenSize } from './screen';
export { useController, useRoute, useRouteArgs, useBackHandler, useCloseRoute } from './routeContext';
export { useFreshTapGuard } from './tapGuard';
