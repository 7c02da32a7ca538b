import type {
  AndroidNotificationDetails,
  AndroidNotifications,
  LocalNotificationsPort,
  NotificationChannel,
  PermissionRequest,
  PermissionResult,
  PushMessage,
  PushPort,
} from './port';

export class FakePush implements PushPort {
  status = 'authorized';
  permissionRequests: PermissionRequest[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  private foreground = new Set<(message: PushMessage) => void>();

  async requestPermission(request: PermissionRequest): Promise<PermissionResult> {
    this.permissionRequests.push(request);
    return { authorizationStatus: this.status };
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }
  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentation = options;
  }
  deliverForeground(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  channels: NotificationChannel[] = [];
  shown: Array<{ id: number; title: string; body: string; details: AndroidNotificationDetails }> = [];
  hasAndroid = true;
  failShow: Error | null = null;

  android(): AndroidNotifications | null {
    if (!this.hasAndroid) return null;
    return {
      createChannelIfAbsent: async (channel) => {
        if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
      },
    };
  }
  async show(id: number, title: string, body: string, details: AndroidNotificationDetails): Promise<void> {
    if (this.failShow) throw this.failShow;
    this.shown.push({ id, title, body, details });
  }
}
