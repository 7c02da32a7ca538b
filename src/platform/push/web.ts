import { log } from '../../app/log';
import type { FirebasePort } from '../firebase/port';
import { messagingWorkerAddress, toPushMessage } from './messaging';
import messagingWorkerUrl from '../../messagingWorker?worker&url';
import type {
  AndroidNotificationDetails,
  AndroidNotifications,
  LocalNotificationsPort,
  PermissionResult,
  PushMessage,
  PushPort,
} from './port';

const statusOf = (permission: NotificationPermission): string =>
  permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';

/**
 * Browser push through Firebase Messaging when the app is configured for it. Messages that arrive while
 * no page of the app is shown reach the messaging service worker (src/messagingWorker.ts), which runs the
 * app's background handler built into it: a function cannot be handed to a worker.
 */
export class WebPush implements PushPort {
  private workerRegistration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);

  constructor(
    private readonly firebase: FirebasePort,
    private readonly vapidKey: string | null,
    private readonly serviceWorkers: ServiceWorkerContainer | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.serviceWorker,
  ) {}

  async requestPermission(): Promise<PermissionResult> {
    if (typeof Notification === 'undefined') return { authorizationStatus: 'notDetermined' };
    const permission = await Notification.requestPermission();
    return { authorizationStatus: statusOf(permission) };
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    const app = this.firebase.app();
    if (!app || !this.serviceWorkers) return;
    const address = messagingWorkerAddress(messagingWorkerUrl, app.options, location.href);
    // The development server serves the worker as a module; the build bundles it into one classic script.
    const type = import.meta.env.DEV ? 'module' : 'classic';
    // The browser's reason names the worker's address, config included: it stays out of the log.
    this.workerRegistration = this.serviceWorkers.register(address, { type }).catch(() => {
      log('Background messages are off: the messaging worker could not be registered');
      return null;
    });
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    const app = this.firebase.app();
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    if (app && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      void import('firebase/messaging').then(async (messaging) => {
        if (cancelled || !(await messaging.isSupported())) return;
        const instance = messaging.getMessaging(app);
        const serviceWorkerRegistration = (await this.workerRegistration) ?? undefined;
        if (this.vapidKey)
          await messaging
            .getToken(instance, { vapidKey: this.vapidKey, serviceWorkerRegistration })
            .catch(() => null);
        unsubscribe = messaging.onMessage(instance, (payload) => handler(toPushMessage(payload)));
      });
    }
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // A browser shows what the page shows; there is nothing to set.
  }
}

/** Browser notifications; a browser has no Android channels. */
export class WebLocalNotifications implements LocalNotificationsPort {
  android(): AndroidNotifications | null {
    return null;
  }

  async show(_id: number, title: string, body: string, _details: AndroidNotificationDetails): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(title, { body, icon: '/assets/app_icon.png' });
  }
}
