import { describe, expect, it } from 'vitest';
import { FakeBoxStore } from '../../platform/boxes/fake';
import {
  chatBoxName,
  chatHistoryFromStored,
  chatHistoryRecordFromMap,
  chatHistoryRecordToMap,
  chatKey,
  readChatHistory,
} from './chatHistoryRecord';

const record = {
  time: '3:07 PM',
  date: '05 March 2024',
  chat: ['q', 'a'],
  personality: 'Einstein',
  actAs: true,
};
const other = { ...record, personality: 'Curie', actAs: false };

// Each is one field away from a good record.
const badRecords: [string, unknown][] = [
  ['a time that is a number', { ...record, time: 1507 }],
  ['a date that is null', { ...record, date: null }],
  ['a date that is a Date', { ...record, date: new Date(2024, 2, 5) }],
  ['a personality that is a number', { ...record, personality: 42 }],
  ['a personality that is a list', { ...record, personality: ['Einstein'] }],
  ['an actAs that is text', { ...record, actAs: 'yes' }],
  ['an actAs that is missing', { ...record, actAs: undefined }],
  ['a chat that is text', { ...record, chat: 'q' }],
  ['a chat holding a number', { ...record, chat: ['q', 3] }],
  ['a list instead of a map', [record.time, record.date, record.chat, record.personality, record.actAs]],
  ['a text', 'not a record'],
  ['null', null],
];

describe('chat history record', () => {
  it('is kept as a plain map with its keys in order, and read back the same', () => {
    const map = chatHistoryRecordToMap(record);
    expect(Object.keys(map)).toEqual(['time', 'date', 'chat', 'personality', 'actAs']);
    expect(chatHistoryRecordFromMap(structuredClone(map))).toEqual(record);
  });

  it.each(badRecords)('is not read from %s', (_what, value) => {
    expect(chatHistoryRecordFromMap(value)).toBeNull();
    // Amid good records it is passed over, and the good records around it are all read.
    expect(chatHistoryFromStored([record, value, other])).toEqual([record, other]);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['an empty list', [], []],
    ['a list of records', [record, other], [record, other]],
    ['a map instead of a list', { 0: record }, []],
    ['a text instead of a list', 'not a list', []],
    ['a list of nothing readable', [42, null], []],
  ])('reads %s as its readable records, oldest first', (_what, stored, expected) => {
    expect(chatHistoryFromStored(stored)).toEqual(expected);
  });
});

describe('reading the stored history', () => {
  async function read(stored: unknown) {
    const boxes = new FakeBoxStore();
    const entries = boxes.box(chatBoxName).entries;
    if (stored !== undefined) entries.set(chatKey, stored);
    const before = structuredClone(entries);
    const history = await readChatHistory(boxes);
    return { history, boxes, entries, before };
  }

  it('reads chatKey of chatBox oldest first, every readable record around the unreadable ones', async () => {
    const { history, boxes, entries, before } = await read([record, { ...record, date: 5 }, 'x', other]);
    expect(history).toEqual([record, other]);
    // Reading changes nothing: the unreadable entries stay stored where they were.
    expect(entries).toEqual(before);
    expect(boxes.writes).toEqual([]);
  });

  it.each([
    ['a box without the key', undefined],
    ['content that is no list', { chat: ['q'] }],
  ])('reads %s as an empty history and writes nothing', async (_what, stored) => {
    const { history, boxes, entries, before } = await read(stored);
    expect(history).toEqual([]);
    expect(entries).toEqual(before);
    expect(boxes.writes).toEqual([]);
  });

  it('reads only its own box and key', async () => {
    const boxes = new FakeBoxStore();
    boxes.box(chatBoxName).entries.set('otherKey', [record]);
    boxes.box('voiceBox').entries.set(chatKey, [record]);
    expect(await readChatHistory(boxes)).toEqual([]);
  });

  it('passes on a box that cannot be opened', async () => {
    const boxes = new FakeBoxStore();
    boxes.openBox = () => Promise.reject(new Error('disk full'));
    await expect(readChatHistory(boxes)).rejects.toThrow(new Error('disk full'));
  });
});
