import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../app/log';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { chatBoxName, chatHistoryFromStored, chatKey, type ChatHistoryRecord } from './chatHistoryRecord';
import { ChatHistoryStore, unreadableKey, type OpenedRecord } from './ChatHistoryStore';

const stored = (
  personality: string,
  chat = [`q of ${personality}`, `a of ${personality}`],
): ChatHistoryRecord => ({
  time: '1:00 PM',
  date: '01 March 2024',
  chat,
  personality,
  actAs: false,
});

/** Opened from History position `index` (newest first), as the History list showed `record`. */
const opened = (record: ChatHistoryRecord, index: number): OpenedRecord => ({
  chat: record.chat,
  personality: record.personality,
  actAs: record.actAs,
  indexNewestFirst: index,
  shown: record,
});

let fakes: FakePlatform;
const box = () => fakes.boxes.box(chatBoxName);
const list = () => box().entries.get(chatKey) as unknown[];
const personalities = () => chatHistoryFromStored(list()).map((r) => r.personality);
const seed = (entries: unknown[]) => box().entries.set(chatKey, structuredClone(entries));

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('history that cannot be read', () => {
  it('is kept aside under a key of its own each time, never written over, and the list starts again', async () => {
    const first = { 0: { time: 1 }, 1: 'not a list' };
    box().entries.set(chatKey, first);
    await new ChatHistoryStore().saveChat(['Q', 'A'], 'Zelqo: AI ChatBot', false);
    expect(box().entries.get(unreadableKey)).toEqual(first);
    expect(list()).toEqual([
      expect.objectContaining({ chat: ['Q', 'A'], personality: 'Zelqo: AI ChatBot', actAs: false }),
    ]);

    // A reopened chat whose history has since become unreadable: its record is gone, nothing is taken out,
    // and the new content is kept beside the first, not over it.
    box().entries.set(chatKey, 'later garbage');
    const reopened = new ChatHistoryStore(opened(stored('Old'), 0));
    expect(await reopened.saveChat(['q of Old', 'a of Old', 'q2', 'a2'], 'Old', false)).toBeNull();
    expect(box().entries.get(unreadableKey)).toEqual(first);
    expect(box().entries.get(`${unreadableKey}2`)).toEqual('later garbage');
    expect(list()).toEqual([
      expect.objectContaining({ chat: ['q of Old', 'a of Old', 'q2', 'a2'], personality: 'Old' }),
    ]);

    box().entries.set(chatKey, { 0: 'a map' });
    await reopened.saveChat(['x', 'y'], 'Old', false, false);
    expect([...box().entries.keys()].sort()).toEqual([
      chatKey,
      unreadableKey,
      `${unreadableKey}2`,
      `${unreadableKey}3`,
    ]);
    expect(box().entries.get(`${unreadableKey}3`)).toEqual({ 0: 'a map' });
    expect(list()).toEqual([expect.objectContaining({ chat: ['x', 'y'] })]);

    // The fourth and later each get a key of their own too.
    for (const n of [4, 5]) {
      box().entries.set(chatKey, `garbage ${n}`);
      await reopened.saveChat(['x', 'y', `q${n}`, `a${n}`], 'Old', false, false);
      expect(box().entries.get(`${unreadableKey}${n}`)).toBe(`garbage ${n}`);
    }
    expect(box().entries.get(`${unreadableKey}3`)).toEqual({ 0: 'a map' });
    expect(box().entries.size).toBe(6);
  });

  it.each([
    ['appending a new chat', () => new ChatHistoryStore(), true],
    ['moving a reopened chat to the top', () => new ChatHistoryStore(opened(stored('B'), 0)), true],
    ['keeping a reopened chat in place', () => new ChatHistoryStore(opened(stored('B'), 0)), false],
  ])('entries that are no record stay in the list untouched when %s', async (_what, makeStore, newest) => {
    const odd = [{ time: 7, chat: 'odd' }, 'text', null];
    seed([odd[0], stored('A'), odd[1], stored('B'), odd[2]]);
    await makeStore().saveChat(['q of B', 'a of B', 'more'], 'B', false, newest);
    const after = list();
    expect(after.filter((entry) => odd.some((o) => JSON.stringify(o) === JSON.stringify(entry)))).toEqual(
      odd,
    );
    expect(after[0]).toEqual(odd[0]);
    expect(after[2]).toEqual(odd[1]);
    expect(box().entries.has(unreadableKey)).toBe(false);
  });
});

describe('a page’s own record', () => {
  it.each([
    // [what, stored oldest first, opened at newest-first index, expected personalities after the move]
    ['the newest', ['A', 'B', 'C'], 'C', 0, ['A', 'B', 'C']],
    ['the oldest of three', ['A', 'B', 'C'], 'A', 2, ['B', 'C', 'A']],
    ['the oldest, another chat appended since', ['A', 'B', 'C', 'D'], 'A', 2, ['B', 'C', 'D', 'A']],
    ['the newest, another chat appended since', ['A', 'B', 'C', 'D'], 'C', 0, ['A', 'B', 'D', 'C']],
    ['the middle one, a newer chat removed since', ['B', 'C'], 'C', 1, ['B', 'C']],
  ])('is found by what it holds, not by its old position: %s', async (_what, names, own, index, expected) => {
    seed(names.map((name) => stored(name)));
    const removed = await new ChatHistoryStore(opened(stored(own), index)).saveChat(
      [`q of ${own}`, `a of ${own}`, 'q2', 'a2'],
      own,
      false,
    );
    expect(personalities()).toEqual(expected);
    expect(chatHistoryFromStored(list()).at(-1)?.chat).toEqual([`q of ${own}`, `a of ${own}`, 'q2', 'a2']);
    expect(removed?.length).toBe(names.length - 1);
  });

  it('positions count readable records only, so unreadable entries in between do not shift them', async () => {
    seed([stored('A'), 'odd', stored('B'), { bad: true }, stored('C')]);
    // History shows C, B, A: B is position 1.
    await new ChatHistoryStore(opened(stored('B'), 1)).saveChat(['q of B', 'a of B', 'more'], 'B', false);
    expect(list()).toEqual([
      stored('A'),
      'odd',
      { bad: true },
      stored('C'),
      expect.objectContaining({ personality: 'B' }),
    ]);

    // Of two equal records, only the position tells which one the page was opened from: History shows X,
    // the later twin, the earlier twin; the earlier one is position 2, which the odd entry must not shift.
    seed([stored('Twin'), 'odd', stored('Twin'), stored('X')]);
    const twin = { ...opened(stored('Twin'), 2), shown: undefined };
    await new ChatHistoryStore(twin).saveChat(['q of Twin', 'a of Twin', 'more'], 'Twin', false);
    expect(list()).toEqual([
      'odd',
      stored('Twin'),
      stored('X'),
      expect.objectContaining({ chat: ['q of Twin', 'a of Twin', 'more'] }),
    ]);
  });

  it('of two equal records, the one at the position the page was opened from is taken', async () => {
    const early = { ...stored('Twin'), time: '9:00 AM' };
    const late = { ...stored('Twin'), time: '5:00 PM' };
    seed([early, stored('X'), late]);
    // History shows late, X, early; the page was opened from the older twin, at position 2.
    const twin = opened(early, 2);
    await new ChatHistoryStore(twin).saveChat(['q of Twin', 'a of Twin', 'more'], 'Twin', false);
    expect(list().slice(0, 2)).toEqual([stored('X'), late]);

    // Without the shown record (a History list of another moment), the position still decides between twins.
    seed([early, stored('X'), late]);
    await new ChatHistoryStore({ ...twin, shown: undefined }).saveChat(
      ['q of Twin', 'a of Twin', 'more'],
      'Twin',
      false,
    );
    expect(list().slice(0, 2)).toEqual([stored('X'), late]);

    // With the list shifted since, the time and date of the shown record still tell the twins apart.
    seed([early, stored('X'), late, stored('Y')]);
    await new ChatHistoryStore(twin).saveChat(['q of Twin', 'a of Twin', 'more'], 'Twin', false);
    expect(list().slice(0, 3)).toEqual([stored('X'), late, stored('Y')]);
  });

  // what stands where the page's record (A: q of A, a of A) was shown
  it.each([
    ['a chat that begins the page’s', stored('A', ['q of A'])],
    ['the same chat, asked in character', { ...stored('A'), actAs: true }],
    ['the same chat of another topic', { ...stored('A'), personality: 'B' }],
  ])('is never %s: that record stays, in place or moved', async (_what, theirs) => {
    for (const newest of [false, true]) {
      seed([stored('X'), theirs]);
      const removed = await new ChatHistoryStore(opened(stored('A'), 0)).saveChat(
        ['q of A', 'a of A', 'mine'],
        'A',
        false,
        newest,
      );
      expect(removed).toBeNull();
      expect(list()).toEqual([
        stored('X'),
        theirs,
        expect.objectContaining({ chat: ['q of A', 'a of A', 'mine'] }),
      ]);
    }
  });

  it('is never a record of another chat: when its own is gone the chat is only appended', async () => {
    // Opened from History position 0 (A); since then another writer replaced A and added B.
    seed([stored('A', ['q of A', 'a of A', 'theirs']), stored('B')]);
    const removed = await new ChatHistoryStore(opened(stored('A'), 0)).saveChat(
      ['q of A', 'a of A', 'mine'],
      'A',
      false,
    );
    expect(removed).toBeNull();
    expect(chatHistoryFromStored(list()).map((r) => r.chat.at(-1))).toEqual(['theirs', 'a of B', 'mine']);
  });

  it('is the record the page last wrote: kept in place while open, moved to the top on leaving', async () => {
    seed([stored('A'), stored('B'), stored('C')]);
    const store = new ChatHistoryStore(opened(stored('A'), 2));
    await store.saveChat(['q of A', 'a of A', 'q2', 'a2'], 'A', false, false);
    expect(personalities()).toEqual(['A', 'B', 'C']);
    expect(chatHistoryFromStored(list())[0]?.chat).toEqual(['q of A', 'a of A', 'q2', 'a2']);

    // Another chat with the old content appears; it is not the page's any more.
    box().entries.set(chatKey, [...list(), stored('A')]);
    await store.saveChat(['q of A', 'a of A', 'q2', 'a2', 'q3', 'a3'], 'A', false, false);
    await store.saveChat(['q of A', 'a of A', 'q2', 'a2', 'q3', 'a3', 'q4', 'a4'], 'A', false);
    const chats = chatHistoryFromStored(list()).map((r) => `${r.personality}:${r.chat.length}`);
    expect(chats).toEqual(['B:2', 'C:2', 'A:2', 'A:8']);
  });

  it('saves of one page are stored one after the other, never both as new records', async () => {
    const store = new ChatHistoryStore();
    await Promise.all([
      store.saveChat(['q', 'a'], 'Science', false, false),
      store.saveChat(['q', 'a', 'q2', 'a2'], 'Science', false, false),
      store.saveChat(['q', 'a', 'q2', 'a2'], 'Science', false),
    ]);
    expect(chatHistoryFromStored(list()).map((r) => r.chat.length)).toEqual([4]);
  });

  it('moving to the top is one write: no stored state ever lacks the chat', async () => {
    seed([stored('A'), stored('B'), stored('C')]);
    fakes.boxes.writes.length = 0;
    await new ChatHistoryStore(opened(stored('A'), 2)).saveChat(['q of A', 'a of A', 'q2', 'a2'], 'A', false);
    const states = fakes.boxes.writes
      .filter((w) => w.key === chatKey)
      .map((w) => chatHistoryFromStored(w.value));
    expect(states).toHaveLength(1);
    expect(states[0]?.map((r) => r.personality)).toEqual(['B', 'C', 'A']);
  });

  it('keeping in place with nothing new writes nothing', async () => {
    seed([stored('A')]);
    fakes.boxes.writes.length = 0;
    await new ChatHistoryStore(opened(stored('A'), 0)).saveChat(['q of A', 'a of A'], 'A', false, false);
    expect(fakes.boxes.writes).toEqual([]);
  });
});

describe('what a save tells the debug log', () => {
  beforeEach(() => debugLog.clear());

  const chat = ['q of A', 'a of A', 'q2', 'a2'];
  it.each([
    [
      'a reopened chat tells where its record was, the new length and the chat',
      () => new ChatHistoryStore(opened(stored('A'), 2)),
      ['Chat Deleted at index: 2', 'Length of the new chat: 2', `ChatList:${JSON.stringify(chat)}`],
    ],
    [
      'a new chat tells only the chat, though its keeps made the record it moves',
      () => new ChatHistoryStore(),
      [`ChatList:${JSON.stringify(chat)}`],
    ],
  ])('keeps in place tell nothing; on leaving %s', async (_what, makeStore, expected) => {
    seed([stored('A'), stored('B'), stored('C')]);
    const store = makeStore();
    await store.saveChat(chat.slice(0, 3), 'A', false, false);
    await store.saveChat(chat, 'A', false, false);
    expect(debugLog.lines()).toEqual([]);
    await store.saveChat(chat, 'A', false);
    expect(debugLog.lines()).toEqual(expected);
  });

  it('a save that fails tells nothing, and the page’s next save is still stored', async () => {
    const openBox = fakes.boxes.openBox.bind(fakes.boxes);
    fakes.boxes.openBox = () => Promise.reject(new Error('disk full'));
    const store = new ChatHistoryStore();
    await expect(store.saveChat(['q', 'a'], 'Science', false)).rejects.toThrow('disk full');
    expect(debugLog.lines()).toEqual([]);
    fakes.boxes.openBox = openBox;
    await store.saveChat(['q', 'a', 'q2', 'a2'], 'Science', false);
    expect(chatHistoryFromStored(list()).map((r) => r.chat.length)).toEqual([4]);
  });
});
