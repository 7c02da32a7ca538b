import { describe, expect, it } from 'vitest';
import { EmbeddedCloudStore } from './embedded';
import { FakeCloud } from './fake';
import type { CloudDocument } from './port';
import { resolveContentAddresses } from './seeded';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function watch(store: EmbeddedCloudStore, spec: Parameters<EmbeddedCloudStore['watchQuery']>[0]) {
  const results: string[][] = [];
  const stop = store.watchQuery(spec, (docs: CloudDocument[]) => results.push(docs.map((d) => d.id)));
  return { results, stop };
}

describe('EmbeddedCloudStore', () => {
  it('delivers the current result of a live query, then the whole result after each change', async () => {
    const store = new EmbeddedCloudStore({ Topics: { b: { index: 2 }, a: { index: 1 } } });
    const { results, stop } = watch(store, { collection: 'Topics', orderBy: 'index' });
    expect(results).toEqual([]); // results come on a later turn, as the cloud's do
    await flush();
    expect(results).toEqual([['a', 'b']]);

    await store.setMerge('Topics', 'c', { index: 0 });
    await store.setMerge('Other', 'x', { index: 0 });
    await flush();
    expect(results).toEqual([
      ['a', 'b'],
      ['c', 'a', 'b'],
    ]);

    stop();
    await store.setMerge('Topics', 'd', { index: 3 });
    await flush();
    expect(results).toHaveLength(2);
  });

  it('filters by equality, orders ascending and leaves out documents without the order field', async () => {
    const store = new EmbeddedCloudStore({
      Questions: {
        q3: { doc_id: 'space', index: 3 },
        q1: { doc_id: 'space', index: 1 },
        q2: { doc_id: 'space' },
        other: { doc_id: 'health', index: 0 },
        q10: { doc_id: 'space', index: 10 },
      },
    });
    const { results } = watch(store, {
      collection: 'Questions',
      where: { field: 'doc_id', equals: 'space' },
      orderBy: 'index',
    });
    await flush();
    expect(results).toEqual([['q1', 'q3', 'q10']]);
    expect((await store.getCollection('Questions')).map((d) => d.id).sort()).toEqual([
      'other',
      'q1',
      'q10',
      'q2',
      'q3',
    ]);
  });

  it('increments a field, creating the document or the field when absent', async () => {
    const store = new EmbeddedCloudStore({ Explore: { science: { index: 1 } } });
    await store.increment('Explore', 'science', 'count', 1);
    await store.increment('Explore', 'science', 'count', 1);
    await store.increment('NewAppCalls', 'Tue, 5 Mar 2024 GMT', 'count', 1);
    expect(await store.getDoc('Explore', 'science')).toEqual({ index: 1, count: 2 });
    expect(await store.getDoc('NewAppCalls', 'Tue, 5 Mar 2024 GMT')).toEqual({ count: 1 });
    expect(await store.getDoc('Explore', 'missing')).toBeNull();
  });

  it('keeps its documents apart from what callers hold', async () => {
    const data = { chat: ['q', 'a'] };
    const store = new EmbeddedCloudStore();
    const id = await store.add('UserChats', data);
    const other = await store.add('UserChats', data);
    expect(id).not.toBe(other);
    data.chat.push('changed');
    const read = (await store.getDoc('UserChats', id))!;
    (read.chat as string[]).push('changed too');
    expect(await store.getDoc('UserChats', id)).toEqual({ chat: ['q', 'a'] });
  });

  it('delivers again only after a write that changes the result', async () => {
    const store = new EmbeddedCloudStore({ Topics: { a: { index: 1, name: { en: 'A' } } } });
    const { results } = watch(store, { collection: 'Topics', orderBy: 'index' });
    await flush();
    const writes: [string, () => unknown][] = [
      ['the same fields merged again', () => store.setMerge('Topics', 'a', { name: { en: 'A' } })],
      ['the same document put again', () => store.put('Topics', 'a', { index: 1, name: { en: 'A' } })],
      ['a document of another collection', () => store.put('Explore', 'a', { index: 1 })],
    ];
    for (const [, write] of writes) await write();
    await flush();
    expect(results).toHaveLength(1);
    await store.increment('Topics', 'a', 'count', 1);
    await flush();
    expect(results).toHaveLength(2);
  });

  it('a live query’s documents cannot change the store, and keep what they held after later writes', async () => {
    const store = new EmbeddedCloudStore({ Topics: { a: { index: 1, name: { en: 'A' } } } });
    const delivered: CloudDocument[][] = [];
    store.watchQuery({ collection: 'Topics', orderBy: 'index' }, (docs) => delivered.push(docs));
    await flush();
    const first = delivered[0]![0]!.data;
    try {
      (first['name'] as Record<string, string>)['en'] = 'changed';
    } catch {
      // a frozen document refuses the change
    }
    expect(await store.getDoc('Topics', 'a')).toEqual({ index: 1, name: { en: 'A' } });
    await store.setMerge('Topics', 'a', { name: { en: 'B' } });
    await flush();
    expect(first).toEqual({ index: 1, name: { en: 'A' } });
    expect(delivered[1]![0]!.data).toEqual({ index: 1, name: { en: 'B' } });
    expect(await store.getDoc('Topics', 'a')).toEqual({ index: 1, name: { en: 'B' } });
  });

  it('waits for content that is still loading', async () => {
    let load!: (content: Record<string, Record<string, Record<string, unknown>>>) => void;
    const store = new EmbeddedCloudStore(new Promise((resolve) => (load = resolve)));
    const { results } = watch(store, { collection: 'Urls' });
    const read = store.getDoc('Urls', 'urls');
    load({ Urls: { urls: { discordLink: 'https://discord.gg/x' } } });
    expect(await read).toEqual({ discordLink: 'https://discord.gg/x' });
    await flush();
    expect(results).toEqual([['urls']]);
  });
});

describe('FakeCloud', () => {
  it('records writes and fails on demand', async () => {
    const cloud = new FakeCloud();
    cloud.fail('increment');
    await expect(cloud.increment('Topics', 't', 'count', 1)).rejects.toThrow('cloud unavailable');
    cloud.succeed('increment');
    await cloud.increment('Topics', 't', 'count', 1);
    expect(cloud.writes).toEqual([
      { op: 'increment', collection: 'Topics', id: 't', field: 'count', by: 1 },
      { op: 'increment', collection: 'Topics', id: 't', field: 'count', by: 1 },
    ]);
    expect(cloud.store.peek('Topics', 't')).toEqual({ count: 1 });

    cloud.fail('watchQuery');
    const errors: unknown[] = [];
    cloud.watchQuery(
      { collection: 'Topics' },
      () => undefined,
      (error) => errors.push(error),
    );
    await flush();
    expect(errors).toHaveLength(1);
  });
});

it('places seed picture addresses under the configured content address', () => {
  const seed = { Explore: { a: { picture: '{content}/explore/a.svg', translated_name: { en: 'A' } } } };
  expect(resolveContentAddresses(seed, 'http://127.0.0.1:9/content')).toEqual({
    Explore: { a: { picture: 'http://127.0.0.1:9/content/explore/a.svg', translated_name: { en: 'A' } } },
  });
  expect(seed.Explore.a.picture).toBe('{content}/explore/a.svg');
});
