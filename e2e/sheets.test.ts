import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshForMs } from '../src/app/tapGuard';
import { seedReturningUser } from './pages/appStart';
import { ArtPages, backendUrl } from './pages/artPages';
import { askAndWait, openGeneralChat } from './pages/chatPage';
import { Finger, type Point } from './pages/finger';
import { HomePage } from './pages/homePage';

/** The moving surface of a sheet. */
const surface = (sheet: Locator): Locator => sheet.locator('.MuiDrawer-paper');

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen');
  return box;
}

const centreOf = async (locator: Locator): Promise<Point> => {
  const box = await boxOf(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A point this far below the top edge of the sheet, in its middle. */
const nearTop =
  (offset: number) =>
  async (sheet: Locator): Promise<Point> => {
    const box = await boxOf(surface(sheet));
    return { x: box.x + box.width / 2, y: box.y + offset };
  };

async function openArt(page: Page): Promise<ArtPages> {
  const art = new ArtPages(page);
  await art.open();
  return art;
}

/** The Result page of a generated image, with its edit sheet open. */
async function openEditSheet(page: Page): Promise<ArtPages> {
  const art = await openArt(page);
  await art.prompt.fill(`A kite over the dunes ${Date.now()}`);
  await art.generateBar.click();
  await expect(art.result).toBeVisible();
  await art.result.getByText('Edit Prompt').click();
  await expect(art.editSheet).toBeVisible();
  return art;
}

interface SheetCase {
  route: string;
  open: (page: Page) => Promise<void>;
  /** Where the finger goes down: the sheet's handle or a plain part of its body. */
  grip: (sheet: Locator) => Promise<Point>;
}

const sheets: SheetCase[] = [
  {
    route: 'ExitSheet',
    open: async (page) => {
      await seedReturningUser(page);
      await page.goto('/');
      const home = new HomePage(page);
      await home.expectShown();
      await home.systemBack();
      // The sheet's file may still be on its way just after the home page shows.
      await expect(home.exitSheet).toBeVisible();
    },
    grip: (sheet) => centreOf(sheet.getByText('Are you sure you want to exit?')),
  },
  {
    route: 'StylePickerSheet',
    open: async (page) => {
      const art = await openArt(page);
      await art.styleRow.click();
    },
    // The handle: 5 px high, 16 px below the top edge.
    grip: nearTop(18),
  },
  {
    route: 'EditPromptSheet',
    open: async (page) => void (await openEditSheet(page)),
    grip: (sheet) => centreOf(sheet.getByText('Edit Prompt', { exact: true })),
  },
  {
    route: 'PictureSourceSheet',
    open: async (page) => {
      const { chat } = await openGeneralChat(page);
      await chat.root.getByRole('button', { name: 'Camera' }).click();
    },
    grip: nearTop(12),
  },
  {
    route: 'SuggestionsSheet',
    open: async (page) => {
      const { chat } = await openGeneralChat(page);
      await askAndWait(chat, 'tides');
      await chat.root
        .getByTestId('answer-actions')
        .last()
        .getByRole('button', { name: 'Suggestions' })
        .click();
    },
    grip: (sheet) => centreOf(sheet.getByText('Suggestions', { exact: true })),
  },
];

/** Drags the finger straight down by a share of the sheet's height; reports where the sheet stood mid-drag. */
async function dragDown(
  page: Page,
  sheet: Locator,
  from: Point,
  share: number,
): Promise<{ restTop: number; draggedTop: number }> {
  const rest = await boxOf(surface(sheet));
  const finger = await Finger.on(page);
  await finger.down(from);
  await finger.moveTo({ x: from.x, y: from.y + rest.height * share });
  const dragged = await boxOf(surface(sheet));
  await finger.up();
  return { restTop: rest.y, draggedTop: dragged.y };
}

test.describe('bottom sheets under a finger', () => {
  for (const { route, open, grip } of sheets) {
    test(`the ${route} follows a drag down, springs back from a short one and closes past its middle`, async ({
      page,
    }) => {
      await open(page);
      const sheet = page.locator(`[data-route="${route}"]`);
      await expect(surface(sheet)).toBeVisible();
      const routes = await page.locator('[data-route]').count();

      const short = await dragDown(page, sheet, await grip(sheet), 0.3);
      const height = (await boxOf(surface(sheet))).height;
      expect(short.draggedTop - short.restTop).toBeGreaterThan(height * 0.3 - 8);
      expect(short.draggedTop - short.restTop).toBeLessThan(height * 0.3 + 1);
      await expect.poll(async () => Math.round((await boxOf(surface(sheet))).y - short.restTop)).toBe(0);
      await expect(page.locator('[data-route]')).toHaveCount(routes);

      await dragDown(page, sheet, await grip(sheet), 0.6);
      await expect(sheet).toHaveCount(0);
      await expect(page.locator('[data-route]')).toHaveCount(routes - 1);
    });
  }

  test('after a short drag a tap outside and the system back still close the exit sheet', async ({
    page,
  }) => {
    const { route, open, grip } = sheets[0]!;
    await page.clock.install();
    await open(page);
    const home = new HomePage(page);
    const tapOutside = async () => {
      // A tap outside in the sheet's first moments is taken as the rest of the tap that opened it.
      await page.clock.runFor(freshForMs);
      await page.mouse.click(200, 100);
    };
    for (const close of [tapOutside, () => home.systemBack()]) {
      if ((await home.exitSheet.count()) === 0) await home.systemBack();
      const sheet = page.locator(`[data-route="${route}"]`);
      await expect(surface(sheet)).toBeVisible();
      await dragDown(page, sheet, await grip(sheet), 0.2);
      await expect(sheet).toBeVisible();
      await close();
      await expect(sheet).toHaveCount(0);
      await home.expectShown();
    }
  });

  test('a drag down closes only the sheet on top: the style sheet over the edit sheet', async ({ page }) => {
    const art = await openEditSheet(page);
    await art.editSheet.getByTestId('edit-style-row').click();
    await expect(art.styleSheet.getByTestId('style-tile').first()).toBeVisible();
    await dragDown(page, art.styleSheet, await nearTop(18)(art.styleSheet), 0.7);
    await expect(art.styleSheet).toHaveCount(0);
    await expect(art.editSheet).toBeVisible();
    await expect(art.result).toBeVisible();
  });

  test('in a scrolled style grid a drag down scrolls the grid back instead of moving the sheet', async ({
    page,
  }) => {
    const art = await openArt(page);
    for (let i = 0; i < 8; i++)
      await art.putDocument('InspirationStyles', `e2e-many-${i}`, {
        style_name: `E2E Many ${i}`,
        thumbnail: `${backendUrl}/content/styles/e2e-many-${i}.png`,
        id: 200 + i,
        index: 100 + i,
      });
    await art.styleRow.click();
    const grid = art.styleSheet.getByTestId('style-grid');
    await expect(art.styleSheet.getByText('E2E Many 7')).toBeAttached();
    await grid.evaluate((element) => element.scrollTo({ top: 200 }));
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    const { restTop, draggedTop } = await dragDown(page, art.styleSheet, await centreOf(grid), 0.6);
    expect(draggedTop).toBe(restTop);
    await expect(art.styleSheet).toBeVisible();
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(0);
  });
});
