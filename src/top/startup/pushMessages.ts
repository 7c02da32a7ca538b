import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { platform } from '../../platform';
import type { AndroidNotificationDetails, NotificationChannel, PushMessage } from '../../platform/push/port';

export const pushChannel: NotificationChannel = {
  id: 'high importance channel',
  name: 'high important notification',
  description: null,
  groupId: null,
  showBadge: true,
  importance: 5,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 5,
};

export const foregroundNotificationDetails: AndroidNotificationDetails = {
  channelId: pushChannel.id,
  channelName: pushChannel.name,
  icon: '@mipmap/ic_launcher',
  color: 0xff2196f3,
  importance: 3,
  priority: 0,
  playSound: true,
  enableVibration: true,
  channelShowBadge: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showProgress: false,
  usesChronometer: false,
  fullScreenIntent: false,
  colorized: false,
  showWhen: true,
};

export { handleBackgroundMessage } from './backgroundMessage';

/** A 32-bit id that differs from message to message, so that every message gets its own notification. */
let notificationSerial = 0;
export function notificationId(part: { title?: string; body?: string }): number {
  const text = `${part.title ?? ''}\u0000${part.body ?? ''}\u0000${Date.now()}\u0000${notificationSerial++}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

export function showForegroundNotification(message: PushMessage): void {
  log('Got a message whilst in the foreground!');
  log(`Message data: ${JSON.stringify(message.data)}`);
  const part = message.notification;
  if (!part) return;
  platform()
    .notifications.show(
      notificationId(part),
      part.title ?? '',
      part.body ?? '',
      foregroundNotificationDetails,
    )
    .catch((error: unknown) => log(`Notification failed: ${errorText(error)}`));
  log(`Message also contained a notification: ${JSON.stringify(part)}`);
}
