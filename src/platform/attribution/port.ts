export interface AttributionOptions {
  devKey: string;
  showDebug: boolean;
  manualStart: boolean;
  appInviteOneLink: string | null;
  disableCollectASA: boolean;
  disableAdvertisingIdentifier: boolean;
  /** Conversion data requested ("GCD"). */
  conversionData: boolean;
  /** Unified deep-link callback ("UDL"). */
  deepLinkCallback: boolean;
}

export interface AttributionPort {
  start(options: AttributionOptions): Promise<void>;
}
