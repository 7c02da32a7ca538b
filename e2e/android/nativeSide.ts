import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import capacitorConfig from '../../capacitor.config';
import { androidPluginHeaders, type PluginHeader } from './pluginHeaders';

/** One call of the page to a plugin, as the bridge posts it. */
export interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** What the native side gives back: data to resolve with; a thrown error rejects the call. */
export type Answer = (call: NativeCall) => unknown;

/** Capacitor's own bridge, as the Android library injects it into every page of the app. */
const bridgeSource = readFileSync(
  createRequire(import.meta.url).resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/**
 * Whether the bridge logs plugin calls in a debug build, decided from the app's Capacitor settings as the
 * Android library decides it (CapConfig: "debug", the default, logs in a debuggable build).
 */
function loggingEnabledInDebugBuild(): boolean {
  const behaviour = (capacitorConfig.android?.loggingBehavior ?? capacitorConfig.loggingBehavior ?? 'debug')
    .toString()
    .toLowerCase();
  return behaviour !== 'none';
}

/** The script the Android web view runs before the page's own, in the order of the library's JSInjector. */
function injectedScript(headers: PluginHeader[]): string {
  const plugins = headers
    .map(
      (header) =>
        `(function(w){var p=(w.Capacitor.Plugins=w.Capacitor.Plugins||{});var t=(p[${JSON.stringify(header.name)}]={});` +
        `t.addListener=function(e,c){return w.Capacitor.addListener(${JSON.stringify(header.name)},e,c);};` +
        header.methods
          .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
          .map(
            (m) =>
              `t[${JSON.stringify(m.name)}]=function(o,c){return w.Capacitor.${m.rtype === 'promise' ? 'nativePromise' : 'nativeCallback'}(${JSON.stringify(header.name)},${JSON.stringify(m.name)},o${m.rtype === 'promise' ? '' : ',c'});};`,
          )
          .join('') +
        '})(window);',
    )
    .join('\n');
  return [
    // A debuggable build: JSExport.getGlobalJS.
    `window.Capacitor = { DEBUG: true, isLoggingEnabled: ${loggingEnabledInDebugBuild()}, Plugins: {} };`,
    'window.WEBVIEW_SERVER_URL = location.origin;',
    // The web view's message channel: what the page posts goes to the test, answers come back as messages.
    `window.androidBridge = { postMessage(message) {
       window.__zelqoNativeCall(message).then((reply) => {
         if (reply) window.androidBridge.onmessage({ data: reply });
       });
     } };`,
    bridgeSource,
    plugins,
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join('\n\n');
}

interface Listener {
  pluginId: string;
  eventName: string;
  callbackId: string;
}

const key = (call: Pick<NativeCall, 'pluginId' | 'methodName'>): string => `${call.pluginId}.${call.methodName}`;

/**
 * A scripted Android side for the production bundle: every plugin call the page makes through Capacitor's
 * bridge is recorded and answered from `answers` (by "Plugin.method"); listeners registered by the page
 * can be sent events. A call without an answer resolves empty and is kept in `unscripted`.
 */
export class NativeSide {
  readonly calls: NativeCall[] = [];
  readonly unscripted: string[] = [];
  /** The app asked to be closed, or back was pressed with nothing to go back to. */
  left = false;
  private readonly listeners: Listener[] = [];
  private readonly answers = new Map<string, Answer>();

  private constructor(
    readonly page: Page,
    answers: Record<string, Answer>,
  ) {
    for (const [method, answer] of Object.entries({ ...defaultAnswers(this), ...answers }))
      this.answers.set(method, answer);
  }

  /** Puts the bridge and this native side into every page the tab loads from now on. */
  static async install(page: Page, answers: Record<string, Answer> = {}): Promise<NativeSide> {
    const side = new NativeSide(page, answers);
    await page.exposeBinding('__zelqoNativeCall', (_source, message: string) => side.receive(message));
    await page.addInitScript({ content: injectedScript(androidPluginHeaders()) });
    return side;
  }

  /** Sets the answer of one method ("Plugin.method") from now on. */
  answer(method: string, answer: Answer): void {
    this.answers.set(method, answer);
  }

  /** Gives one method its ordinary answer again. */
  restore(method: string): void {
    const answer = defaultAnswers(this)[method];
    if (answer) this.answer(method, answer);
    else this.answers.delete(method);
  }

  /** Makes one method fail from now on, as a plugin's `call.reject` does. */
  refuse(method: string, message = `${method} failed`): void {
    this.answer(method, () => {
      throw new Error(message);
    });
  }

  /** The calls of one method ("Plugin.method"), oldest first. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((call) => key(call) === method);
  }

  /** "Plugin.method" of every call but the listeners', in order. */
  methods(): string[] {
    return this.calls
      .filter((call) => call.methodName !== 'addListener' && call.methodName !== 'removeListener')
      .map(key);
  }

  listening(pluginId: string, eventName: string): boolean {
    return this.listeners.some((l) => l.pluginId === pluginId && l.eventName === eventName);
  }

  /** Sends an event to the page's listeners, as a plugin's `notifyListeners` does. */
  async fire(pluginId: string, eventName: string, data: Record<string, unknown> | null = {}): Promise<void> {
    const targets = this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
    for (const target of targets)
      await this.page.evaluate(
        (reply) =>
          (
            window as unknown as { androidBridge: { onmessage: (event: { data: string }) => void } }
          ).androidBridge.onmessage({ data: reply }),
        JSON.stringify({
          callbackId: target.callbackId,
          pluginId,
          methodName: 'addListener',
          success: true,
          save: true,
          data: data ?? {},
        }),
      );
  }

  /** The phone's back key, as the App plugin handles it. */
  async pressBack(): Promise<void> {
    if (this.listening('App', 'backButton')) {
      await this.fire('App', 'backButton', { canGoBack: false });
      await this.page.evaluate(() => (window as unknown as { Capacitor: CapacitorGlobal }).Capacitor.triggerEvent('backbutton', 'document'));
    } else {
      this.left = true;
    }
  }

  /** The user leaves for the phone's home screen: the activity pauses. */
  async goToBackground(): Promise<void> {
    await this.fire('App', 'appStateChange', { isActive: false });
    await this.fire('App', 'pause', null);
  }

  private async receive(message: string): Promise<string | null> {
    const call = JSON.parse(message) as NativeCall & { type?: string };
    if (call.type === 'js.error') return null;
    this.calls.push(call);
    if (call.methodName === 'addListener') {
      this.listeners.push({
        pluginId: call.pluginId,
        eventName: String(call.options['eventName']),
        callbackId: call.callbackId,
      });
      return null;
    }
    if (call.methodName === 'removeListener') {
      const at = this.listeners.findIndex((l) => l.callbackId === call.options['callbackId']);
      if (at >= 0) this.listeners.splice(at, 1);
      return null;
    }
    const answer = this.answers.get(key(call));
    if (!answer) this.unscripted.push(key(call));
    const reply = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
    try {
      const data = answer ? await answer(call) : {};
      return JSON.stringify({ ...reply, success: true, save: false, data: data ?? {} });
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      return JSON.stringify({ ...reply, success: false, save: false, error: { message: text } });
    }
  }
}

interface CapacitorGlobal {
  triggerEvent(eventName: string, target: string): boolean;
}

/** A phone that grants everything, has a network and the plugins' ordinary answers. */
function defaultAnswers(side: NativeSide): Record<string, Answer> {
  const preferences = new Map<string, string>();
  const channels: Record<string, unknown>[] = [];
  return {
    'App.exitApp': () => {
      side.left = true;
    },
    'Network.getStatus': () => ({ connected: true, connectionType: 'wifi' }),
    'PushNotifications.requestPermissions': () => ({ receive: 'granted' }),
    'PushNotifications.register': () => ({}),
    'LocalNotifications.listChannels': () => ({ channels }),
    'LocalNotifications.createChannel': (call) => {
      channels.push(call.options);
    },
    'LocalNotifications.schedule': (call) => ({ notifications: call.options['notifications'] }),
    'ScreenOrientation.lock': () => ({}),
    'AppsFlyerPlugin.disableAdvertisingIdentifier': () => ({}),
    'AppsFlyerPlugin.initSDK': () => ({ res: 'ok' }),
    'Preferences.get': (call) => ({ value: preferences.get(String(call.options['key'])) ?? null }),
    'Preferences.set': (call) => {
      preferences.set(String(call.options['key']), String(call.options['value']));
    },
    'TextToSpeech.getSupportedVoices': () => ({
      voices: [
        { voiceURI: 'en-us-x-sfg-local', name: 'en-us-x-sfg-local', lang: 'en-US', localService: true, default: true },
        { voiceURI: 'en-gb-x-gba-local', name: 'en-gb-x-gba-local', lang: 'en-GB', localService: true, default: false },
      ],
    }),
    'TextToSpeech.speak': () => ({}),
    'TextToSpeech.stop': () => ({}),
    'SpeechRecognition.available': () => ({ available: true }),
    'SpeechRecognition.requestPermissions': () => ({ speechRecognition: 'granted' }),
    'SpeechRecognition.start': () => ({}),
    'SpeechRecognition.stop': () => ({}),
    'Clipboard.write': () => ({}),
    'Share.share': () => ({ activityType: 'com.example.messenger' }),
    'Filesystem.writeFile': (call) => ({ uri: `file:///storage/emulated/0/${String(call.options['path'])}` }),
    'AppLauncher.canOpenUrl': () => ({ value: true }),
    'AppLauncher.openUrl': () => ({ completed: true }),
    'NavigationFilter.start': () => ({}),
    'NavigationFilter.stop': () => ({}),
  };
}
