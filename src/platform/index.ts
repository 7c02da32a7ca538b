import { config } from '../config';
import type { CloudContent } from './cloud/embedded';
export type { CloudContent };
import type { CloudPort } from './cloud/port';
import { FirestoreCloud } from './cloud/firestore';
import { createSeededCloudStore } from './cloud/seeded';
import type { AnalyticsPort } from './analytics/port';
import { WebAnalytics } from './analytics/web';
import { CapacitorAttribution } from './attribution/capacitor';
import { LoggingAttribution } from './attribution/log';
import type { AttributionPort } from './attribution/port';
import type { BoxStorePort } from './boxes/port';
import { IndexedDbBoxStore } from './boxes/web';
import { CapacitorConnectivity } from './connectivity/capacitor';
import type { ConnectivityPort } from './connectivity/port';
import { WebConnectivity } from './connectivity/web';
import { CapacitorDevice } from './device/capacitor';
import type { DevicePort } from './device/port';
import { WebDevice } from './device/web';
import { CapacitorTextToSpeech } from './tts/capacitor';
import type { TextToSpeechPort } from './tts/port';
import { WebTextToSpeech } from './tts/web';
import type { FirebasePort } from './firebase/port';
import { WebFirebase } from './firebase/web';
import { CapacitorOrientation } from './orientation/capacitor';
import type { OrientationPort } from './orientation/port';
import { WebOrientation } from './orientation/web';
import { CapacitorLocalNotifications, CapacitorPush } from './push/capacitor';
import type { LocalNotificationsPort, PushPort } from './push/port';
import { WebLocalNotifications, WebPush } from './push/web';
import { CapacitorSpeechRecognition } from './speechRecognition/capacitor';
import type { SpeechRecognitionPort } from './speechRecognition/port';
import { WebSpeechRecognition } from './speechRecognition/web';
import { CapacitorGallerySaver } from './gallery/capacitor';
import type { GallerySaverPort } from './gallery/port';
import { WebGallerySaver } from './gallery/web';
import { CapacitorUrlLauncher } from './urlLauncher/capacitor';
import type { UrlLauncherPort } from './urlLauncher/port';
import { WebUrlLauncher } from './urlLauncher/web';
import { CapacitorWebView } from './webView/capacitor';
import type { WebViewPort } from './webView/port';
import { IframeWebView } from './webView/web';
import { CapacitorClipboard } from './clipboard/capacitor';
import type { ClipboardPort } from './clipboard/port';
import { WebClipboard } from './clipboard/web';
import { CapacitorShare } from './share/capacitor';
import type { SharePort } from './share/port';
import { WebShare } from './share/web';
import { CapacitorPreferences } from './preferences/capacitor';
import type { PreferencesPort } from './preferences/port';
import { WebPreferences } from './preferences/web';
import { CapacitorImagePicker } from './imagePicker/capacitor';
import type { ImagePickerPort } from './imagePicker/port';
import { WebImagePicker } from './imagePicker/web';
import { CapacitorTextRecognition } from './textRecognition/capacitor';
import type { TextRecognitionPort } from './textRecognition/port';
import { WebTextRecognition } from './textRecognition/web';

/** What the app needs from the device and the outside services, one port each. */
export interface Platform {
  connectivity: ConnectivityPort;
  boxes: BoxStorePort;
  firebase: FirebasePort;
  analytics: AnalyticsPort;
  push: PushPort;
  notifications: LocalNotificationsPort;
  orientation: OrientationPort;
  attribution: AttributionPort;
  device: DevicePort;
  speechRecognition: SpeechRecognitionPort;
  gallery: GallerySaverPort;
  tts: TextToSpeechPort;
  cloud: CloudPort;
  urlLauncher: UrlLauncherPort;
  webView: WebViewPort;
  clipboard: ClipboardPort;
  share: SharePort;
  preferences: PreferencesPort;
  imagePicker: ImagePickerPort;
  textRecognition: TextRecognitionPort;
}

let installed: Platform | null = null;
let inputs: PlatformInputs = {};

/**
 * Whether the app runs in the Android app's web view. Capacitor's bridge is there before any script of the
 * page; @capacitor/core reads the same mark, and leaving that package to the plugins keeps it out of the
 * first download.
 */
function isAndroidApp(): boolean {
  return typeof window !== 'undefined' && 'androidBridge' in window;
}

/**
 * The bridge writes each plugin call with its options to the console while its logging is on; the app's
 * Capacitor settings turn it off, and so does this, for a build whose native settings predate them.
 */
function quietBridge(): void {
  const bridge = (window as unknown as { Capacitor?: { isLoggingEnabled?: boolean } }).Capacitor;
  if (bridge) bridge.isLoggingEnabled = false;
}

/** What the start-up hands the platform: the embedded store's sample content, read when no Firebase project is set. */
export interface PlatformInputs {
  seedContent?: () => Promise<CloudContent>;
}

const noSeedContent = (): Promise<CloudContent> => Promise.resolve({});

/** Picks one adapter per port: Capacitor's on the Android app, the browser's elsewhere. */
export function createPlatform(inputs: PlatformInputs = {}): Platform {
  const native = isAndroidApp();
  if (native) quietBridge();
  const settings = config();
  const firebase = new WebFirebase(settings.firebase);
  const clipboard = native ? new CapacitorClipboard() : new WebClipboard();
  return {
    connectivity: native ? new CapacitorConnectivity() : new WebConnectivity(),
    boxes: new IndexedDbBoxStore(),
    firebase,
    analytics: new WebAnalytics(firebase),
    push: native ? new CapacitorPush() : new WebPush(firebase, settings.firebaseVapidKey),
    notifications: native ? new CapacitorLocalNotifications() : new WebLocalNotifications(),
    orientation: native ? new CapacitorOrientation() : new WebOrientation(),
    attribution: native ? new CapacitorAttribution() : new LoggingAttribution(),
    device: native ? new CapacitorDevice() : new WebDevice(),
    speechRecognition: native ? new CapacitorSpeechRecognition() : new WebSpeechRecognition(),
    gallery: native ? new CapacitorGallerySaver() : new WebGallerySaver(),
    tts: native ? new CapacitorTextToSpeech() : new WebTextToSpeech(),
    cloud: settings.firebase
      ? new FirestoreCloud(firebase, settings.firestoreEmulator)
      : createSeededCloudStore(settings.backendBaseUrl, inputs.seedContent ?? noSeedContent),
    urlLauncher: native ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
    webView: native ? new CapacitorWebView() : new IframeWebView(),
    clipboard,
    share: native ? new CapacitorShare() : new WebShare(clipboard),
    preferences: native ? new CapacitorPreferences() : new WebPreferences(),
    imagePicker: native ? new CapacitorImagePicker() : new WebImagePicker(),
    textRecognition: native ? new CapacitorTextRecognition() : new WebTextRecognition(),
  };
}

/** The ports in use; the app installs them at start, tests install fakes. */
export function platform(): Platform {
  installed ??= createPlatform(inputs);
  return installed;
}

/** Hands the platform what the start-up provides; the ports are created on first use. */
export function providePlatformInputs(given: PlatformInputs): void {
  inputs = given;
}

export function installPlatform(ports: Platform): void {
  installed = ports;
}
