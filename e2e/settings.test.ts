import { expect, test, type Page } from '@playwright/test';
import { readBox, seedReturningUser } from './pages/appStart';
import { HomePage } from './pages/homePage';
import { LanguagePage } from './pages/languagePage';
import {
  fakeSpeechEngine,
  openedWindows,
  openSettings,
  openVoiceSelection,
  RateUsPage,
  recordOpenedWindows,
  SettingsTabPage,
  speechRecord,
  VoicePage,
} from './pages/settingsPages';
import { expectLogLine, keepScreenshot, watchErrors } from './support';

// The chat home's seed content holds one picture that the stand-in does not serve, on purpose.
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

const feedbackMail = 'mailto:feedback@zelqo.app';
const storePage = 'https://play.google.com/store/apps/details?id=app.zelqo.chatbot';

/** Drags across the star bar from the middle of one star to the middle of another (0 or less: beyond star 1). */
async function dragStars(page: Page, dialog: RateUsPage, input: 'mouse' | 'touch', from: number, to: number) {
  const box = await dialog.root.getByTestId('starBar').boundingBox();
  if (!box) throw new Error('The star bar is not on screen');
  const y = box.y + box.height / 2;
  const xOf = (star: number) => box.x + ((star - 0.5) * box.width) / 5;
  const points = Array.from({ length: 9 }, (_, i) => xOf(from) + ((xOf(to) - xOf(from)) * i) / 8);
  if (input === 'mouse') {
    await page.mouse.move(points[0]!, y);
    await page.mouse.down();
    for (const x of points.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0]!, y }] });
  for (const x of points.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('settings tab', () => {
  test('shows every section and item; the version line does nothing', async ({ page }) => {
    const errors = watchErrors(page);
    await recordOpenedWindows(page);
    const settings = await openSettings(page);
    await expectLogLine(page, 'Setting screen opened');
    for (const heading of ['Settings', 'General Settings', 'Follow Us', 'Support']) {
      await expect(settings.root.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    await expect(settings.root.getByTestId('settingsItem')).toHaveCount(11);
    await keepScreenshot(page, 'settings-tab');
    await settings.item('Version 1.2.6').click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await openedWindows(page)).toEqual([]);
    expect(appErrors(errors)).toEqual([]);
  });

  test('the social items and Feedback hand their addresses to the outside', async ({ page }) => {
    await recordOpenedWindows(page);
    const settings = await openSettings(page);
    for (const title of ['Facebook', 'Instagram', 'Twitter', 'YouTube', 'Feedback'])
      await settings.item(title).click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        'https://www.facebook.com/zelqo.app',
        'https://www.instagram.com/zelqo.app',
        'https://twitter.com/zelqo_app',
        'https://www.youtube.com/@zelqo',
        feedbackMail,
      ]);
  });

  for (const { stars, emoji, opens } of [
    { stars: 3, emoji: 'wow_emoji.png', opens: feedbackMail },
    { stars: 5, emoji: 'love_emoji.png', opens: storePage },
  ]) {
    test(`a rating of ${stars} stars leads to ${opens === storePage ? 'the store page' : 'the feedback mail'}`, async ({
      page,
    }) => {
      await recordOpenedWindows(page);
      const settings = await openSettings(page);
      await settings.item('Rate Us').click();
      const dialog = new RateUsPage(page);
      await expect(dialog.emoji).toHaveAttribute('src', /smile_emoji\.png$/);
      if (stars === 3) await keepScreenshot(page, 'rating-dialog');
      await page.mouse.click(20, 20);
      await expect(dialog.root).toBeVisible();
      await dialog.chooseStars(stars);
      await expect(dialog.emoji).toHaveAttribute('src', new RegExp(`${emoji}$`));
      // A tap on the chosen star again keeps it: the bar never goes below one star.
      await dialog.chooseStars(stars);
      await expect(dialog.emoji).toHaveAttribute('src', new RegExp(`${emoji}$`));
      await expect(dialog.root.locator('input[type="radio"]:checked')).toHaveValue(String(stars));
      if (stars === 5) await keepScreenshot(page, 'rating-dialog-5-stars');
      await dialog.submit.click();
      await expect(dialog.root).toHaveCount(0);
      await expect.poll(() => openedWindows(page)).toEqual([opens]);
    });
  }

  // A drag across the bar reports the star under the finger or pointer when it is let go; past either end
  // it gives that end's star, so never fewer than one.
  for (const { input, from, to, emoji, opens } of [
    { input: 'touch', from: 1, to: 4, emoji: 'blessed_emoji.png', opens: storePage },
    { input: 'mouse', from: 5, to: -1, emoji: 'sad_emoji.png', opens: feedbackMail },
  ] as const) {
    test(`a ${input} drag from star ${from} to ${to < 1 ? 'beyond the first' : `star ${to}`} chooses ${emoji}`, async ({
      page,
    }) => {
      await recordOpenedWindows(page);
      const settings = await openSettings(page);
      await settings.item('Rate Us').click();
      const dialog = new RateUsPage(page);
      await dragStars(page, dialog, input, from, to);
      await expect(dialog.emoji).toHaveAttribute('src', new RegExp(`${emoji}$`));
      await dialog.submit.click();
      await expect(dialog.root).toHaveCount(0);
      await expect.poll(() => openedWindows(page)).toEqual([opens]);
    });
  }

  test('the privacy page shows the policy in a frame that has no access to the app', async ({ page }) => {
    const settings = await openSettings(page);
    for (const item of ['Privacy Policy', 'Terms of Use']) {
      await settings.item(item).click();
      const privacy = page.locator('[data-route="PrivacyPolicyScreen"]');
      await expect(privacy.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
      const frame = privacy.locator('iframe');
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
      await expect(frame).toHaveAttribute('src', /\/privacy\.html$/);
      const content = privacy.frameLocator('iframe');
      await expect(content.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
      // The page runs in an opaque origin: none of the app's storage or script is within its reach.
      const origin = await frame.evaluate((element: HTMLIFrameElement) => {
        try {
          return element.contentWindow?.location.href ?? 'none';
        } catch {
          return 'unreachable';
        }
      });
      expect(origin).toBe('unreachable');
      if (item === 'Privacy Policy') {
        // A link of the page opens inside the same web view; the app stays where it was.
        await content.locator('#ordinary-link').click();
        await expect(content.locator('#questions')).toBeVisible();
        // Taken after the tap: a screenshot before it at times left Chromium's taps into the frame misplaced.
        await keepScreenshot(page, 'privacy-page');
        await expect(page.locator('[data-route]')).toHaveCount(2);
      }
      await privacy.getByRole('button', { name: 'Back' }).click();
      await settings.expectShown();
    }
  });

  test('App Language opens the language screen and returns to the tab in the new language', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await settings.item('App Language').click();
    const language = new LanguagePage(page);
    await language.expectShown();
    await expect(language.back).toBeVisible();
    await language.radio('German').click();
    await language.select.click();
    await expect(language.root).toHaveCount(0);
    await expect(settings.root.getByRole('heading', { name: 'Allgemeine Einstellungen' })).toBeVisible();
    await expect(settings.item('Version 1.2.6')).toBeVisible();
  });
});

test.describe('voice selection', () => {
  test('a preview speaks the title in the tapped voice; Select moves the selection between cards', async ({
    page,
  }) => {
    await fakeSpeechEngine(page);
    const voices = await openVoiceSelection(page);
    const settings = new SettingsTabPage(page);
    await expect(voices.card(1)).toContainText('Voice 1');
    // The seeded voice "en-gb-x-gba-local" is the 14th English voice.
    await expect(voices.selectedCards()).toHaveCount(1);
    await expect(voices.button(14)).toHaveText('Selected');
    await expect(voices.button(1)).toHaveText('Select');
    await keepScreenshot(page, 'voice-selection');

    await voices.card(3).click({ position: { x: 10, y: 40 } });
    await expect
      .poll(async () => (await speechRecord(page)).spoken)
      .toEqual([
        // The browser engine's normal speed is 1; the app's rate 0.4 is 0.8 there.
        { text: 'Zelqo: AI ChatBot', volume: 0.5, rate: 0.8, pitch: 1, voice: 'Test English' },
      ]);
    await expectLogLine(page, 'Selected Voice: en-IN-languageSelected Locale: en-IN');
    await expect(voices.button(14)).toHaveText('Selected');

    await voices.button(2).click();
    await expect(voices.button(2)).toHaveText('Selected');
    await expect(voices.button(14)).toHaveText('Select');
    await expect(voices.selectedCards()).toHaveCount(1);
    await expect
      .poll(() => readBox(page, 'voiceBox'))
      .toEqual({ voiceName: 'en-GB-language', voiceLocale: 'en-GB' });
    await keepScreenshot(page, 'voice-selection-after-select');

    // Leaving the page while the preview is still speaking stops the speech.
    await voices.root.getByRole('button', { name: 'Back' }).click();
    await settings.expectShown();
    await expect.poll(async () => (await speechRecord(page)).cancelled).toBeGreaterThan(0);
  });

  test('the cards fill each line from the left, so a short last line starts at the left', async ({
    page,
  }) => {
    // Urdu offers five voices: a line of three, then a line of two.
    await seedReturningUser(page, { languageCode: 'ur', countryCode: 'PK' });
    await page.goto('/');
    const home = new HomePage(page);
    await home.expectShown();
    await home.tab('Settings').click();
    const settings = new SettingsTabPage(page);
    await settings.root.getByTestId('settingsItem').first().click();
    const voices = new VoicePage(page);
    await expect(voices.cards).toHaveCount(5);
    const boxes = await voices.cards.evaluateAll((cards) =>
      cards.map((card) => {
        const { left, top } = card.getBoundingClientRect();
        return { left: Math.round(left), top: Math.round(top) };
      }),
    );
    const [first, second, third, fourth, fifth] = boxes;
    expect([second!.top, third!.top]).toEqual([first!.top, first!.top]);
    expect(fourth!.top).toBeGreaterThan(first!.top);
    expect(fifth!.top).toBe(fourth!.top);
    expect([fourth!.left, fifth!.left]).toEqual([first!.left, second!.left]);
    // A full line stands evenly in the page: as much room at its left as at its right.
    const width = page.viewportSize()!.width;
    const cardWidth = (await voices.card(1).boundingBox())!.width;
    expect(first!.left).toBeCloseTo(width - (third!.left + cardWidth), 0);
  });

  test('a preview without any speech voice (headless Chromium) reports it and keeps the page working', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const voices = await openVoiceSelection(page);
    await voices.card(1).click({ position: { x: 10, y: 40 } });
    await expectLogLine(page, 'error: No speech voice on this device');
    await voices.button(1).click();
    await expect(voices.button(1)).toHaveText('Selected');
    expect(appErrors(errors)).toEqual([]);
  });
});
