// The Firebase build (a demo project) on Google's Firestore emulator, seeded with the sample content: what a
// user's app does against the real Firestore engine and firestore.rules. The emulator belongs to this file;
// its journeys run one after another, since one of them stops and starts it.
import { expect, test } from '@playwright/test';
import {
  clearDocuments,
  listDocuments,
  putDocuments,
  readDocument,
  skippedBecause,
  startEmulator,
  type RunningEmulator,
} from '../dev/firestore/emulator.mjs';
import { seedContent } from '../dev/seed/content';
import { emulator as found, emulatorPort, firebaseAppPort, firebaseProjectId } from '../playwright.config';
import { resolveContentAddresses } from '../src/platform/cloud/seeded';
import { askAndWait, ChatPage } from './pages/chatPage';
import { ArtPages } from './pages/artPages';
import { ChatHomePage, english, type StoredDocument } from './pages/chatHomePage';
import { keepScreenshot, standInUrl } from './support';

/**
 * The same object fills the emulator and supplies the expected values, so both sides hold the same
 * addresses.
 */
const content = resolveContentAddresses(seedContent, `${standInUrl}/content`);

/** A list collection's documents as the app orders them: those with an `index`, by it. */
function ordered(collection: string, where?: [string, string]): StoredDocument[] {
  // An unknown collection gives an empty list. Documents without a numeric index are dropped, just
  // as a Firestore query ordered by a field leaves out documents that lack it. The sort subtracts
  // numbers, so index 10 comes after 9 and a negative one goes first.
  return Object.entries(content[collection] ?? {})
    .map(([id, data]) => ({ id, data }))
    .filter((d) => typeof d.data['index'] === 'number')
    .filter((d) => !where || d.data[where[0]] === where[1])
    .sort((a, b) => (a.data['index'] as number) - (b.data['index'] as number));
}

/** Today's `NewAppCalls` id, "Tue, 5 Mar 2024 GMT". */
function today(): string {
  // `toUTCString` gives "Tue, 05 Mar 2024 10:20:30 GMT". Splitting at the spaces leaves the comma
  // on the weekday, and `Number` turns "05" into 5. The day changes at midnight UTC, not at local
  // midnight.
  const [weekday, day, month, year] = new Date().toUTCString().split(' ');
  return `${weekday} ${Number(day)} ${month} ${year} GMT`;
}

const names = (docs: StoredDocument[], field = 'translated_name') => docs.map((d) => english(d, field));

test.describe(`the Firebase build on the Firestore emulator${found.found ? '' : ': skipped'}`, () => {
  // On a machine without the emulator the journeys are reported as skipped, with the reason,
  // instead of failing when it is started.
  test.skip(!found.found, found.found ? '' : skippedBecause('the Firebase build journeys', found.reason));
  // One worker, in order; a failed journey does not skip the ones after it.
  test.describe.configure({ mode: 'default' });
  // Relative addresses such as "/" now lead to the Firebase build for the tests of this block.
  test.use({ baseURL: `http://127.0.0.1:${firebaseAppPort}` });

  // Shared by the hooks and the tests, and replaced on each start. Code must read the variable
  // when it needs it, since a handle kept from before a restart belongs to the stopped process.
  let emulator: RunningEmulator;
  // Starting and filling belong together: the Firestore emulator holds its documents in memory, so
  // a restarted one comes up empty.
  const start = async () => {
    emulator = await startEmulator({ port: emulatorPort, projectId: firebaseProjectId });
    await putDocuments(emulator, content);
  };

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await start();
  });
  test.afterAll(async () => {
    // The handle is still undefined if the very first start failed, and the optional call then
    // does nothing.
    await emulator?.stop();
  });
  test.beforeEach(async () => {
    // Clearing comes first because writing the content alone would leave documents that an earlier
    // test added, such as `cloud-first`, and the row counts would be one too high.
    await clearDocuments(emulator);
    await putDocuments(emulator, content);
  });

  test('the chat home shows the cloud lists in their order, and follows a change without a reload', async ({
    page,
  }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.expectPageShown('Explore');
    const topics = ordered('Explore');
    await expect(home.rows('Explore')).toHaveCount(topics.length);
    for (const [i, topic] of topics.entries())
      await expect(home.rows('Explore').nth(i)).toContainText(english(topic, 'translated_name'));
    await expect(home.questionCards(home.rows('Explore').first())).toHaveText(
      names(ordered('ExploreQuestion', ['doc_id', topics[0]!.id]), 'translated_title'),
    );
    await keepScreenshot(page, 'firebase-chat-home-explore');

    await home.show('AI Experts');
    const experts = ordered('Topics');
    await expect(home.rows('AI Experts')).toHaveCount(experts.length);
    for (const [i, expert] of experts.entries())
      await expect(home.rows('AI Experts').nth(i)).toContainText(english(expert, 'translated_name'));

    await home.show('AI Celebrity');
    const people = ordered('AICharacters');
    await expect(home.rows('AI Celebrity')).toHaveCount(people.length);
    for (const [i, person] of people.entries())
      await expect(home.rows('AI Celebrity').nth(i)).toContainText(english(person, 'translated_name'));

    await home.show('History');
    await expect(home.tabPage('History').getByText('No History Available')).toBeVisible();

    // The list goes back on the screen before the write, so the new row has to arrive in a page
    // that is already open.
    await home.show('AI Experts');
    // Index -1 is to bring the document to the top. This shows that the app places a late arrival
    // by its index and does not append it.
    await putDocuments(emulator, {
      Topics: { 'cloud-first': { index: -1, translated_name: { en: 'Cloud First Expert' } } },
    });
    await expect(home.rows('AI Experts').first()).toContainText('Cloud First Expert');
    await expect(home.rows('AI Experts')).toHaveCount(experts.length + 1);
  });

  test('a tap on an expert raises its count by one in the cloud and opens its chat', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.show('AI Experts');
    const expert = ordered('Topics')[0]!;
    // An expert without a count starts at 0, so one tap is then expected to give 1.
    const before =
      ((await readDocument(emulator, 'Topics', expert.id))?.['count'] as number | undefined) ?? 0;
    await home.rows('AI Experts').first().click();
    await new ChatPage(page).expectOpen();
    // Polled because the chat may open before the raised count has reached the emulator.
    await expect
      .poll(async () => (await readDocument(emulator, 'Topics', expert.id))?.['count'])
      .toBe(before + 1);
  });

  test("a question raises the day's counter, and leaving the chat adds its copy to UserChats", async ({
    page,
  }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    const day = today();
    // The day's document need not exist before the first question. It counts as 0 then, and the
    // question is expected to bring it to 1.
    const before = ((await readDocument(emulator, 'NewAppCalls', day))?.['count'] as number | undefined) ?? 0;
    const { question, answer } = await askAndWait(chat, 'the tides');
    await expect
      .poll(async () => (await readDocument(emulator, 'NewAppCalls', day))?.['count'])
      .toBe(before + 1);

    // The copy is expected on leaving, so the page has to be closed before `UserChats` is read.
    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    // Comparing the whole list also proves that a single copy was written. The time has no leading
    // zero on the hour, so "9:05 PM" fits and "09:05 PM" does not, while the day of the date has
    // two digits, as in "05 March 2024".
    await expect
      .poll(async () => (await listDocuments(emulator, 'UserChats')).map((d) => d.data))
      .toEqual([
        {
          time: expect.stringMatching(/^([1-9]|1[0-2]):[0-5][0-9] (AM|PM)$/),
          date: expect.stringMatching(/^\d{2} [A-Z][a-z]+ \d{4}$/),
          chat: [question, answer],
        },
      ]);
  });

  test('the art tab shows the cloud styles and inspirations, and Try fills the prompt', async ({ page }) => {
    const art = new ArtPages(page);
    await art.open();
    const inspirations = ordered('ImageGenerationPrompts');
    await expect(art.strip.getByTestId('inspiration-cell').first()).toBeVisible();
    await art.strip.getByTestId('inspiration-cell').first().click();
    const first = inspirations[0]!.data['prompt'] as string;
    // The first cell must belong to the document with the lowest index, so this checks the strip's
    // order too. The same prompt is then expected in the text box.
    await expect(art.tryDialog).toContainText(first);
    await art.tryDialog.getByText('Try', { exact: true }).click();
    await expect(art.prompt).toHaveValue(first);

    await art.styleRow.click();
    const styles = ordered('InspirationStyles').map((d) => d.data['style_name'] as string);
    // A pattern lets a tile hold more text than the style's name, while the list still fixes
    // number and order. The names are used as regular expressions, so they must not contain
    // characters with a special meaning there.
    await expect(art.styleSheet.getByTestId('style-tile')).toHaveText(styles.map((name) => new RegExp(name)));
    await keepScreenshot(page, 'firebase-art-styles');
    await art.styleSheet.getByTestId('style-tile').filter({ hasText: styles[1]! }).click();
    await expect(art.styleRow).toContainText(styles[1]!);
  });

  test('the community button opens the link the cloud gives', async ({ page }) => {
    // Runs before the app's own scripts, so the app finds the replaced `window.open`. It notes the
    // address and returns null, and no real tab is opened.
    await page.addInitScript(() => {
      window.open = (address?: string | URL) => {
        (window as unknown as { opened?: string }).opened = String(address);
        return null;
      };
    });
    const home = new ChatHomePage(page);
    await home.open();
    const opened = () => page.evaluate(() => (window as unknown as { opened?: string }).opened ?? null);
    const cloudLink = content['Urls']!['urls']!['discordLink'];
    // The link is read as the chat home opens; a tap before it has arrived opens the configured one.
    await expect
      .poll(async () => {
        // Each round of the poll taps again. The recorder keeps just the latest address, so an
        // early tap that gave the configured link is overwritten by a later one.
        await page.getByRole('button', { name: 'Community' }).first().click();
        return opened();
      })
      .toBe(cloudLink);
  });

  test('the lists come back when the emulator is stopped and started again', async ({ page }) => {
    // Leaves room for a second start of the emulator and for the 90 seconds the app may take to
    // connect again.
    test.setTimeout(180_000);
    const home = new ChatHomePage(page);
    await home.open();
    await home.show('AI Experts');
    const experts = ordered('Topics');
    await expect(home.rows('AI Experts')).toHaveCount(experts.length);

    await emulator.stop();
    // The rows shown stay while the cloud cannot be reached.
    await page.waitForTimeout(2000);
    await expect(home.rows('AI Experts')).toHaveCount(experts.length);

    // Puts a new handle into `emulator`, which the write below and the final stop then use.
    await start();
    await putDocuments(emulator, {
      Topics: { 'after-restart': { index: 10_000, translated_name: { en: 'Back Again Expert' } } },
    });
    // Firestore's client waits longer between attempts the longer it fails to connect, hence the
    // generous limit. The document was written after the restart, so its row proves that the list
    // is live again and not just left standing.
    await expect(home.rows('AI Experts').last()).toContainText('Back Again Expert', { timeout: 90_000 });
    // One row more than before: reconnecting has neither doubled the old rows nor lost any.
    await expect(home.rows('AI Experts')).toHaveCount(experts.length + 1);
  });
});
