import type { Page } from '@playwright/test';

/** What a box holds, key by key. */
export type BoxContents = Record<string, unknown>;

/**
 * Writes the app's local boxes before it starts: each box is the IndexedDB database "zelqo-<box>" with the
 * object store "<box>". Done on a plain picture of the app's origin, so the app itself does not run yet.
 */
export async function seedBoxes(page: Page, boxes: Record<string, BoxContents>): Promise<void> {
  await page.goto('/assets/app_icon.png');
  await page.evaluate(async (all) => {
    for (const [box, contents] of Object.entries(all)) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(`zelqo-${box}`);
        request.onupgradeneeded = () => request.result.createObjectStore(box);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(box, 'readwrite');
        for (const [key, value] of Object.entries(contents)) tx.objectStore(box).put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }
  }, boxes);
}

/** Reads one box of the running app. */
export async function readBox(page: Page, box: string): Promise<BoxContents> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(`zelqo-${name}`);
      request.onupgradeneeded = () => request.result.createObjectStore(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction(name, 'readonly').objectStore(name);
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    return Object.fromEntries((keys ?? []).map((key, i) => [String(key), values?.[i]]));
  }, box);
}

/** A returning user who chose a language and a voice. */
export async function seedReturningUser(
  page: Page,
  locale: { languageCode: string; countryCode: string } = { languageCode: 'en', countryCode: 'US' },
): Promise<void> {
  await seedBoxes(page, {
    userTypeBox: { userType: false },
    LocaleBox: locale,
    voiceBox: { voiceName: 'en-gb-x-gba-local', voiceLocale: 'en-GB' },
  });
}

/** Counts the app's requests to leave (the browser ignores window.close for a tab the user opened). */
export async function recordLeaving(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __zelqoLeaveRequests: number };
    w.__zelqoLeaveRequests = 0;
    window.close = () => {
      w.__zelqoLeaveRequests += 1;
    };
  });
}

export async function leaveRequests(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __zelqoLeaveRequests?: number }).__zelqoLeaveRequests ?? 0,
  );
}
