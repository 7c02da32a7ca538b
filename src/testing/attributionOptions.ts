import type { AttributionOptions } from '../platform/attribution/port';

/** The options that the start-up sequence gives the attribution service, written out for tests. */
export const appAttributionOptions = (devKey: string): AttributionOptions => ({
  devKey,
  showDebug: true,
  manualStart: false,
  appInviteOneLink: null,
  disableCollectASA: false,
  disableAdvertisingIdentifier: false,
  conversionData: true,
  deepLinkCallback: false,
});
