import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerFor } from '../dev/backend/answers.mjs';
import { ChatHomePage, savedChat, type HistoryRecord } from './pages/chatHomePage';
import { ChatPage } from './pages/chatPage';
import { expectLogLine, watchErrors } from './support';

/** A saved chat of `pairs` numbered questions, each with the stand-in's answer. */
function longChat(personality: string, pairs: number): HistoryRecord {
  const chat: string[] = [];
  for (let n = 1; n <= pairs; n += 1) {
    const question = `Question number ${n} about the tides`;
    chat.push(question, answerFor(question, n));
  }
  return { time: '3:07 PM', date: '05 March 2024', chat, personality, actAs: false };
}

/** Opens a saved chat of `pairs` questions from the History tab. */
async function openSavedChat(page: Page, pairs: number): Promise<ChatPage> {
  const home = new ChatHomePage(page);
  await home.open({ history: [longChat('Tides', pairs)] });
  await home.show('History');
  await home.rows('History').first().click();
  const chat = new ChatPage(page);
  await chat.expectOpen();
  return chat;
}

const scrollState = (list: Locator) =>
  list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));

const distanceFromEnd = async (list: Locator): Promise<number> => {
  const { top, max } = await scrollState(list);
  return max - top;
};

/** Scrolls a list by hand, with the mouse wheel over it, until `target` is in view. */
async function wheelUntilShown(page: Page, list: Locator, target: Locator, deltaY: number): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    if (!(await target.isVisible()) || !(await isInView(target))) {
      await page.mouse.wheel(0, deltaY);
      throw new Error('not in view yet');
    }
  }).toPass({ timeout: 30_000, intervals: [50] });
}

const isInView = async (target: Locator): Promise<boolean> =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  });

test.describe('long chats and long lists', () => {
  test('a long saved chat draws only what is near the screen, yet reaches both ends by hand', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const chat = await openSavedChat(page, 100);
    await expect(chat.questions.first()).toHaveText('Question number 1 about the tides');
    const drawn = await chat.root
      .locator('[data-testid="question-bubble"], [data-testid="answer-bubble"]')
      .count();
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(60);

    const list = chat.root.getByTestId('conversation');
    const last = chat.questions.filter({ hasText: 'Question number 100 about the tides' });
    await wheelUntilShown(page, list, last, 1500);
    await expect(chat.answers.last()).toHaveText(answerFor('Question number 100 about the tides', 100));
    await wheelUntilShown(page, list, chat.questions.filter({ hasText: /^Question number 1 about/ }), -1500);
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('a saved chat of short entries is drawn down to the bottom of the screen in its first frame', async ({
    page,
  }) => {
    const chat: string[] = [];
    for (let n = 1; n <= 40; n += 1) chat.push(`Q${n}`, `A${n}`);
    const home = new ChatHomePage(page);
    await home.open({
      history: [{ time: '3:07 PM', date: '05 March 2024', chat, personality: 'Short', actAs: false }],
    });
    await home.show('History');
    // The first frame as it will be painted: read in a resize report that comes after the list's own report of
    // its first layout (reports come in the order their observers were made), before that frame is shown.
    await page.evaluate(() => {
      const probe = window as unknown as { firstFrameGap?: Promise<number> };
      probe.firstFrameGap = new Promise((resolve) => {
        const appeared = new MutationObserver(() => {
          const view = document.querySelector('[data-route="ChatScreen"] [data-testid="conversation"]');
          if (!view) return;
          appeared.disconnect();
          const report = new ResizeObserver(() => {
            report.disconnect();
            const bubbles = view.querySelectorAll(
              '[data-testid="question-bubble"], [data-testid="answer-bubble"]',
            );
            const drawnTo = Math.max(...[...bubbles].map((bubble) => bubble.getBoundingClientRect().bottom));
            resolve(view.getBoundingClientRect().bottom - drawnTo);
          });
          report.observe(view);
        });
        appeared.observe(document.body, { childList: true, subtree: true });
      });
    });
    await home.rows('History').first().click();
    const gap = await page.evaluate(
      () => (window as unknown as { firstFrameGap: Promise<number> }).firstFrameGap,
    );
    expect(gap).toBeLessThanOrEqual(0);
    await expect(new ChatPage(page).questions.first()).toHaveText('Q1');
  });

  test('in a long chat the list follows a new answer once a second, until the user scrolls', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    // The page's clock, so that the follow-up ticks are seen not to come while the user reads above.
    await page.clock.install();
    const chat = await openSavedChat(page, 100);
    const list = chat.root.getByTestId('conversation');

    // From the top of the chat, the list is brought to the new question and keeps up with its answer.
    const question = `And what about the wind ${Date.now().toString(36)}?`;
    await chat.ask(question);
    await expect(chat.questions.filter({ hasText: question })).toBeInViewport({ timeout: 5_000 });
    await expect(chat.speedToggle).toBeVisible({ timeout: 5_000 });
    // Between two follow-up ticks the answer may have grown by a line or two.
    await expect.poll(async () => distanceFromEnd(list), { timeout: 5_000 }).toBeLessThan(100);
    await expect(chat.lastAnswer).toBeInViewport();

    // A scroll by hand stops the following; the answer goes on being revealed where the user is not.
    // The answer being revealed: the last answer bubble of the chat (not just the last one drawn).
    const revealing = chat.root.locator(
      '[data-testid="answer-bubble"][data-last] [data-testid="answer-text"]',
    );
    const shownBefore = (await revealing.textContent()) ?? '';
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -2500);
    await expect.poll(async () => distanceFromEnd(list)).toBeGreaterThan(1000);
    await page.clock.runFor(2800);
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await distanceFromEnd(list)).toBeGreaterThan(1000);
    await expect(revealing).toHaveCount(0);
    await wheelUntilShown(page, list, revealing, 1500);
    expect(((await revealing.textContent()) ?? '').length).toBeGreaterThan(shownBefore.length);
    await chat.expectAnswerShown(answerFor(question, 101));
  });

  test('a long answer that grows past the screen stays followed to its end', async ({ page }) => {
    const chat = await openSavedChat(page, 30);
    const question = `Tell me everything about the long history of the tides and the moon ${Date.now().toString(36)}`;
    await chat.ask(question);
    await expect(chat.speedToggle).toBeVisible({ timeout: 5_000 });
    await chat.speedToggle.click();
    await chat.expectAnswerShown(answerFor(question, 31));
    // The last follow-up tick brings the whole answer, its tools included, into view.
    await expect.poll(async () => distanceFromEnd(chat.root.getByTestId('conversation'))).toBeLessThan(5);
    await expect(chat.lastAnswer).toBeInViewport();
  });

  test('a History of 300 chats draws only some rows; the oldest is reached by hand and reopens at its place', async ({
    page,
  }) => {
    const history = Array.from({ length: 300 }, (_, i) =>
      savedChat(`Saved chat ${i + 1}`, `Question number ${i + 1}`),
    );
    const home = new ChatHomePage(page);
    await home.open({ history });
    await home.show('History');
    const rows = home.rows('History');
    await expect(rows.first()).toContainText('Saved chat 300');
    expect(await rows.count()).toBeLessThan(60);

    const oldest = rows.filter({ hasText: /^Saved chat 1Question/ });
    await wheelUntilShown(page, home.tabPage('History'), oldest, 3000);
    // While the list scrolls, a finger on a row is on that row, as on a list that draws every row.
    const hit = await home.tabPage('History').evaluate(async (list) => {
      list.scrollTop -= 200;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const rect = list.getBoundingClientRect();
      const under = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return under?.closest('[data-testid="history-row"]') !== null;
    });
    expect(hit).toBe(true);
    await wheelUntilShown(page, home.tabPage('History'), oldest, 3000);
    await oldest.click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    await expect(chat.title).toHaveText('Saved chat 1');
    await expectLogLine(page, 'Chat History Index: 299');
  });

  test('an AI Experts list of 300 draws only some rows and keeps following the collection', async ({
    page,
  }) => {
    const home = new ChatHomePage(page);
    await home.open();
    const [pattern] = await home.documents('Topics');
    await page.evaluate(
      ({ data }) => {
        const cloud = (window as unknown as { __zelqoCloud: { put(c: string, i: string, d: unknown): void } })
          .__zelqoCloud;
        for (let n = 0; n < 300; n += 1) {
          const name = { en: `Expert number ${n}` };
          cloud.put('Topics', `many-${n}`, { ...data, index: 100 + n, translated_name: name });
        }
      },
      { data: pattern!.data },
    );
    await home.show('AI Experts');
    const rows = home.rows('AI Experts');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(60);

    await wheelUntilShown(
      page,
      home.tabPage('AI Experts'),
      rows.filter({ hasText: 'Expert number 299' }),
      3000,
    );
    await home.putDocument('Topics', 'newest', {
      ...pattern!.data,
      index: 1000,
      translated_name: { en: 'The newest expert' },
    });
    await wheelUntilShown(
      page,
      home.tabPage('AI Experts'),
      rows.filter({ hasText: 'The newest expert' }),
      3000,
    );
    await rows.filter({ hasText: 'The newest expert' }).click();
    await expect(new ChatPage(page).title).toHaveText('The newest expert');
  });
});
