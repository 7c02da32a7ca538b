import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { messagingWorkerConfig, toPushMessage } from './messaging';
import type { PushMessage } from './port';

/**
 * The browser's messaging service worker: it receives the push messages that arrive while no page of the
 * app is shown and hands them to the given background handler. The page registers the worker with the
 * Firebase web config in its address (see web.ts), so no setting is built into it. Without a config it
 * does nothing.
 */
export function startMessagingWorker(
  workerAddress: string,
  handler: (message: PushMessage) => Promise<void>,
): boolean {
  const options = messagingWorkerConfig(workerAddress);
  if (!options) return false;
  const messaging = getMessaging(initializeApp(options));
  onBackgroundMessage(messaging, (payload) => handler(toPushMessage(payload)));
  return true;
}
