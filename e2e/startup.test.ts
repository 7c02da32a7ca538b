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

  test('the icon stays on screen in every frame from the painted splash to the splash screen', async ({
    page,
    context,
  }) => {
    const background = [0x19, 0x1b, 0x22];
    const session = await context.newCDPSession(page);
    const frames: string[] = [];
    session.on('Page.screencastFrame', ({ data, sessionId }) => {
      frames.push(data);
      session.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    });
    await session.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await page.goto('/');
    const splash = new SplashPage(page);
    await splash.expectShown();
    await expect(page.locator('.splash-prepaint')).toHaveCount(0);
    const icon = (await splash.boxes()).icon;
    // A few frames of the splash screen itself, with its ring turning.
    await page.waitForTimeout(300);
    await session.send('Page.stopScreencast');
    const viewport = page.viewportSize()!;

    // Each frame read back in a page of its own: a dark corner is the splash, an icon box of background is a
    // frame without the icon.
    const reader = await context.newPage();
    const kinds = await reader.evaluate(
      async ({ frames, icon, viewport, background }) => {
        const near = (data: Uint8ClampedArray, i: number) =>
          background.every((value, c) => Math.abs((data[i + c] ?? 0) - value) <= 2);
        const out: string[] = [];
        for (const frame of frames) {
          const blob = await (await fetch(`data:image/png;base64,${frame}`)).blob();
          const bitmap = await createImageBitmap(blob);
          const scale = bitmap.width / viewport.width;
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          if (!near(context.getImageData(1, 1, 1, 1).data, 0)) {
            out.push('other');
            continue;
          }
          const box = context.getImageData(
            Math.round(icon.x * scale),
            Math.round(icon.y * scale),
            Math.round(icon.width * scale),
            Math.round(icon.height * scale),
          ).data;
          let drawn = 0;
          for (let i = 0; i < box.length; i += 4) if (!near(box, i)) drawn++;
          out.push(drawn > 50 ? 'icon' : 'no icon');
        }
        return out;
      },
      { frames, icon, viewport, background },
    );
    await reader.close();
    expect(kinds.filter((kind) => kind === 'icon').length).toBeGreaterThan(2);
    expect(kinds.indexOf('no icon'), `frames: ${kinds.join(' ')}`).toBe(-1);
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
    // The dialog's code fetches its picture once it has loaded, which on a busy machine can come after a quiet
    // moment: the connection goes only once the picture has come.
    const pictureFetched = page.waitForResponse((response) => response.url().endsWith('/assets/no_wifi.png'));
    await page.goto('/');
    await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
    await loads.settled();
    await pictureFetched;
    await context.setOffline(true);
    await expect(page.getByText('Oops! Network Error')).toBeVisible();
    await expect(page.getByText('We’re sorry, connect to the internet and try again')).toBeVisible();
    // The picture and the fonts came with the dialog's code, while there was a connection.
    const picture = page.locator('[data-route="NoInternetDialog"] img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const fontsLoaded = await page.evaluate(() =>
      (
        [
          ['700 18px Ubuntu', 'Oops! Network Error'],
          ['400 12px Ubuntu', 'We’re sorry, connect to the internet and try again'],
          ['700 14px Ubuntu', 'Got it'],
        ] as const
      ).every(([font, text]) => document.fonts.check(font, text)),
    );
    expect(fontsLoaded).toBe(true);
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
