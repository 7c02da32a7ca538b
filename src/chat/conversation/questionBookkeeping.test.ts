import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { utcDayText } from './questionBookkeeping';
import { newChatArgs, openChatController, settle } from '../../testing/chatKit';

afterEach(() => {
  vi.useRealTimers();
});

describe('event names and the daily counter', () => {
  it.each([
    ['explore', 'Deep Space 🌌', 'send_deepspace_question'],
    ['ai_experts', 'Deep Space 🌌', 'send_deepspace🌌_question'],
    ['explore', 'AB', 'send__question'],
    ['', 'Chef Gordon', 'send_chefgordon_question'],
  ])('in a %s chat on %s the send event is %s', async (tabName, topicName, expected) => {
    const { controller } = openChatController(newChatArgs({ tabName, topicName }));
    await settle();
    expect(await controller.sendEventName()).toBe(expected);
  });

  it.each([
    ['2024-03-05T10:00:00Z', 'Tue, 5 Mar 2024'],
    ['2024-03-05T23:59:59Z', 'Tue, 5 Mar 2024'],
    ['2024-12-31T00:00:00Z', 'Tue, 31 Dec 2024'],
  ])('names the day of %s by its UTC date', (instant, expected) => {
    expect(utcDayText(new Date(instant))).toBe(expected);
  });

  it('the first question of a UTC day creates its document with 1, the next raises it to 2', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T22:30:00Z'));
    const { controller, fakes } = openChatController(newChatArgs());
    await controller.incrementDailyCounter();
    await controller.incrementDailyCounter();
    expect(fakes.cloud.store.peek('NewAppCalls', 'Tue, 5 Mar 2024 GMT')).toEqual({ count: 2 });
    expect(debugLog.lines()).toContain('Tue, 5 Mar 2024GMT');
  });

  it('counts every first question of a day that two phones ask at once, each in one atomic write', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-06T00:00:01Z'));
    const { controller, fakes } = openChatController(newChatArgs());
    await Promise.all([controller.incrementDailyCounter(), controller.incrementDailyCounter()]);
    expect(fakes.cloud.store.peek('NewAppCalls', 'Wed, 6 Mar 2024 GMT')).toEqual({ count: 2 });
    // A raise by one with merge is what the access rules let a client write to the day's document.
    expect(fakes.cloud.writes).toEqual([
      { op: 'increment', collection: 'NewAppCalls', id: 'Wed, 6 Mar 2024 GMT', field: 'count', by: 1 },
      { op: 'increment', collection: 'NewAppCalls', id: 'Wed, 6 Mar 2024 GMT', field: 'count', by: 1 },
    ]);
  });
});
