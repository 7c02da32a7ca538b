import { format } from 'date-fns';
import { log } from '../../app/log';
import { platform } from '../../platform';
import type { Box } from '../../platform/boxes/port';
import {
  chatBoxName,
  chatHistoryFromStored,
  chatHistoryRecordToMap,
  chatKey,
  type ChatHistoryRecord,
} from './chatHistoryRecord';

/** The local time and date of one instant, as the history and the cloud copy show them. */
export function savedAt(now: Date = new Date()): { time: string; date: string } {
  return { time: format(now, 'h:mm a'), date: format(now, 'dd MMMM yyyy') };
}

/** Where history content that could not be read is kept. */
export const unreadableKey = `${chatKey}Unreadable`;

async function openHistory(): Promise<{ box: Box; records: ChatHistoryRecord[] }> {
  const box = await platform().boxes.openBox(chatBoxName);
  const stored = await box.get(chatKey);
  const records = chatHistoryFromStored(stored);
  if (records === null) {
    // Content that is no list of records cannot be shown; the history starts again, and the old content is
    // kept aside (once) instead of being written over.
    if ((await box.get(unreadableKey)) === undefined) await box.put(unreadableKey, stored);
    log('The stored chat history was unreadable and starts again');
  }
  return { box, records: records ?? [] };
}

const store = (box: Box, records: readonly ChatHistoryRecord[]): Promise<void> =>
  box.put(chatKey, records.map(chatHistoryRecordToMap));

/** Appends chat records to the local history (`chatKey` in `chatBox`, oldest first). */
export class ChatHistoryStore {
  async saveChat(conversation: readonly string[], personality: string, actAs: boolean): Promise<void> {
    const { time, date } = savedAt();
    log(`ChatList:${JSON.stringify(conversation)}`);
    const record: ChatHistoryRecord = { time, date, chat: [...conversation], personality, actAs };
    const { box, records } = await openHistory();
    records.push(record);
    await store(box, records);
  }
}

/**
 * Removes the record at `indexNewestFirst`, a position in the newest-first order that the History list
 * shows, and gives the new number of records.
 */
export async function deleteHistoryRecord(indexNewestFirst: number): Promise<number> {
  const { box, records } = await openHistory();
  records.reverse();
  records.splice(indexNewestFirst, 1);
  records.reverse();
  await store(box, records);
  return records.length;
}
