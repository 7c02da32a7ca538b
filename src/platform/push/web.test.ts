import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import type { FirebasePort } from '../firebase/port';
import { messagingWorkerConfig } from './messaging';
import { WebPush } from './web';

const sdk = vi.hoisted(() => ({
  background: null as ((payload: unknown) => unknown) | null,
  apps: [] as unknown[],
  tokenOptions: [] as unknown[],
}));

vi.mock('firebase/app', () => ({
  initializeApp: (options: unknown) => {
    sdk.apps.push(options);
    return { options };
  },
}));

vi.mock('firebase/messaging/sw', () => ({
  getMessaging: (app: unknown) => ({ app }),
  onBackgroundMessage: (_messaging: unknown, handler: (payload: unknown) => unknown) => {
    sdk.background = handler;
    return () => undefined;
  },
}));

vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: (app: unknown) => ({ app }),
  getToken: async (_messaging: unknown, options: unknown) => {
    sdk.tokenOptions.push(options);
    return 'token';
  },
  onMessage: () => () => undefined,
}));

const { startMessagingWorker } = await import('../../messagingWorker');

const webConfig = {
  apiKey: 'web-api-key',
  authDomain: 'zelqo.firebaseapp.com',
  projectId: 'zelqo',
  storageBucket: 'zelqo.appspot.com',
  messagingSenderId: '1234',
  appId: '1:1234:web:abcd',
};

function firebasePort(configured: boolean): FirebasePort {
  return {
    initialize: async () => undefined,
    app: () => (configured ? ({ options: webConfig } as unknown as FirebaseApp) : null),
  };
}

function serviceWorkers(register: ServiceWorkerContainer['register']) {
  const calls: Array<[string, RegistrationOptions | undefined]> = [];
  const container = {
    register: (url: string | URL, options?: RegistrationOptions) => {
      calls.push([String(url), options]);
      return register(url, options);
    },
  } as unknown as ServiceWorkerContainer;
  return { container, calls };
}

const registration = { scope: 'https://app.example/' } as ServiceWorkerRegistration;

describe('background push messages in a browser', () => {
  beforeEach(() => {
    debugLog.clear();
    sdk.background = null;
    sdk.apps = [];
    sdk.tokenOptions = [];
  });
  afterEach(() => vi.unstubAllGlobals());

  it('registers no worker when the app runs without Firebase', () => {
    const workers = serviceWorkers(async () => registration);
    new WebPush(firebasePort(false), 'vapid', workers.container).setBackgroundMessageHandler(async () => {});
    expect(workers.calls).toEqual([]);
  });

  it('registers the messaging worker with the Firebase web config, which the worker starts with', () => {
    const workers = serviceWorkers(async () => registration);
    new WebPush(firebasePort(true), 'vapid', workers.container).setBackgroundMessageHandler(async () => {});
    expect(workers.calls).toHaveLength(1);
    const [address, options] = workers.calls[0]!;
    expect(new URL(address).pathname).toMatch(/messagingWorker/);
    expect(options).toEqual({ type: 'module' });
    expect(messagingWorkerConfig(address)).toEqual(webConfig);

    expect(startMessagingWorker(address)).toBe(true);
    expect(sdk.apps).toEqual([webConfig]);
  });

  it.each([
    ['with its id', { messageId: 'm-7', data: { a: '1' } }, 'A bg message just showed up :  m-7'],
    ['without an id', { data: {} }, 'A bg message just showed up :  null'],
  ])('the worker writes a message %s to the log', async (_case, payload, line) => {
    startMessagingWorker(
      `https://app.example/sw.js?firebase=${encodeURIComponent(JSON.stringify(webConfig))}`,
    );
    await sdk.background?.({ from: '1234', collapseKey: 'c', ...payload });
    expect(debugLog.lines()).toEqual([line]);
  });

  it('a worker registered without a config starts nothing', () => {
    expect(startMessagingWorker('https://app.example/sw.js')).toBe(false);
    expect(sdk.apps).toEqual([]);
    expect(sdk.background).toBeNull();
  });

  it('asks for the push token through the messaging worker', async () => {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const workers = serviceWorkers(async () => registration);
    const push = new WebPush(firebasePort(true), 'vapid', workers.container);
    push.setBackgroundMessageHandler(async () => {});
    push.onForegroundMessage(() => undefined);
    await vi.waitFor(() => expect(sdk.tokenOptions).toHaveLength(1));
    expect(sdk.tokenOptions[0]).toEqual({ vapidKey: 'vapid', serviceWorkerRegistration: registration });
  });

  it('keeps the config out of the log when the browser refuses the worker', async () => {
    const workers = serviceWorkers(async (url) => {
      throw new Error(`Failed to register a ServiceWorker with script ('${String(url)}')`);
    });
    new WebPush(firebasePort(true), 'vapid', workers.container).setBackgroundMessageHandler(async () => {});
    await vi.waitFor(() => expect(debugLog.lines()).toHaveLength(1));
    expect(debugLog.lines().join('\n')).not.toContain('web-api-key');
  });
});
