export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  data: Record<string, unknown>;
  messageId?: string;
  notification?: PushNotificationPart;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PermissionResult {
  /** The platform's name of the status: authorized, denied, notDetermined, provisional. */
  authorizationStatus: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  showBadge: boolean;
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: number;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  icon: string;
  color: number;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
  showProgress: boolean;
  usesChronometer: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  showWhen: boolean;
}

/** The Android side of the notification service, present only on Android. */
export interface AndroidNotifications {
  /** Creates the channel unless one with its id exists (an existing one is left unchanged). */
  createChannelIfAbsent(channel: NotificationChannel): Promise<void>;
}

export interface LocalNotificationsPort {
  android(): AndroidNotifications | null;
  show(id: number, title: string, body: string, details: AndroidNotificationDetails): Promise<void>;
}

export interface PushPort {
  requestPermission(request: PermissionRequest): Promise<PermissionResult>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
