import { handleBackgroundMessage } from './top/startup/backgroundMessage';
import { startMessagingWorker as startWorker } from './platform/push/messagingWorker';

/**
 * The entry of the browser's messaging service worker, as main.tsx is the page's: the push adapter's worker
 * with the app's background handler built into it, since a function cannot be handed to a worker. The web
 * push adapter registers this file.
 */
export function startMessagingWorker(workerAddress: string): boolean {
  return startWorker(workerAddress, handleBackgroundMessage);
}

declare const ServiceWorkerGlobalScope: (abstract new () => unknown) | undefined;
if (typeof ServiceWorkerGlobalScope !== 'undefined' && self instanceof ServiceWorkerGlobalScope)
  startMessagingWorker(self.location.href);
