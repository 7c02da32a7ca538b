// firestore.rules on Google's Firestore emulator, the production rules engine: every write the app makes
// passes, sent by the app's own Firestore adapter; hostile writes from any client are refused.
import {
  assertFails,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  Bytes,
  collection,
  deleteDoc,
  doc,
  GeoPoint,
  getDoc,
  increment,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { utcDayText } from '../../src/chat/conversation/ChatController';
import { savedAt, uploadChatCopy } from '../../src/chat/history/ChatHistoryStore';
import { FirestoreCloud } from '../../src/platform/cloud/firestore';
import { WebFirebase } from '../../src/platform/firebase/web';
import { countedCollections } from '../seed/content';
import { rulesText } from './emulator.mjs';

/**
 * The injected value has two shapes: the address and project of a running emulator, or { skipped:
 * message } when the setup found no Java or no jar. The "skipped" key tells them apart, and
 * running is null in the second case.
 */
const emulator = inject('rulesEmulator');
const running = 'skipped' in emulator ? null : emulator;

/**
 * The hostile tests seed a document named "row" in each of these and then expect creating,
 * changing and removing to be refused for an unsigned-in client.
 */
const readOnlyCollections = ['InspirationStyles', 'ImageGenerationPrompts', 'Urls'];
const day = 86_400_000;

/** The test contexts hand out the SDK's compatibility instance; the modular functions take it as it is. */
const modular = (db: unknown) => db as Firestore;

/** The day counter's id as the app gives it for the instant. */
const dayId = (at: number) => `${utcDayText(new Date(at))} GMT`;

/** A value in the REST API's typed form, for what the SDK cannot send: a 4.0 is a double there. */
type RestValue = { integerValue: string } | { doubleValue: number } | { stringValue: string };

// Without an emulator the whole suite is skipped, not failed, and its title says so. The hooks
// inside are skipped with it, so nothing tries to connect.
describe.skipIf(!running)(`firestore.rules on the Firestore emulator${running ? '' : ': skipped'}`, () => {
  // The body of a skipped describe still runs so that its tests can be collected. The empty
  // fallback keeps this destructuring from throwing on null; its values are then not used for a
  // connection.
  const { host, port, projectId } = running ?? { host: '', port: 0, projectId: '' };
  let env: RulesTestEnvironment;
  // Two ways in are kept apart: client is the plain SDK with no signed-in user, for writes the app
  // would not make, and cloud is the app's own adapter, for writes that must pass. Both are set in
  // beforeAll, so test tables built earlier may only use them inside functions.
  let client: Firestore;
  let cloud: FirestoreCloud;

  // Runs a callback with the rules switched off, so preparing data cannot fail because of the
  // rules under test. The cast only fits callbacks with other results to the promised void;
  // whatever they return is not handed on.
  const seed = (write: (db: Firestore) => Promise<unknown>) =>
    env.withSecurityRulesDisabled((context) => write(modular(context.firestore())) as Promise<void>);
  // The rules are bypassed here too, so a check can read documents that clients may not. The
  // callback's result is not passed back, so the data leaves through the outer variable; it stays
  // undefined when the document does not exist.
  const read = async (path: string): Promise<DocumentData | undefined> => {
    let data: DocumentData | undefined;
    await seed(async (db) => {
      data = (await getDoc(doc(db, path))).data();
    });
    return data;
  };

  /** A write through the REST API as an unsigned-in client: the fields' paths only, merged. */
  async function restWrite(path: string, fields: Record<string, RestValue>): Promise<void> {
    // The mask names the sent fields, so the others of the document stay as they are. For { count:
    // … } it is "updateMask.fieldPaths=count". Without it the PATCH would replace the whole
    // document, and a refusal could come from the lost fields instead of the tested value.
    const mask = Object.keys(fields)
      .map((field) => `updateMask.fieldPaths=${field}`)
      .join('&');
    const response = await fetch(
      `http://${host}:${port}/v1/projects/${projectId}/databases/(default)/documents/${path}?${mask}`,
      { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ fields }) },
    );
    // assertFails accepts a rejection only if it reads as a denied permission, so a 403 is turned
    // into that wording. Any other failure keeps its status in the message and fails the test: a
    // malformed request must not count as a refusal by the rules.
    if (response.status === 403) throw new Error('PERMISSION_DENIED');
    if (!response.ok) throw new Error(`The emulator answered ${response.status}: ${await response.text()}`);
  }

  beforeAll(async () => {
    env = await initializeTestEnvironment({ projectId, firestore: { host, port, rules: rulesText() } });
    client = modular(env.unauthenticatedContext().firestore());
    const firebase = new WebFirebase({
      apiKey: 'demo-key',
      authDomain: `${projectId}.firebaseapp.com`,
      projectId,
      storageBucket: `${projectId}.appspot.com`,
      messagingSenderId: '1',
      appId: '1:1:web:1',
    });
    cloud = new FirestoreCloud(firebase, { host, port });
  });

  afterAll(async () => {
    // env is still undefined if beforeAll failed before assigning it; the optional call then keeps
    // that first error from being followed by a second one.
    await env?.cleanup();
  });

  describe('the writes the app makes pass', () => {
    beforeAll(() =>
      seed(async (db) => {
        for (const name of countedCollections) {
          // Each collection gets one row with a count and one without, because a raise must work
          // from both states.
          await setDoc(doc(db, name, 'counted'), { index: 0, count: 3, translated_name: { en: 'A' } });
          await setDoc(doc(db, name, 'uncounted'), { index: 1, translated_name: { en: 'B' } });
        }
      }),
    );

    it.each(countedCollections)(
      'a tap raises the count of a row of %s by one, absent or not',
      async (name) => {
        await cloud.increment(name, 'counted', 'count', 1);
        await cloud.increment(name, 'uncounted', 'count', 1);
        // The seeded 3 becomes 4. An increment on a field that is absent starts from zero, so the
        // other row ends at 1.
        expect((await read(`${name}/counted`))?.count).toBe(4);
        expect((await read(`${name}/uncounted`))?.count).toBe(1);
      },
    );

    it('the first question of a day creates its counter with 1, the next raises it to 2', async () => {
      // The id is taken once, so both increments reach the same document even when midnight UTC
      // passes between them.
      const id = dayId(Date.now());
      await cloud.increment('NewAppCalls', id, 'count', 1);
      await cloud.increment('NewAppCalls', id, 'count', 1);
      expect(await read(`NewAppCalls/${id}`)).toEqual({ count: 2 });
    });

    it('the day counter takes every day of a leap year and tomorrow, for a phone whose clock runs ahead', async () => {
      // Noon UTC on 1 January 2024 plus n days covers all 366 dates of that year; n = 59 is 29
      // February. Tomorrow is added as the 367th entry.
      const days = Array.from({ length: 366 }, (_, n) => Date.UTC(2024, 0, 1, 12) + n * day);
      days.push(Date.now() + day);
      // Batches of 61 bound how many writes are open at once: six full batches make 366 days, and
      // a seventh holds tomorrow alone.
      for (let start = 0; start < days.length; start += 61)
        await Promise.all(
          days.slice(start, start + 61).map((at) => cloud.increment('NewAppCalls', dayId(at), 'count', 1)),
        );
      expect(await read(`NewAppCalls/${dayId(Date.UTC(2024, 1, 29, 12))}`)).toEqual({ count: 1 });
    }, 180_000);

    // The longest text the rules are expected to take. The case at both bounds has 498 empty texts
    // and two of these, 500 entries in all; the hostile cases go one past each bound, with 501
    // entries and with 200,001 characters.
    const longest = 'x'.repeat(200_000);
    it.each([
      ['one answered question', ['What is a star? ✨', 'A ball of gas.']],
      ['an answer stopped before its first character', ['Tell me a story', '']],
      ['texts of every kind', ['¿Qué es?\nمرحبا 你好', '**bold** `code` 😀', '', ' ']],
      ['a chat at both bounds', [...Array<string>(498).fill(''), longest, longest]],
    ])('leaving a chat adds its copy: %s', async (_, conversation) => {
      // No expectation follows: the case passes when the upload resolves.
      await uploadChatCopy(cloud, conversation);
    });

    it('a chat copy takes the time of every hour and the date of every month as the app writes them', async () => {
      // One instant for each hour from 0 to 23, with each month met twice and the days running
      // from 1 to 24. Hour 13, for example, gives 14 February at 13:59, so one-digit and two-digit
      // days and both halves of the clock are covered.
      const instants = Array.from({ length: 24 }, (_, hour) => new Date(2024, hour % 12, hour + 1, hour, 59));
      await Promise.all(instants.map((at) => cloud.add('UserChats', { ...savedAt(at), chat: ['q', 'a'] })));
    });

    it('the app reads its lists, the community link and the inspirations', async () => {
      await seed((db) => setDoc(doc(db, 'Urls', 'urls'), { discordLink: 'https://discord.gg/x' }));
      expect(await cloud.getDoc('Urls', 'urls')).toEqual({ discordLink: 'https://discord.gg/x' });
      await cloud.getCollection('ImageGenerationPrompts');
      for (const name of [...countedCollections, 'InspirationStyles', 'ImageGenerationPrompts'])
        await new Promise<void>((resolve, reject) => {
          // Each watch is stopped at its first result, and a refused read rejects the promise and
          // so fails the test. The result has to arrive after watchQuery has returned, since stop
          // has no value before that.
          const stop = cloud.watchQuery(
            { collection: name, orderBy: 'index' },
            () => {
              stop();
              resolve();
            },
            reject,
          );
        });
    });
  });

  describe('hostile writes are refused', () => {
    // Fixed once while the tests are collected, so the seeded counter and the cases below agree on
    // the id even if the day changes during the run.
    const today = dayId(Date.now());

    beforeAll(() =>
      seed(async (db) => {
        // The count of 3 is the base for the cases below: 4 is the one value a tap may write.
        // Refused writes leave it at 3, so the cases do not depend on their order.
        for (const name of [...countedCollections, ...readOnlyCollections])
          await setDoc(doc(db, name, 'row'), { index: 0, count: 3, translated_name: { en: 'A' } });
        await setDoc(doc(db, 'UserChats', 'saved'), {
          time: '1:05 PM',
          date: '05 March 2024',
          chat: ['q', 'a'],
        });
        // This replaces whatever an earlier test counted for today, so the next allowed value is
        // 6.
        await setDoc(doc(db, 'NewAppCalls', today), { count: 5 });
      }),
    );

    // Each entry differs from a proper tap in one respect. The text "4" and the fraction 4.0 have
    // the right value and the wrong type; 4 with a changed name has the right count and one change
    // too many.
    const counted: [string, (name: string) => Promise<unknown>][] = [
      ['a raise by two', (name) => updateDoc(doc(client, name, 'row'), { count: increment(2) })],
      ['a lowering by one', (name) => updateDoc(doc(client, name, 'row'), { count: increment(-1) })],
      ['the next count as a text', (name) => updateDoc(doc(client, name, 'row'), { count: '4' })],
      ['the next count as a fraction', (name) => restWrite(`${name}/row`, { count: { doubleValue: 4 } })],
      [
        'a raise with a changed name',
        (name) => updateDoc(doc(client, name, 'row'), { count: 4, translated_name: { en: 'Mine' } }),
      ],
      ['a changed name alone', (name) => updateDoc(doc(client, name, 'row'), { translated_name: {} })],
      ['a field more', (name) => updateDoc(doc(client, name, 'row'), { link: 'https://evil.test' })],
      ['a removal', (name) => deleteDoc(doc(client, name, 'row'))],
      ['a new document', (name) => setDoc(doc(client, name, 'mine'), { count: 1 })],
    ];
    // Every hostile write is crossed with every counted collection, nine writes for seven
    // collections, so 63 tests.
    it.each(
      countedCollections.flatMap((name) => counted.map(([what, write]) => [name, what, write] as const)),
    )('%s: %s', async (name, _, write) => {
      await assertFails(write(name));
    });

    it.each(
      readOnlyCollections.flatMap((name) => [
        [name, 'a new document', () => setDoc(doc(client, name, 'mine'), { index: 9 })],
        [name, 'a changed document', () => updateDoc(doc(client, name, 'row'), { index: 9 })],
        [name, 'a removal', () => deleteDoc(doc(client, name, 'row'))],
      ]),
    )('%s, read only: %s', async (_, __, write) => {
      await assertFails(write());
    });

    // A copy the rules would take, with the given fields laid over it, so a case breaks one thing
    // only. An override cannot remove a field, which is why the cases with a missing field are
    // written out in full.
    const chat = (data: Record<string, unknown>) => ({
      time: '1:05 PM',
      date: '05 March 2024',
      chat: ['q', 'a'],
      ...data,
    });
    it.each([
      ['a number in the chat', chat({ chat: ['q', 42] })],
      ['a fraction in the chat', chat({ chat: ['q', 4.5] })],
      ['a boolean in the chat', chat({ chat: ['q', true] })],
      ['a null in the chat', chat({ chat: ['q', null] })],
      ['a map in the chat', chat({ chat: ['q', { content: 'a' }] })],
      ['a timestamp in the chat', chat({ chat: ['q', Timestamp.fromMillis(0)] })],
      ['a place in the chat', chat({ chat: ['q', new GeoPoint(1, 2)] })],
      ['bytes in the chat', chat({ chat: ['q', Bytes.fromUint8Array(new Uint8Array([97]))] })],
      ['a chat that is a text', chat({ chat: 'q a' })],
      ['a chat that is a map', chat({ chat: { q: 'a' } })],
      ['one entry too many', chat({ chat: Array<string>(501).fill('q') })],
      ['one character too many', chat({ chat: ['x'.repeat(200_000), 'x'.repeat(200_001)] })],
      ['a field more', chat({ personality: 'Chef' })],
      ['no chat', { time: '1:05 PM', date: '05 March 2024' }],
      ['no time', { date: '05 March 2024', chat: ['q', 'a'] }],
      ['no date', { time: '1:05 PM', chat: ['q', 'a'] }],
      ['a time of another form', chat({ time: '13:05' })],
      ['a time with a leading zero', chat({ time: '01:05 PM' })],
      ['a date of another form', chat({ date: '2024-03-05' })],
      ['a date without its leading zero', chat({ date: '5 March 2024' })],
    ])('UserChats: a copy with %s', async (_, data) => {
      // addDoc picks a fresh id, so this is a creation and cannot be refused for touching a saved
      // copy.
      await assertFails(addDoc(collection(client, 'UserChats'), data));
    });

    // Kept out of the table above because a reference needs client, which beforeAll sets only
    // after the table's values have been built.
    it('UserChats: a copy with a reference in the chat', async () => {
      await assertFails(
        addDoc(collection(client, 'UserChats'), chat({ chat: ['q', doc(client, 'Urls', 'urls')] })),
      );
    });

    // The last case sends valid content, so what is refused there is the overwriting: to the
    // rules, setDoc on an existing document is an update.
    it.each([
      ['a change', () => updateDoc(doc(client, 'UserChats', 'saved'), { chat: ['mine'] })],
      ['a removal', () => deleteDoc(doc(client, 'UserChats', 'saved'))],
      [
        'a copy under a chosen id over a saved one',
        () => setDoc(doc(client, 'UserChats', 'saved'), chat({})),
      ],
    ])('UserChats: %s', async (_, write) => {
      await assertFails(write());
    });

    const afterTomorrow = Date.now() + 2 * day;
    it.each([
      ['count 2', today, { count: 2 }],
      ['count 0', today, { count: 0 }],
      ['count as a text', today, { count: '1' }],
      ['a field more', today, { count: 1, who: 'me' }],
      ['no count', today, { when: 1 }],
      ['an id with a leading zero', 'Tue, 05 Mar 2024 GMT', { count: 1 }],
      ['an id of another form', '2024-03-05', { count: 1 }],
      ['an impossible date', 'Mon, 31 Feb 2024 GMT', { count: 1 }],
      ['the 29 February of a common year', 'Wed, 29 Feb 2023 GMT', { count: 1 }],
      ['a wrong weekday', 'Mon, 5 Mar 2024 GMT', { count: 1 }],
      ['the day after tomorrow', dayId(afterTomorrow), { count: 1 }],
      ['the last day of the year 9999', 'Fri, 31 Dec 9999 GMT', { count: 1 }],
    ])('NewAppCalls: a new day counter with %s', async (_, id, data) => {
      // Where the id is today's, the data is what is wrong. Today's document is already seeded
      // with 5, so a write to it would be an update; yesterday's id makes it a creation. The other
      // cases have a good count and a bad id, and use that id as it stands.
      const path = id === today ? `NewAppCalls/${dayId(Date.now() - day)}` : `NewAppCalls/${id}`;
      await assertFails(setDoc(doc(client, path), data, { merge: true }));
    });

    it('NewAppCalls: a coming day created with 1.0 is refused, and the app then counts that day', async () => {
      const tomorrow = dayId(Date.now() + day);
      // The leap-year test above has already counted tomorrow. The counter is removed so that the
      // next write is a creation.
      await seed((db) => deleteDoc(doc(db, 'NewAppCalls', tomorrow)));
      await assertFails(restWrite(`NewAppCalls/${tomorrow}`, { count: { doubleValue: 1 } }));
      await cloud.increment('NewAppCalls', tomorrow, 'count', 1);
      await cloud.increment('NewAppCalls', tomorrow, 'count', 1);
      // Two raises from an absent counter give 2, so the refused 1.0 left nothing behind that
      // would block the app on that day.
      expect(await read(`NewAppCalls/${tomorrow}`)).toEqual({ count: 2 });
    });

    // Measured against the seeded 5: the raise would give 7, and 6.0 is the right next number in
    // the wrong type.
    it.each([
      ['a raise by two', () => updateDoc(doc(client, 'NewAppCalls', today), { count: increment(2) })],
      ['a lowering', () => updateDoc(doc(client, 'NewAppCalls', today), { count: 0 })],
      [
        'the next count as a fraction',
        () => restWrite(`NewAppCalls/${today}`, { count: { doubleValue: 6 } }),
      ],
      ['a field more', () => updateDoc(doc(client, 'NewAppCalls', today), { count: 6, who: 'me' })],
      ['a removal', () => deleteDoc(doc(client, 'NewAppCalls', today))],
    ])("NewAppCalls: today's counter with %s", async (_, write) => {
      await assertFails(write());
    });
  });
});
