import { expect, test, type Page } from '@playwright/test';
import { SplashPage } from './pages/splashPage';
import { expectLogLine, keepScreenshot, watchErrors, watchLoads } from './support';

/** The app's script: the module that index.html loads (the dev server's source, or the built bundle). */
const isAppScript = (url: URL): boolean =>
  url.pathname === '/src/main.tsx' || /^\/bundle\/index-[\w-]+\.js$/.test(url.pathname);

/** The no-internet dialog's code and the toolkit's frames (dev server's source or built bundle). */
const isAfterFirstFrame = (url: URL): boolean =>
  /^\/(src\/(common|app)\/|bundle\/)(NoInternetDialog|themedFrames)(\.tsx|-[\w-]+\.js)$/.test(url.pathname);

/** Keeps the notification permission unanswered until `answerPermission`. */
async function holdPermission(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Notification.requestPermission = () =>
      new Promise((resolve) => {
        (window as unknown as { __answerPermission: () => void }).__answerPermission = () =>
          resolve('denied');
      });
  });
}

async function answerPermission(page: Page): Promise<void> {
  await page.waitForFunction(() => '__answerPermission' in window);
  await page.evaluate(() => (window as unknown as { __answerPermission: () => void }).__answerPermission());
}

test.describe('start-up and connectivity', () => {
  test('the page paints the splash before its script runs and while the permission is asked; the splash screen takes its place unchanged', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await holdPermission(page);
    let runScript = () => undefined as void;
    const scriptHeld = new Promise<void>((resolve) => (runScript = resolve));
    await page.route(isAppScript, async (route) => {
      await scriptHeld;
      await route.continue();
    });
    const painted = SplashPage.prepainted(page);
    const splash = new SplashPage(page);

    // No script has run: the page's own HTML and CSS show the splash.
    await page.goto('/', { waitUntil: 'commit' });
    await painted.expectShown();
    await expect(painted.icon).toHaveJSProperty('complete', true);
    await expect(page.locator('[data-route]')).toHaveCount(0);

    // The script runs and waits for the permission: the same picture stays.
    runScript();
    await page.waitForFunction(() => '__answerPermission' in window);
    await expect.poll(() => page.evaluate(() => document.fonts.check('700 20px Ubuntu'))).toBe(true);
    await painted.expectShown();
    await expect(page.locator('[data-route]')).toHaveCount(0);
    const paintedBoxes = await painted.boxes();
    const paintedPixels = await page.screenshot({ animations: 'disabled' });
    await keepScreenshot(page, 'splash-prepainted');
    const paintedTurn = await painted.spinner.evaluate((ring) =>
      ring.getAnimations().map((a) => a.startTime),
    );

    await answerPermission(page);
    await splash.expectShown();
    await expect(painted.root).toHaveCount(0);
    expect(await splash.boxes()).toEqual(paintedBoxes);
    // The ring goes on turning where the painted one was: its turn and its stroke keep the painted start.
    const turns = await splash.spinner.evaluate((ring) =>
      ring.getAnimations({ subtree: true }).map((a) => a.startTime),
    );
    expect(turns).toEqual([paintedTurn[0], paintedTurn[0]]);
    const screenPixels = await page.screenshot({ animations: 'disabled' });
    expect(screenPixels.equals(paintedPixels), 'the splash screen looks exactly as the painted splash').toBe(
      true,
    );
    expect(errors).toEqual([]);
  });

  test('starts without a console error and runs the start-up steps', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveTitle('Zelqo: AI ChatBot');
    await expectLogLine(page, /^User granted permission: /);
    await expectLogLine(page, 'Check Weather User has Internet true');
    expect(errors).toEqual([]);
    // Without a Firebase project there are no push messages, so no messaging worker is installed.
    const workers = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistrations()).length,
    );
    expect(workers).toBe(0);
  });

  test('the splash screen shows before the no-internet dialog and the toolkit have loaded; the dialog comes once they have', async ({
    page,
    context,
  }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(isAfterFirstFrame, async (route) => {
      await held;
      await route.continue();
    });
    const loads = watchLoads(page);
    await page.goto('/');
    await new SplashPage(page).expectShown();
    await expect(page.locator('.splash-prepaint')).toHaveCount(0);

    release();
    await loads.settled();
    await context.setOffline(true);
    await expect(page.getByText('Oops! Network Error')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Oops! Network Error')).toHaveCount(0);
  });

  test('a lost connection opens the dialog and a regained one closes it', async ({ page, context }) => {
    const loads = watchLoads(page);
    await page.goto('/');
    await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
    await loads.settled();
    await context.setOffline(true);
    await expect(page.getByText('Oops! Network Error')).toBeVisible();
    await expect(page.getByText('We’re sorry, connect to the internet and try again')).toBeVisible();
    await keepScreenshot(page, 'no-internet-dialog');
    await page.getByText('Got it').click();
    await expect(page.getByText('Oops! Network Error')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('Oops! Network Error')).toHaveCount(0);
  });

  test('the close icon closes the dialog while still offline', async ({ page, context }) => {
    const loads = watchLoads(page);
    await page.goto('/');
    await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
    await loads.settled();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Oops! Network Error')).toHaveCount(0);
    await context.setOffline(false);
  });

  // How a browser keeps no local data: storage switched off, a private window, a broken profile.
  const brokenStorage: [string, () => void][] = [
    [
      'whose IndexedDB look-up throws',
      () =>
        Object.defineProperty(window, 'indexedDB', {
          get: () => {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        }),
    ],
    [
      'whose database cannot be opened',
      () => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('A mutation operation was attempted on a database', 'InvalidStateError');
        };
      },
    ],
  ];
  for (const [what, breakStorage] of brokenStorage) {
    test(`a browser ${what} starts as on a first start`, async ({ page }) => {
      await page.addInitScript(breakStorage);
      await page.goto('/');
      await expect(page.locator('[data-route="LanguageScreen"]')).toBeVisible({ timeout: 15_000 });
      await expectLogLine(page, /^The user type could not be read, so the default stays: /);
      await expectLogLine(page, 'Going to Language View');
    });
  }
});
