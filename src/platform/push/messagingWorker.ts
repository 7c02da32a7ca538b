import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { handleBackgroundMessage } from '../../foundation/startup/backgroundMessage';
import { messagingWorkerConfig, toPushMessage } from './messaging';

/**
 * The browser's messaging service worker: it receives the push messages that arrive while no page of the
 * app is shown and hands them to the app's background handler, which is built into it. The page registers
 * it with the Firebase web config in its address (see web.ts), so no setting is built into this file.
 * Without a config it does nothing.
 */
export function startMessagingWorker(workerAddress: string): boolean {
  const options = messagingWorkerConfig(workerAddress);
  if (!options) return false;
  const messaging = getMessaging(initializeApp(options));
  onBackgroundMessage(messaging, (payload) => handleBackgroundMessage(toPushMessage(payload)));
  return true;
}

declare const ServiceWorkerGlobalScope: (abstract new () => unknown) | undefined;
if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope)
  startMessagingWorker(self.location.href);
