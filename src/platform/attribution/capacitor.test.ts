import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appAttributionOptions } from '../../testing/attributionOptions';
import type { AttributionOptions } from './port';

const sdk = vi.hoisted(() => ({
  calls: [] as Array<[string, unknown]>,
  initFailure: null as Error | null,
}));

vi.mock('appsflyer-capacitor-plugin', () => {
  const record =
    (name: string) =>
    async (options: unknown): Promise<unknown> => {
      sdk.calls.push([name, options]);
      if (name === 'initSDK' && sdk.initFailure) throw sdk.initFailure;
      return { res: 'success' };
    };
  return {
    AppsFlyer: {
      initSDK: record('initSDK'),
      setAppInviteOneLink: record('setAppInviteOneLink'),
      disableAdvertisingIdentifier: record('disableAdvertisingIdentifier'),
      disableCollectASA: async () => {
        throw new Error('not implemented on android');
      },
    },
  };
});

const { CapacitorAttribution } = await import('./capacitor');

const startOptions: AttributionOptions = appAttributionOptions('dev-key-123');

describe('install attribution on Android', () => {
  beforeEach(() => {
    sdk.calls = [];
    sdk.initFailure = null;
  });

  it.each([
    {
      name: "the app's start options",
      options: startOptions,
      calls: [
        ['disableAdvertisingIdentifier', { shouldDisable: false }],
        [
          'initSDK',
          {
            devKey: 'dev-key-123',
            appID: '',
            isDebug: true,
            manualStart: false,
            registerConversionListener: true,
            registerOnDeepLink: false,
          },
        ],
      ],
    },
    {
      name: 'an invite link, a disabled advertising id, manual start, no debug, deep links, no conversion data',
      options: {
        ...startOptions,
        appInviteOneLink: 'Ab12',
        disableAdvertisingIdentifier: true,
        manualStart: true,
        showDebug: false,
        deepLinkCallback: true,
        conversionData: false,
      },
      calls: [
        ['setAppInviteOneLink', { onelinkID: 'Ab12' }],
        ['disableAdvertisingIdentifier', { shouldDisable: true }],
        [
          'initSDK',
          {
            devKey: 'dev-key-123',
            appID: '',
            isDebug: false,
            manualStart: true,
            registerConversionListener: false,
            registerOnDeepLink: true,
          },
        ],
      ],
    },
  ])('hands the SDK $name, the switches before its start', async ({ options, calls }) => {
    await new CapacitorAttribution().start(options);
    expect(sdk.calls).toEqual(calls);
  });

  it('reports a failed start to its caller', async () => {
    sdk.initFailure = new Error('No dev key');
    await expect(new CapacitorAttribution().start(startOptions)).rejects.toThrow('No dev key');
  });
});
