import { expect, test, type Locator, type Page } from '@playwright/test';
import { ArtPages } from './pages/artPages';
import { ChatHomePage } from './pages/chatHomePage';
import { openGeneralChat } from './pages/chatPage';
import { HomePage } from './pages/homePage';
import { openSettings, RateUsPage } from './pages/settingsPages';

/** Every text at twice its size, as the phone's text-size setting makes it in the app's web view. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('html { text-size-adjust: 200%; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
}

/**
 * The lines of text under `root` that a box clipping its content cuts through their height: a line partly
 * shown. A line wholly hidden (past a line clamp) is not cut, nor one that a scroll area holds.
 */
function cutLines(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // The boxes that clip the text from above or below, up to the first that scrolls it (text scrolled out of
      // view is not cut). A line that runs out sideways is a line clamp's last, cut by design.
      const clips: DOMRect[] = [];
      for (let box = node.parentElement; box; box = box.parentElement) {
        const overflow = getComputedStyle(box).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') break;
        if (overflow === 'hidden' || overflow === 'clip') clips.push(box.getBoundingClientRect());
      }
      for (const line of range.getClientRects()) {
        // A line that a clip hides whole is not shown at all.
        const hidden = clips.some((clip) => line.bottom <= clip.top + 1 || line.top >= clip.bottom - 1);
        const crosses = (edge: number) => line.top < edge - 1 && line.bottom > edge + 1;
        const partly = clips.some((clip) => crosses(clip.top) || crosses(clip.bottom));
        if (partly && !hidden) cut.push(text.slice(0, 40));
      }
    }
    return cut;
  });
}

/** Whether every one of `parts` lies within `area` on the screen. */
async function within(area: Locator, parts: Locator): Promise<boolean> {
  const outer = (await area.boundingBox())!;
  for (const box of await Promise.all((await parts.all()).map((part) => part.boundingBox()))) {
    if (!box) return false;
    const fits =
      box.x >= outer.x - 1 &&
      box.y >= outer.y - 1 &&
      box.x + box.width <= outer.x + outer.width + 1 &&
      box.y + box.height <= outer.y + outer.height + 1;
    if (!fits) return false;
  }
  return true;
}

test.describe('text at twice its size', () => {
  test.beforeEach(async ({ page }) => doubleTextSize(page));

  test('the exit sheet shows its question and OK whole', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    const shell = new HomePage(page);
    await shell.systemBack();
    await expect(shell.exitSheet).toBeVisible();
    const ok = shell.exitSheet.getByRole('button', { name: 'OK' });
    await ok.click({ trial: true });
    expect(await cutLines(shell.exitSheet)).toEqual([]);
    const sheet = shell.exitSheet.getByText('Are you sure you want to exit?').locator('..');
    expect(await within(sheet, ok)).toBe(true);
  });

  test('the rating dialog keeps its five stars and its texts inside it', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.item('Rate Us').click();
    const rating = new RateUsPage(page);
    const dialog = rating.root.getByTestId('rateUsDialog');
    await expect(dialog).toBeVisible();
    await rating.submit.click({ trial: true });
    expect(await within(dialog, dialog.locator('.MuiRating-icon'))).toBe(true);
    expect(await cutLines(rating.root)).toEqual([]);
  });

  test('the "New" badge leaves "GPT 4" readable', async ({ page }) => {
    const { chat } = await openGeneralChat(page);
    const badge = chat.root.getByTestId('new-badge');
    const label = chat.root.getByTestId('model-gpt4');
    await expect(badge).toBeVisible();
    const [badgeBox, labelText] = await Promise.all([
      badge.boundingBox(),
      label.evaluate((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        const box = range.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    ]);
    const overlaps =
      badgeBox!.x < labelText.x + labelText.width &&
      labelText.x < badgeBox!.x + badgeBox!.width &&
      badgeBox!.y < labelText.y + labelText.height &&
      labelText.y < badgeBox!.y + badgeBox!.height;
    expect(overlaps).toBe(false);
  });

  test('the explore question cards and the Try prompt show whole lines', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.expectPageShown('Explore');
    const explore = home.tabPage('Explore');
    // A question of four lines, the most a card shows, first in the first topic.
    const [topic] = await home.documents('Explore');
    const question = 'What are the algebraic expressions we use in everyday life?';
    await home.putDocument('ExploreQuestion', 'e2e-long-question', {
      doc_id: topic!.id,
      index: -1,
      translated_title: { en: question },
      translated_question: { en: question },
    });
    await expect(home.questionCards(explore).first()).toHaveText(question);
    const cards = await home.questionCards(explore).all();
    const cutCards = (await Promise.all(cards.map((card) => cutLines(card)))).flat();
    expect(cutCards).toEqual([]);

    const art = new ArtPages(page);
    await page.getByRole('button', { name: 'AI Art' }).click();
    await art.strip.getByTestId('inspiration-cell').first().click();
    await expect(art.tryDialog).toBeVisible();
    await art.tryDialog.getByTestId('try').click({ trial: true });
    expect(await cutLines(art.tryDialog)).toEqual([]);
  });
});
