import { platform } from '../../platform';
import type { BoxStorePort } from '../../platform/boxes/port';

/** The local box of the chat history, and the key of its one list of records (oldest first). */
export const chatBoxName = 'chatBox';
export const chatKey = 'chatKey';

/** One saved chat, as the History list shows it and the chat page reopens it. */
export interface ChatHistoryRecord {
  /** Local time of saving, "h:mm a". */
  time: string;
  /** Local date of saving, "dd MMMM yyyy". */
  date: string;
  /** Questions and answers alternating, the first question first. */
  chat: string[];
  /** The chat's topic or character name. */
  personality: string;
  /** Whether the questions were sent as "Answer as <personality>, ...". */
  actAs: boolean;
}

/** The plain map kept in the box, with its keys in the order time, date, chat, personality, actAs. */
export function chatHistoryRecordToMap(record: ChatHistoryRecord): Record<string, unknown> {
  return {
    time: record.time,
    date: record.date,
    chat: [...record.chat],
    personality: record.personality,
    actAs: record.actAs,
  };
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** A record read back from the box, or null when the value is not a record. */
export function chatHistoryRecordFromMap(value: unknown): ChatHistoryRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const { time, date, chat, personality, actAs } = map;
  if (typeof time !== 'string' || typeof date !== 'string') return null;
  if (!isStringList(chat) || typeof personality !== 'string' || typeof actAs !== 'boolean') return null;
  return { time, date, chat: [...chat], personality, actAs };
}

/** The stored list of the history, oldest first, as it is stored; null for content that is no list. */
export function storedHistoryEntries(value: unknown): readonly unknown[] | null {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : null;
}

/**
 * The readable records of a stored value, oldest first. An entry that is no record is passed over (it stays
 * stored as it is); content that is no list reads as an empty history.
 */
export function chatHistoryFromStored(value: unknown): ChatHistoryRecord[] {
  return (storedHistoryEntries(value) ?? []).flatMap((item) => {
    const record = chatHistoryRecordFromMap(item);
    return record ? [record] : [];
  });
}

/** Reads the readable records of the history, oldest first; reading never writes to the box. */
export async function readChatHistory(boxes: BoxStorePort = platform().boxes): Promise<ChatHistoryRecord[]> {
  const box = await boxes.openBox(chatBoxName);
  return chatHistoryFromStored(await box.get(chatKey));
}
