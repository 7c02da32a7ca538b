import { log } from '../../app/log';
import type { PushMessage } from '../../platform/push/port';

// Kept apart from the other push handlers: a browser runs it in the messaging service worker, which must
// not load the rest of the app.
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  log(`A bg message just showed up :  ${message.messageId ?? 'null'}`);
}
