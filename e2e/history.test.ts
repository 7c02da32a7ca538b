import { expect, test, type Page } from '@playwright/test';
import { answerFor } from '../dev/backend/answers.mjs';
import { readBox } from './pages/appStart';
import { ChatHomePage, savedChat as saved, type HistoryRecord } from './pages/chatHomePage';
import { ChatPage } from './pages/chatPage';

/** A question of this run only, so that the stand-in's records of other runs do not mix in. */
const uniqueQuestion = (text: string): string =>
  `${text} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}?`;

/** Asks a question on the open chat page and waits until its answer is shown to its end (at 2x). */
async function askAndWait(chat: ChatPage, question: string, userCount = 1): Promise<string> {
  const answer = answerFor(question, userCount);
  await chat.ask(question);
  await expect(chat.speedToggle).toBeVisible({ timeout: 5_000 });
  await chat.speedToggle.click();
  await chat.expectAnswerShown(answer);
  return answer;
}

async function storedHistory(page: Page): Promise<HistoryRecord[]> {
  return ((await readBox(page, 'chatBox'))['chatKey'] as HistoryRecord[] | undefined) ?? [];
}

/** Starts recording the debug log's lines about saving as they are written; gives what was written so far. */
async function recordSaveLines(page: Page): Promise<() => Promise<string[]>> {
  type Recorded = { __zelqoLog: string[]; __saveLines?: string[] };
  await page.evaluate(() => {
    const watched = window as unknown as Recorded;
    const recorded: string[] = (watched.__saveLines = []);
    const lines = watched.__zelqoLog;
    const push = lines.push.bind(lines);
    lines.push = (...items: string[]): number => {
      recorded.push(...items.filter((line) => /^(ChatList:|Chat Deleted|Length of the new chat)/.test(line)));
      return push(...items);
    };
  });
  return () => page.evaluate(() => [...((window as unknown as Recorded).__saveLines ?? [])]);
}

test.describe('the local history', () => {
  test('the log tells of a save only on leaving, and of a deleted entry only for a reopened chat', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const home = new ChatHomePage(page);
    await home.open({ history: [saved('Old Topic', 'An old question')] });
    const saveLines = await recordSaveLines(page);
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    const question = uniqueQuestion('Why is the sky blue');
    const answer = await askAndWait(chat, question);
    // The answer is kept in the history at once, which the log does not tell.
    await expect.poll(async () => (await storedHistory(page)).length).toBe(2);
    expect(await saveLines()).toEqual([]);
    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    await expect.poll(saveLines).toEqual([`ChatList:${JSON.stringify([question, answer])}`]);

    // History shows the new chat, then Old Topic at position 1.
    await home.show('History');
    await expect(home.rows('History')).toHaveText([/^Zelqo: AI ChatBot/, /^Old Topic/]);
    await home.rows('History').nth(1).click();
    await chat.expectOpen();
    const more = uniqueQuestion('And at sunset');
    const moreAnswer = await askAndWait(chat, more, 2);
    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    const reopened = ['An old question', 'An answer about Old Topic', more, moreAnswer];
    await expect
      .poll(async () => (await saveLines()).slice(1))
      .toEqual([
        'Chat Deleted at index: 1',
        'Length of the new chat: 1',
        `ChatList:${JSON.stringify(reopened)}`,
      ]);
  });

  test('an answered chat is in History after a reload, without leaving its page', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    const question = uniqueQuestion('How do tides work');
    const answer = await askAndWait(chat, question);

    await page.reload();
    await expect(home.root).toBeVisible({ timeout: 20_000 });
    await home.show('History');
    await expect(home.rows('History')).toHaveCount(1);
    await expect(home.rows('History').first()).toContainText(question);
    await home.rows('History').first().click();
    await chat.expectOpen();
    await expect(chat.questions).toHaveText([question]);
    await expect(chat.answers).toHaveText([answer]);
  });

  test('two tabs: a chat reopened in one replaces its own record, not the one the other tab added', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const first = new ChatHomePage(page);
    await first.open({
      history: [saved('Old Topic', 'An old question'), saved('Recent Topic', 'A recent question')],
    });
    const other = new ChatHomePage(await page.context().newPage());
    await other.page.goto('/');
    await expect(other.root).toBeVisible({ timeout: 20_000 });

    // The first tab reopens its newest row (position 0) ...
    await first.show('History');
    await expect(first.rows('History')).toHaveText([/^Recent Topic/, /^Old Topic/]);
    await first.rows('History').first().click();
    const reopened = new ChatPage(page);
    await reopened.expectOpen();

    // ... while the second tab saves a new chat, which becomes the newest record.
    await other.root.getByTestId('ask-box').click();
    const otherChat = new ChatPage(other.page);
    const otherQuestion = uniqueQuestion('What is a comet');
    await askAndWait(otherChat, otherQuestion);
    await otherChat.leave.click();
    await other.show('History');
    await expect(other.rows('History')).toHaveCount(3);

    const more = uniqueQuestion('And a meteor');
    await askAndWait(reopened, more, 2);
    await reopened.leave.click();
    await expect(reopened.root).toHaveCount(0);
    await first.show('History');
    await expect(first.rows('History')).toHaveText([
      /^Recent TopicA recent question/,
      /^Zelqo: AI ChatBot/,
      /^Old Topic/,
    ]);
    await expect(first.rows('History').nth(1)).toContainText(otherQuestion);
    const stored = await storedHistory(page);
    expect(stored.map((r) => r.chat[0])).toEqual(['An old question', otherQuestion, 'A recent question']);
    expect(stored[2]?.chat.slice(0, 3)).toEqual(['A recent question', 'An answer about Recent Topic', more]);
  });
});
