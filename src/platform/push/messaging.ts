import type { FirebaseOptions } from 'firebase/app';
import type { MessagePayload } from 'firebase/messaging';
import type { PushMessage } from './port';

/** A Firebase message as the app reads it. */
export function toPushMessage(payload: MessagePayload): PushMessage {
  return {
    data: payload.data ?? {},
    messageId: payload.messageId,
    notification: payload.notification
      ? { title: payload.notification.title, body: payload.notification.body }
      : undefined,
  };
}

const configParameter = 'firebase';

/** The messaging worker's address with the web config of the Firebase app in its query. */
export function messagingWorkerAddress(workerUrl: string, options: FirebaseOptions, base: string): string {
  const address = new URL(workerUrl, base);
  address.searchParams.set(configParameter, JSON.stringify(options));
  return address.href;
}

/** The web config that the worker was registered with, or null. */
export function messagingWorkerConfig(workerAddress: string): FirebaseOptions | null {
  const given = new URL(workerAddress).searchParams.get(configParameter);
  return given ? (JSON.parse(given) as FirebaseOptions) : null;
}
