// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { IndexedDbBoxStore } from './web';

// A new, empty IndexedDB for every case, as a page of a new origin has.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  debugLog.clear();
});
afterEach(() => vi.restoreAllMocks());

async function openedBox(name = 'chatBox') {
  const store = new IndexedDbBoxStore();
  await store.init();
  return store.openBox(name);
}

/** Calls `onWrite` with each transaction that a store's put runs in, as the put is made. */
function watchPuts(onWrite: (transaction: IDBTransaction, request: IDBRequest) => void): void {
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['put']>
  ) {
    const request = put.apply(this, args);
    onWrite(this.transaction, request);
    return request;
  });
}

describe('a box kept in IndexedDB', () => {
  it('gives back what was stored, by key and by box, after the store is made again', async () => {
    const chats = await openedBox('chatBox');
    const voices = await openedBox('voiceBox');
    const record = { time: '3:07 PM', chat: ['q', 'a'], actAs: false };
    await chats.put('chatKey', [record]);
    await voices.put('voiceName', 'en-AU-language');
    await chats.put('other', 1);
    await chats.delete('other');

    // Another page of the same origin (a reload, a second tab) reads the same data.
    const again = await openedBox('chatBox');
    expect(await again.get('chatKey')).toEqual([record]);
    expect(await again.get('voiceName')).toBeUndefined();
    expect(await again.get('other')).toBeUndefined();
    expect(await (await openedBox('voiceBox')).get('voiceName')).toBe('en-AU-language');
  });

  it.each([
    ['a put', (box: Awaited<ReturnType<typeof openedBox>>) => box.put('chatKey', ['x'])],
    [
      'an update',
      (box: Awaited<ReturnType<typeof openedBox>>) => box.update('chatKey', () => ({ chatKey: ['x'] })),
    ],
  ])('%s resolves only once its transaction has committed', async (_what, write) => {
    const box = await openedBox();
    const committed: boolean[] = [];
    watchPuts((transaction) => {
      const at = committed.push(false) - 1;
      transaction.addEventListener('complete', () => (committed[at] = true));
    });
    await write(box);
    expect(committed).toEqual([true]);
  });

  it.each([
    ['a put', (box: Awaited<ReturnType<typeof openedBox>>) => box.put('chatKey', ['new'])],
    [
      'an update',
      (box: Awaited<ReturnType<typeof openedBox>>) => box.update('chatKey', () => ({ chatKey: ['new'] })),
    ],
    ['a delete', (box: Awaited<ReturnType<typeof openedBox>>) => box.delete('chatKey')],
  ])(
    '%s whose transaction fails to commit after its request succeeded is a failure',
    async (_what, write) => {
      const box = await openedBox();
      await box.put('chatKey', ['old']);
      vi.restoreAllMocks();
      // As a full disk or the quota does: the request is done, the commit is not.
      const abortAfter = (transaction: IDBTransaction, request: IDBRequest) =>
        request.addEventListener('success', () => transaction.abort());
      watchPuts(abortAfter);
      const remove = IDBObjectStore.prototype.delete;
      vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
        this: IDBObjectStore,
        key: IDBValidKey | IDBKeyRange,
      ) {
        const request = remove.call(this, key);
        abortAfter(this.transaction, request);
        return request;
      });
      await expect(write(box)).rejects.toThrow();
      expect(await box.get('chatKey')).toEqual(['old']);
    },
  );

  it('an update reads its own key only, sees which keys are taken, and writes what the change gives', async () => {
    const box = await openedBox();
    const large = 'x'.repeat(100_000);
    await box.put('chatKeyUnreadable', large);
    await box.put('chatKey', ['a']);
    const gets = vi.spyOn(IDBObjectStore.prototype, 'get');
    const getAlls = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const seen: [unknown, string[]][] = [];
    await box.update('chatKey', (value, keys) => {
      seen.push([value, [...keys].sort()]);
      return { chatKey: [...(value as string[]), 'b'], chatKeyUnreadable2: 'aside' };
    });
    expect(seen).toEqual([[['a'], ['chatKey', 'chatKeyUnreadable']]]);
    expect(gets.mock.calls).toEqual([['chatKey']]);
    expect(getAlls).not.toHaveBeenCalled();
    expect(await box.get('chatKey')).toEqual(['a', 'b']);
    expect(await box.get('chatKeyUnreadable2')).toBe('aside');
    expect(await box.get('chatKeyUnreadable')).toBe(large);
  });

  it('updates of two pages never come between each other, and a change that throws writes nothing', async () => {
    const [one, other] = [await openedBox(), await openedBox()];
    await one.put('count', 0);
    const raise = (value: unknown) => ({ count: (value as number) + 1 });
    await Promise.all([one.update('count', raise), other.update('count', raise), one.update('count', raise)]);
    expect(await other.get('count')).toBe(3);

    const failing = one.update('count', () => {
      throw new Error('unreadable');
    });
    await expect(failing).rejects.toThrow('unreadable');
    expect(await one.get('count')).toBe(3);
  });
});

describe('a browser whose IndexedDB cannot be used', () => {
  it('still starts; each box then fails on its own', async () => {
    Reflect.deleteProperty(globalThis, 'indexedDB');
    const store = new IndexedDbBoxStore();
    await expect(store.init()).resolves.toBeUndefined();
    expect(debugLog.lines()).toContain('This browser keeps no local data (no IndexedDB)');
    await expect(store.openBox('userTypeBox')).rejects.toThrow('no IndexedDB');
  });

  it('whose look-up itself throws (storage switched off) still starts', async () => {
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const store = new IndexedDbBoxStore();
    await expect(store.init()).resolves.toBeUndefined();
    await expect(store.openBox('userTypeBox')).rejects.toThrow('no IndexedDB');
    Reflect.deleteProperty(globalThis, 'indexedDB');
  });

  it('that cannot open its database reports each read and write as a failure, and tries again later', async () => {
    // As a private window or a broken profile does: the opening request ends in an error.
    vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
      const request: Partial<IDBOpenDBRequest> = {
        error: new DOMException('The database cannot be opened', 'UnknownError'),
      };
      setTimeout(() => request.onerror?.call(request as IDBOpenDBRequest, new Event('error')));
      return request as IDBOpenDBRequest;
    });
    const store = new IndexedDbBoxStore();
    await store.init();
    const box = await store.openBox('userTypeBox');
    await expect(box.get('userType')).rejects.toThrow('cannot be opened');
    await expect(box.put('userType', false)).rejects.toThrow('cannot be opened');
    await expect(box.update('userType', () => ({}))).rejects.toThrow('cannot be opened');

    // Once the database opens again, the box opened anew keeps what is written.
    vi.restoreAllMocks();
    const again = await store.openBox('userTypeBox');
    await again.put('userType', false);
    expect(await (await openedBox('userTypeBox')).get('userType')).toBe(false);
  });
});
