import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAttribution } from '../platform/attribution/fake';
import { FakeBoxStore } from '../platform/boxes/fake';
import { FakeCloud } from '../platform/cloud/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeDevice } from '../platform/device/fake';
import { FakeSpeechRecognition } from '../platform/speechRecognition/fake';
import { FakeGallerySaver } from '../platform/gallery/fake';
import { FakeTextToSpeech } from '../platform/tts/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { FakeWebView } from '../platform/webView/fake';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeShare } from '../platform/share/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeImagePicker } from '../platform/imagePicker/fake';
import { FakeTextRecognition } from '../platform/textRecognition/fake';
import { FakeFirebase } from '../platform/firebase/fake';
import { installPlatform, type Platform } from '../platform';
import { FakeOrientation } from '../platform/orientation/fake';
import { FakeLocalNotifications, FakePush } from '../platform/push/fake';

export interface FakePlatform extends Platform {
  connectivity: FakeConnectivity;
  boxes: FakeBoxStore;
  firebase: FakeFirebase;
  analytics: FakeAnalytics;
  push: FakePush;
  notifications: FakeLocalNotifications;
  orientation: FakeOrientation;
  attribution: FakeAttribution;
  device: FakeDevice;
  speechRecognition: FakeSpeechRecognition;
  gallery: FakeGallerySaver;
  tts: FakeTextToSpeech;
  cloud: FakeCloud;
  urlLauncher: FakeUrlLauncher;
  webView: FakeWebView;
  clipboard: FakeClipboard;
  share: FakeShare;
  preferences: FakePreferences;
  imagePicker: FakeImagePicker;
  textRecognition: FakeTextRecognition;
}

/** Installs a fake of every port and returns them, for tests to drive and inspect. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fakes: FakePlatform = {
    connectivity: new FakeConnectivity(),
    boxes: new FakeBoxStore(),
    firebase: new FakeFirebase(),
    analytics: new FakeAnalytics(),
    push: new FakePush(),
    notifications: new FakeLocalNotifications(),
    orientation: new FakeOrientation(),
    attribution: new FakeAttribution(),
    device: new FakeDevice(),
    speechRecognition: new FakeSpeechRecognition(),
    gallery: new FakeGallerySaver(),
    tts: new FakeTextToSpeech(),
    cloud: new FakeCloud(),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebView(),
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    preferences: new FakePreferences(),
    imagePicker: new FakeImagePicker(),
    textRecognition: new FakeTextRecognition(),
    ...overrides,
  };
  installPlatform(fakes);
  return fakes;
}
