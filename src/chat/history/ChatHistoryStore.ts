import { format } from 'date-fns';
import { log } from '../../app/log';
import { platform } from '../../platform';
import type { CloudPort } from '../../platform/cloud/port';
import {
  chatBoxName,
  chatHistoryRecordFromMap,
  chatHistoryRecordToMap,
  chatKey,
  storedHistoryEntries,
  type ChatHistoryRecord,
} from './chatHistoryRecord';

/** The local time and date of one instant, as the history and the cloud copy show them. */
export function savedAt(now: Date = new Date()): { time: string; date: string } {
  return { time: format(now, 'h:mm a'), date: format(now, 'dd MMMM yyyy') };
}

/** Adds the chat's cloud copy to `UserChats`: its time, date and conversation, no personality. */
export async function uploadChatCopy(cloud: CloudPort, conversation: readonly string[]): Promise<void> {
  const { time, date } = savedAt();
  await cloud.add('UserChats', { time, date, chat: [...conversation] });
  log('Chat saved to firebase');
}

/** Where history content that could not be read is kept: this key, then the same key numbered 2, 3, … */
export const unreadableKey = `${chatKey}Unreadable`;

/** The first kept-aside key that the box does not hold yet, so that no kept copy is ever written over. */
export function freeUnreadableKey(keys: ReadonlySet<string>): string {
  if (!keys.has(unreadableKey)) return unreadableKey;
  let n = 2;
  while (keys.has(`${unreadableKey}${n}`)) n += 1;
  return `${unreadableKey}${n}`;
}

/**
 * Changes the stored list in one write that no other writer comes between. Content that is no list is
 * first kept aside under a key of its own and the list starts again; entries that are no record stay
 * in the list as they are.
 */
async function changeHistory<T>(change: (entries: unknown[]) => T): Promise<T> {
  const box = await platform().boxes.openBox(chatBoxName);
  let result: T | undefined;
  // Only the list itself is read: a kept-aside copy may be large, and its key is all that is needed.
  await box.update(chatKey, (current, keys) => {
    const entries = storedHistoryEntries(current);
    const writes: Record<string, unknown> = {};
    if (entries === null) {
      const aside = freeUnreadableKey(keys);
      writes[aside] = current;
      log(`The stored chat history was unreadable; it is kept under ${aside} and the history starts again`);
    }
    const list = [...(entries ?? [])];
    result = change(list);
    writes[chatKey] = list;
    return writes;
  });
  return result as T;
}

/** What tells a page's own record from every other: its content, and its time and date where known. */
interface OwnRecord {
  chat: readonly string[];
  personality: string;
  actAs: boolean;
  time?: string;
  date?: string;
}

/** The record a reopened chat came from, and where the History list showed it. */
export interface OpenedRecord {
  chat: readonly string[];
  personality: string;
  actAs: boolean;
  /** Its position in the newest-first History list. */
  indexNewestFirst: number;
  /** The record at that position of the History list, if the list still showed it. */
  shown?: ChatHistoryRecord;
}

/** The page's previous record that a save took out of its place. */
export interface RemovedRecord {
  /** Its position in the newest-first order of the readable records. */
  indexNewestFirst: number;
  /** The number of stored entries without it. */
  length: number;
}

const sameChat = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

const sameContent = (a: OwnRecord, b: OwnRecord): boolean =>
  a.personality === b.personality && a.actAs === b.actAs && sameChat(a.chat, b.chat);

function holds(entry: unknown, own: OwnRecord): boolean {
  const record = chatHistoryRecordFromMap(entry);
  if (!record || !sameContent(record, own)) return false;
  return (
    (own.time === undefined || record.time === own.time) &&
    (own.date === undefined || record.date === own.date)
  );
}

/** Stored positions (oldest first) of the readable records, newest first: what the History list shows. */
function readablePositions(entries: readonly unknown[]): number[] {
  const positions: number[] = [];
  for (let j = entries.length - 1; j >= 0; j -= 1)
    if (chatHistoryRecordFromMap(entries[j])) positions.push(j);
  return positions;
}

/**
 * The local history as one chat page writes it (`chatKey` in `chatBox`, oldest first). The page's own
 * record is found by what it holds (the record the page was opened from, then the one it last wrote),
 * never by a position alone: another writer may have changed the list since. A record that is not the
 * page's is never removed, and nothing that cannot be read is dropped.
 */
export class ChatHistoryStore {
  private own: OwnRecord | null = null;
  /** Where the History list showed the opened record; only a tie-break among equal records. */
  private hint: number | undefined;
  private writes: Promise<unknown> = Promise.resolve();
  /** The page was opened from a record of the History list. */
  private readonly reopened: boolean;

  constructor(opened?: OpenedRecord) {
    this.reopened = opened !== undefined;
    if (!opened) return;
    const { chat, personality, actAs, indexNewestFirst, shown } = opened;
    this.own = { chat: [...chat], personality, actAs };
    if (shown && holds(shown, this.own)) this.own = { ...this.own, time: shown.time, date: shown.date };
    this.hint = indexNewestFirst;
  }

  /**
   * Stores the chat as the page's record, in one write: with `newest` its previous record is removed
   * and the chat appended as the newest record; otherwise the chat takes its previous record's place. A
   * page without a record in the list appends one. Saves of one page are stored in the order made. Gives
   * the previous record's place when it was taken out of it.
   */
  saveChat(
    conversation: readonly string[],
    personality: string,
    actAs: boolean,
    newest = true,
  ): Promise<RemovedRecord | null> {
    const { time, date } = savedAt();
    const record: ChatHistoryRecord = { time, date, chat: [...conversation], personality, actAs };
    const saved = this.writes.catch(() => undefined).then(() => this.store(record, newest));
    this.writes = saved;
    return saved;
  }

  private async store(record: ChatHistoryRecord, newest: boolean): Promise<RemovedRecord | null> {
    // A keep in place that would change nothing but the time is left out.
    if (!newest && this.own && sameContent(record, this.own)) return null;
    const removed = await changeHistory((entries) => {
      const readable = readablePositions(entries);
      const at = this.ownPosition(entries, readable);
      if (at < 0) {
        entries.push(chatHistoryRecordToMap(record));
        return null;
      }
      if (!newest) {
        entries[at] = chatHistoryRecordToMap(record);
        return null;
      }
      entries.splice(at, 1);
      entries.push(chatHistoryRecordToMap(record));
      return { indexNewestFirst: readable.indexOf(at), length: entries.length - 1 };
    });
    this.own = record;
    this.hint = undefined;
    // Only a save that moves the chat to the top (the one of leaving) tells the log, and only a reopened
    // chat tells where its old record was: a new chat's earlier keeps are its own, not a deleted entry.
    if (newest) {
      if (removed && this.reopened) {
        log(`Chat Deleted at index: ${removed.indexNewestFirst}`);
        log(`Length of the new chat: ${removed.length}`);
      }
      log(`ChatList:${JSON.stringify(record.chat)}`);
    }
    return removed;
  }

  /** The stored position of the page's own record, or -1 when the list no longer holds it. */
  private ownPosition(entries: readonly unknown[], readable: readonly number[]): number {
    const own = this.own;
    if (!own) return -1;
    const hinted = this.hint === undefined ? undefined : readable[this.hint];
    if (hinted !== undefined && holds(entries[hinted], own)) return hinted;
    // The newest match: the page's last write was appended, and equal records are interchangeable.
    return readable.find((position) => holds(entries[position], own)) ?? -1;
  }
}
