import type { AttributionOptions, AttributionPort } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('appsflyer-capacitor-plugin');

/**
 * The attribution SDK on Android. The switches that the SDK takes apart from its start are set before it,
 * so the start sees them. Search-ads attribution is Apple's: Android has none to disable, and its plugin
 * answers "unavailable" to that switch, so it is not sent. No callback of the SDK is listened to.
 */
export class CapacitorAttribution implements AttributionPort {
  async start(options: AttributionOptions): Promise<void> {
    const { AppsFlyer } = await plugin();
    if (options.appInviteOneLink !== null)
      await AppsFlyer.setAppInviteOneLink({ onelinkID: options.appInviteOneLink });
    await AppsFlyer.disableAdvertisingIdentifier({ shouldDisable: options.disableAdvertisingIdentifier });
    await AppsFlyer.initSDK({
      devKey: options.devKey,
      // Apple's store id; the Android SDK reads none.
      appID: '',
      isDebug: options.showDebug,
      manualStart: options.manualStart,
      registerConversionListener: options.conversionData,
      registerOnDeepLink: options.deepLinkCallback,
    });
  }
}
