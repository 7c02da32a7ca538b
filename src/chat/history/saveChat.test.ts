import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { chatKey } from './chatHistoryRecord';
import { ChatHistoryStore, deleteHistoryRecord, unreadableKey } from './saveChat';

describe('history that cannot be read', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('is kept aside, never written over, when a chat is saved or a record removed', async () => {
    const box = fakes.boxes.box('chatBox');
    const foreign = [{ time: 1 }, 'not a record'];
    box.entries.set(chatKey, foreign);
    await new ChatHistoryStore().saveChat(['Q', 'A'], 'Zelqo: AI ChatBot', false);
    expect(box.entries.get(unreadableKey)).toEqual(foreign);
    expect(box.entries.get(chatKey)).toEqual([
      expect.objectContaining({ chat: ['Q', 'A'], personality: 'Zelqo: AI ChatBot', actAs: false }),
    ]);

    box.entries.set(chatKey, 'later garbage');
    await deleteHistoryRecord(0);
    expect(box.entries.get(unreadableKey)).toEqual(foreign);
  });
});
