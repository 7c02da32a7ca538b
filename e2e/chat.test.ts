import { expect, test } from '@playwright/test';
import { answerFor } from '../dev/backend/answers.mjs';
import { ChatHomePage } from './pages/chatHomePage';
import { ChatPage, openGeneralChat } from './pages/chatPage';
import { chatRequestsContaining, expectLogLine, keepScreenshot, watchErrors, watchLogLine } from './support';

test.describe('the chat page', () => {
  test('asks, types the answer out, stops, regenerates, keeps the chat in History and goes on with it', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    // A question of this run only, so that the stand-in's records of other runs do not mix in.
    const question = `What makes a rainbow appear ${Date.now().toString(36)}?`;
    const answer = answerFor(question);
    // The page's clock, so that a stopped answer is seen to stay as it is while time passes.
    await page.clock.install();

    const home = new ChatHomePage(page);
    await home.open();
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    await expect(chat.title).toHaveText('Zelqo: AI ChatBot');
    await expect(chat.root.getByTestId('model-gpt35')).toHaveAttribute('aria-pressed', 'true');
    await keepScreenshot(page, 'chat-empty');

    // The question shows at once, the typing dots for two seconds, then the answer types out.
    await chat.ask(question);
    await expect(chat.questions.first()).toHaveText(question);
    await expect(chat.typing).toBeVisible();
    await expect(chat.stop).toBeVisible();
    await keepScreenshot(page, 'chat-typing-dots');
    await expect(chat.lastAnswer).toBeVisible({ timeout: 5_000 });
    const early = await chat.shownAnswer();
    await expect.poll(async () => (await chat.shownAnswer()).length).toBeGreaterThan(early.length + 5);
    const partway = await chat.shownAnswer();
    expect(answer.startsWith(partway)).toBe(true);
    expect(partway.length).toBeLessThan(answer.length);
    await expect(chat.speedToggle).toHaveText('1x Speed');
    await keepScreenshot(page, 'chat-typing-out');

    // Stop: the answer keeps what was shown, and Regenerate is offered.
    await chat.stop.click();
    await expect(chat.regenerate).toBeVisible();
    const stopped = await chat.shownAnswer();
    expect(answer.startsWith(stopped)).toBe(true);
    await page.clock.runFor(300);
    expect(await chat.shownAnswer()).toBe(stopped);
    await keepScreenshot(page, 'chat-stopped');

    // Regenerate asks the same question again, alone, and the new answer types out to its end (at 2x).
    await chat.regenerate.click();
    await expect(chat.speedToggle).toBeVisible({ timeout: 5_000 });
    await chat.speedToggle.click();
    await expect(chat.speedToggle).toHaveText('2x Speed');
    await chat.expectAnswerShown(answer);
    await expect(chat.questions).toHaveCount(1);
    const asked = await chatRequestsContaining(question);
    expect(asked).toEqual([[{ role: 'user', content: question }], [{ role: 'user', content: question }]]);
    await keepScreenshot(page, 'chat-answered');

    // Leaving saves the chat: it is the first row of History.
    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    await expectLogLine(page, 'Chat saved to firebase');
    await home.show('History');
    await expect(home.rows('History')).toHaveCount(1);
    await expect(home.rows('History').first()).toContainText('Zelqo: AI ChatBot');
    await expect(home.rows('History').first()).toContainText(question);
    await keepScreenshot(page, 'chat-history-saved');

    // Reopened, the chat shows its conversation and goes on with the whole context.
    await home.rows('History').first().click();
    await chat.expectOpen();
    await expect(chat.questions).toHaveText([question]);
    await expect(chat.answers).toHaveText([answer]);
    const next = `And why is the sky blue ${Date.now().toString(36)}?`;
    const nextAnswer = answerFor(next, 2);
    await chat.ask(next);
    await expect(chat.speedToggle).toBeVisible({ timeout: 5_000 });
    await chat.speedToggle.click();
    await chat.expectAnswerShown(nextAnswer);
    expect(await chatRequestsContaining(next)).toEqual([
      [
        { role: 'user', content: question },
        { role: 'assistant', content: answer },
        { role: 'user', content: next },
      ],
    ]);
    await keepScreenshot(page, 'chat-reopened-answered');

    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    await expect(home.rows('History')).toHaveCount(1);
    await expect(home.rows('History').first()).toContainText(question);
    // The seed content holds one picture that is missing on purpose (the lists show their error icon).
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  test('the question field grows with its text up to five lines, then scrolls, and is one line again once sent', async ({
    page,
  }) => {
    const { chat } = await openGeneralChat(page);
    // How many of its lines high the field stands, and whether its text scrolls in it.
    const shown = () =>
      chat.input.evaluate((area: HTMLTextAreaElement) => ({
        rows:
          Math.round(
            (area.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(area).lineHeight)) *
              100,
          ) / 100,
        scrolls: area.scrollHeight > area.clientHeight + 1,
      }));
    const height = () => chat.input.evaluate((area) => area.getBoundingClientRect().height);
    expect(await shown()).toEqual({ rows: 1, scrolls: false });
    const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');
    for (const [text, rows, scrolls] of [
      [lines(3), 3, false],
      [lines(8), 5, true],
      ['short again', 1, false],
      [lines(2), 2, false],
    ] as const) {
      await chat.input.fill(text);
      await expect.poll(shown).toEqual({ rows, scrolls });
    }
    await chat.send.click();
    await expect(chat.questions.first()).toHaveText(lines(2));
    await expect.poll(shown).toEqual({ rows: 1, scrolls: false });

    // The phone's text size doubled while the page is open: the empty field is one line of the larger text.
    const before = await height();
    await page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('html { text-size-adjust: 200%; }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
    await expect.poll(height).toBeGreaterThan(before * 1.5);
    expect(await shown()).toEqual({ rows: 1, scrolls: false });
  });

  test('a reply of 100,000 short lines leaves the page responsive', async ({ page }) => {
    test.setTimeout(120_000);
    const home = new ChatHomePage(page);
    await home.open();
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    const answerEnded = await watchLogLine(page, 'On Done Called');
    await chat.ask(`Many lines ${Date.now().toString(36)} [[lines:100000]]`);
    // A busy machine reads the reply more slowly; how long its tasks take is the benchmark's business.
    await answerEnded({ timeout: 90_000 });
    await expect(chat.lastAnswer).toHaveText(/^x+$/);
    // The page still takes a tap: Stop ends the answer.
    await chat.stop.click();
    await expect(chat.regenerate).toBeVisible();
  });
});
