import type {
  AndroidNotificationDetails,
  AndroidNotifications,
  LocalNotificationsPort,
  NotificationChannel,
  PermissionResult,
  PushMessage,
  PushPort,
} from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const pushPlugin = () => import('@capacitor/push-notifications');
const notificationsPlugin = () => import('@capacitor/local-notifications');

const statusOf = (state: string): string =>
  state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'notDetermined';

const argbToHex = (argb: number): string =>
  `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * Android push through Capacitor. Messages that arrive while the app is in the background are shown by
 * the system tray itself and reach no JavaScript, so the background handler is kept but not called.
 */
export class CapacitorPush implements PushPort {
  async requestPermission(): Promise<PermissionResult> {
    const { PushNotifications } = await pushPlugin();
    const result = await PushNotifications.requestPermissions();
    if (result.receive === 'granted') await PushNotifications.register();
    return { authorizationStatus: statusOf(result.receive) };
  }

  setBackgroundMessageHandler(): void {
    // see the class comment
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    const handle = pushPlugin().then(({ PushNotifications }) =>
      PushNotifications.addListener('pushNotificationReceived', (received) =>
        handler({
          data: (received.data as Record<string, unknown> | undefined) ?? {},
          messageId: received.id,
          notification:
            received.title !== undefined || received.body !== undefined
              ? { title: received.title, body: received.body }
              : undefined,
        }),
      ),
    );
    return () => void handle.then((h) => h.remove());
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Android shows foreground messages through the app's own local notification.
  }
}

export class CapacitorLocalNotifications implements LocalNotificationsPort {
  android(): AndroidNotifications {
    return {
      async createChannelIfAbsent(channel: NotificationChannel): Promise<void> {
        const { LocalNotifications } = await notificationsPlugin();
        const { channels } = await LocalNotifications.listChannels();
        if (channels.some((c) => c.id === channel.id)) return;
        await LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description ?? undefined,
          importance: channel.importance as 1 | 2 | 3 | 4 | 5,
          sound: channel.playSound ? undefined : '',
          vibration: channel.enableVibration,
          lights: channel.enableLights,
        });
      },
    };
  }

  async show(id: number, title: string, body: string, details: AndroidNotificationDetails): Promise<void> {
    const { LocalNotifications } = await notificationsPlugin();
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: details.channelId,
          smallIcon: details.icon.replace('@mipmap/', ''),
          iconColor: argbToHex(details.color),
          autoCancel: details.autoCancel,
          ongoing: details.ongoing,
        },
      ],
    });
  }
}
