import type { FirebasePort } from '../firebase/port';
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
 * the page is closed are handled by a service worker, which this build does not install, so the
 * background handler is kept but never called here.
 */
export class WebPush implements PushPort {
  constructor(
    private readonly firebase: FirebasePort,
    private readonly vapidKey: string | null,
  ) {}

  async requestPermission(): Promise<PermissionResult> {
    if (typeof Notification === 'undefined') return { authorizationStatus: 'notDetermined' };
    const permission = await Notification.requestPermission();
    return { authorizationStatus: statusOf(permission) };
  }

  setBackgroundMessageHandler(): void {
    // see the class comment
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    const app = this.firebase.app();
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    if (app && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      void import('firebase/messaging').then(async (messaging) => {
        if (cancelled || !(await messaging.isSupported())) return;
        const instance = messaging.getMessaging(app);
        if (this.vapidKey) await messaging.getToken(instance, { vapidKey: this.vapidKey }).catch(() => null);
        unsubscribe = messaging.onMessage(instance, (payload) =>
          handler({
            data: payload.data ?? {},
            messageId: payload.messageId,
            notification: payload.notification
              ? { title: payload.notification.title, body: payload.notification.body }
              : undefined,
          }),
        );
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
