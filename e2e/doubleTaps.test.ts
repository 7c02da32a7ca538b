import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerFor } from '../dev/backend/answers.mjs';
import { ArtPages } from './pages/artPages';
import { ChatHomePage } from './pages/chatHomePage';
import { ChatPage } from './pages/chatPage';
import { chatRequestsContaining } from './support';

/** Quick repeated taps on one spot, as a hurried mouse or finger gives them. */
const gestures: Array<[string, (page: Page, at: { x: number; y: number }) => Promise<void>]> = [
  ['a double click', (page, { x, y }) => page.mouse.dblclick(x, y)],
  [
    'five quick finger taps',
    async (page, { x, y }) => {
      // All five at one moment of the page's clock, however slowly a busy machine hands them over.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      for (let i = 0; i < 5; i += 1) await page.touchscreen.tap(x, y);
      await page.clock.resume();
    },
  ],
];

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const runId = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

async function openChat(page: Page): Promise<ChatPage> {
  const home = new ChatHomePage(page);
  await home.open();
  await home.root.getByTestId('ask-box').click();
  const chat = new ChatPage(page);
  await chat.expectOpen();
  return chat;
}

for (const [gesture, repeat] of gestures) {
  test.describe(`${gesture}`, () => {
    test.beforeEach(({ page }) => page.clock.install());

    test('on Generate opens the dialog once, and the one request shows its image', async ({ page }) => {
      const art = new ArtPages(page);
      await art.open();
      const prompt = `A lighthouse in a storm ${runId()}`;
      await art.prompt.fill(prompt);
      await repeat(page, await centre(art.generateBar));
      // The later taps land where the dialog's backdrop now is, and leave it open.
      await expect(art.generationDialog).toBeVisible();
      await expect(art.result).toBeVisible({ timeout: 10_000 });
      expect(await art.imageRequests(prompt)).toHaveLength(1);
    });

    test('on Regenerate asks once more and leaves the new answer coming', async ({ page }) => {
      const chat = await openChat(page);
      const question = `Why do cats purr ${runId()}?`;
      await chat.ask(question);
      await expect(chat.lastAnswer).toBeVisible({ timeout: 5_000 });
      await chat.stop.click();
      await expect(chat.regenerate).toBeVisible();
      await repeat(page, await centre(chat.regenerate));
      // Stop takes Regenerate's place under the finger and lets the rest of the gesture pass.
      await expect(chat.lastAnswer).toBeVisible({ timeout: 5_000 });
      await expect.poll(async () => (await chat.shownAnswer()).length).toBeGreaterThan(10);
      await expect(chat.stop).toBeVisible();
      const asked = [{ role: 'user', content: question }];
      expect(await chatRequestsContaining(question)).toEqual([asked, asked]);
    });

    test('on Stop stops once: Regenerate shows and asks nothing', async ({ page }) => {
      const chat = await openChat(page);
      const question = `How do bees find flowers ${runId()}?`;
      await chat.ask(question);
      await expect(chat.lastAnswer).toBeVisible({ timeout: 5_000 });
      await repeat(page, await centre(chat.stop));
      await expect(chat.regenerate).toBeVisible();
      const stopped = await chat.shownAnswer();
      expect(answerFor(question).startsWith(stopped)).toBe(true);
      await page.clock.runFor(1000);
      await expect(chat.regenerate).toBeVisible();
      expect(await chat.shownAnswer()).toBe(stopped);
      expect(await chatRequestsContaining(question)).toEqual([[{ role: 'user', content: question }]]);
    });
  });
}

test.describe('five finger taps on Stop, a little apart', () => {
  test.beforeEach(({ page }) => page.clock.install());

  for (const gap of [150, 250]) {
    test(`${gap} ms apart stop the answer once, and Regenerate still asks once more`, async ({ page }) => {
      const chat = await openChat(page);
      const question = `Where do swallows winter ${runId()}?`;
      await chat.ask(question);
      await expect(chat.lastAnswer).toBeVisible({ timeout: 5_000 });
      const at = await centre(chat.stop);
      // The page's clock stands still between the taps, so that they are the gap apart however slow the
      // machine is.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
      for (let i = 0; i < 5; i += 1) {
        if (i > 0) await page.clock.runFor(gap);
        await page.touchscreen.tap(at.x, at.y);
      }
      await expect(chat.regenerate).toBeVisible();
      const asked = [{ role: 'user', content: question }];
      expect(await chatRequestsContaining(question)).toEqual([asked]);
      // A deliberate tap after the run still regenerates.
      await page.clock.runFor(1000);
      await chat.regenerate.click();
      await expect(chat.stop).toBeVisible();
      await expect.poll(() => chatRequestsContaining(question)).toEqual([asked, asked]);
    });
  }
});
