/*
 * Checks the chat home's read-ahead against a fake cloud under fake timers: which queries it
 * opens, in what order, and that they close when the hold of 1000 ms ends. The second test takes
 * over the query's callback, so that it can hand in topics after that end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCloud } from '../../platform/cloud/fake';
import type { CloudDocument } from '../../platform/cloud/port';
import { preloadChatHome } from './preloadChatHome';

/**
 * The indexes run against the ids: topic-0 has index 7 and topic-7 has index 0, so the strips
 * start at topic-7 only if the topics come sorted by index.
 */
const topics = Object.fromEntries(Array.from({ length: 8 }, (_, n) => [`topic-${n}`, { index: 7 - n }]));
const strip = (id: string) => ({
  collection: 'ExploreQuestion',
  orderBy: 'index',
  where: { field: 'doc_id', equals: id },
});

describe('the chat home read ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the Explore topics and the strips of the first six in their order, and closes them all at the end', async () => {
    const cloud = new FakeCloud({ Explore: topics });
    preloadChatHome(cloud, 1000);
    expect(cloud.watching).toEqual([{ collection: 'Explore', orderBy: 'index' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(cloud.watching).toEqual([
      { collection: 'Explore', orderBy: 'index' },
      ...[7, 6, 5, 4, 3, 2].map((n) => strip(`topic-${n}`)),
    ]);
    // A later change of the topics opens no more strips.
    cloud.store.put('Explore', 'topic-new', { index: -1 });
    await vi.advanceTimersByTimeAsync(999);
    expect(cloud.watching).toHaveLength(7);
    // With the 999 ms before, this completes the hold; its timer stops the topics query and the
    // six strips together.
    await vi.advanceTimersByTimeAsync(1);
    expect(cloud.watching).toEqual([]);
  });

  it('topics that arrive after the end open nothing', async () => {
    const cloud = new FakeCloud();
    let deliver: (docs: CloudDocument[]) => void = () => undefined;
    vi.spyOn(cloud, 'watchQuery').mockImplementation((_, onResult) => {
      deliver = onResult;
      return () => undefined;
    });
    preloadChatHome(cloud, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    deliver([{ id: 'late', data: {} }]);
    expect(cloud.watchQuery).toHaveBeenCalledTimes(1);
  });
});
