import { describe, expect, it } from 'vitest';
import { chatHistoryFromStored, chatHistoryRecordFromMap, chatHistoryRecordToMap } from './chatHistoryRecord';

const record = {
  time: '3:07 PM',
  date: '05 March 2024',
  chat: ['q', 'a'],
  personality: 'Einstein',
  actAs: true,
};

describe('chat history record', () => {
  it('is kept as a plain map with its keys in order, and read back the same', () => {
    const map = chatHistoryRecordToMap(record);
    expect(Object.keys(map)).toEqual(['time', 'date', 'chat', 'personality', 'actAs']);
    expect(chatHistoryRecordFromMap(structuredClone(map))).toEqual(record);
  });

  it('tells an empty history from stored content that is not a history', () => {
    expect(chatHistoryFromStored(undefined)).toEqual([]);
    expect(chatHistoryFromStored([])).toEqual([]);
    expect(chatHistoryFromStored([record, record])).toEqual([record, record]);
    expect(chatHistoryFromStored({ 0: record })).toBeNull();
    expect(chatHistoryFromStored([record, { ...record, actAs: 'yes' }])).toBeNull();
    expect(chatHistoryFromStored([record, null])).toBeNull();
  });
});
