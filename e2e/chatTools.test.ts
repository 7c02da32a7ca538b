import { expect, test } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { existsSync } from 'node:fs';
import { picturePromptFor, relatedQuestionsFor } from '../dev/backend/answers.mjs';
import { english } from './pages/chatHomePage';
import { askAndWait, openGeneralChat, type ChatPage } from './pages/chatPage';
import { expectLogLine, keepScreenshot, watchErrors } from './support';

// The seed's Music topic on the chat home has a picture that is meant not to load.
const unexpected = (errors: string[]): string[] =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

const chips = (chat: ChatPage) => chat.root.getByTestId('related-chip');
const actions = (chat: ChatPage) => chat.root.getByTestId('answer-actions').last();

test.describe('the chat page’s tools', () => {
  test('a suggested question fills the input without sending; the Suggestions sheet does the same', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The page's clock, so that time can pass after a tap without anything being sent.
    await page.clock.install();
    const { home, chat } = await openGeneralChat(page);
    const questions = await home.documents('GeneralQuestions', {
      field: 'doc_id',
      equals: 'GeneralQuestions',
    });
    expect(questions.length).toBeGreaterThan(1);
    const tiles = chat.root.getByTestId('suggestion-tile');
    await expect(tiles).toHaveText(questions.map((q) => english(q, 'translated_question')));
    await keepScreenshot(page, 'chat-tools-suggestions-panel');

    const picked = english(questions[1]!, 'translated_question');
    await tiles.nth(1).click();
    await expect(chat.input).toHaveValue(picked);
    await expect(chat.root.getByText(`${picked.length}/500`)).toBeVisible();
    await expect(tiles.nth(1)).toHaveAttribute('data-highlighted', 'true');
    await expectLogLine(
      page,
      `Analytics Event question_zelqo:aichatbot_${String(questions[1]!.data['index'])} uploaded`,
    );
    await page.clock.runFor(300);
    await expect(chat.questions).toHaveCount(0);
    await keepScreenshot(page, 'chat-tools-suggestion-picked');

    // After an answer the light bulb opens the sheet; the tile tapped before keeps its colour.
    await chat.input.fill('');
    await askAndWait(chat, 'volcanoes');
    await actions(chat).getByRole('button', { name: 'Suggestions' }).click();
    const sheet = page.locator('[data-route="SuggestionsSheet"]');
    await expect(sheet.getByText('Suggestions', { exact: true })).toBeVisible();
    const sheetTiles = sheet.getByTestId('suggestion-tile');
    await expect(sheetTiles.nth(1)).toHaveAttribute('data-highlighted', 'true');
    await keepScreenshot(page, 'chat-tools-suggestions-sheet');
    const other = english(questions[0]!, 'translated_question');
    await sheetTiles.first().click();
    await expect(sheet).toHaveCount(0);
    await expect(chat.input).toHaveValue(other);
    await expect(chat.questions).toHaveCount(1);
    expect(unexpected(errors)).toEqual([]);
  });

  test('a general chat shows five related chips after the answer, and a chip fills the input', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The page's clock, so that time can pass after a tap without anything being sent.
    await page.clock.install();
    const { chat } = await openGeneralChat(page);
    const { question } = await askAndWait(chat, 'glaciers');
    const expected = relatedQuestionsFor(question)
      .split('\n')
      .map((line) => line.replace(/^\d+\.\s*/, ''));
    await expect(chips(chat)).toHaveText(expected);
    await keepScreenshot(page, 'chat-tools-related-chips');

    await chips(chat).nth(2).click();
    await expect(chat.input).toHaveValue(expected[2]!);
    await expect(chips(chat).nth(2)).toHaveAttribute('data-selected', 'true');
    await page.clock.runFor(300);
    await expect(chat.questions).toHaveCount(1);
    expect(unexpected(errors)).toEqual([]);
  });

  test.describe('with the clipboard', () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('copy puts the answer on the clipboard; share hands over the question, the answer and the store page', async ({
      page,
    }) => {
      const { chat } = await openGeneralChat(page);
      const { question, answer } = await askAndWait(chat, 'comets');
      await actions(chat).getByRole('button', { name: 'Copy' }).click();
      await expect(page.getByTestId('snackbar')).toHaveText('Text has been copied to clipboard');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(answer);
      await keepScreenshot(page, 'chat-tools-copied');

      // Headless Chromium has no share sheet: the share text goes to the clipboard instead.
      await actions(chat).getByRole('button', { name: 'Share' }).click();
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toMatch(
          new RegExp(
            `^Q:  ${question} \\n A:  [\\s\\S]+ \\n This message has been generated by Zelqo: AI Chatbot - Download it for free: \\nhttps?://\\S+$`,
          ),
        );
      await expectLogLine(page, 'Analytics Event share uploaded');

      // A long press on the question copies the question.
      const bubble = (await chat.questions.first().boundingBox())!;
      await page.mouse.move(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
      await page.mouse.down();
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(question);
      await page.mouse.up();
    });
  });

  test('the AI portrait: introduction once, the prompt coming in, the picture, the viewer and the download', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const { chat } = await openGeneralChat(page);
    const { answer } = await askAndWait(chat, 'lighthouses');

    await actions(chat).getByRole('button', { name: 'AI portrait' }).click();
    const intro = page.locator('[data-route="PortraitIntroDialog"]');
    await expect(intro.getByText('Let’s imagine this response')).toBeVisible();
    await keepScreenshot(page, 'chat-tools-portrait-intro');
    // The close icon keeps the introduction for next time.
    await intro.getByRole('button', { name: 'Close' }).click();
    await expect(intro).toHaveCount(0);
    await actions(chat).getByRole('button', { name: 'AI portrait' }).click();
    await intro.getByRole('button', { name: 'Continue' }).click();

    const dialog = page.locator('[data-route="PortraitDialog"]');
    await expect(dialog.getByTestId('portrait-prompt')).toHaveText(picturePromptFor(answer));
    await keepScreenshot(page, 'chat-tools-portrait-prompt');
    const picture = dialog.getByTestId('portrait-picture');
    await expect(picture).toHaveAttribute('data-state', 'loaded', { timeout: 15_000 });
    await keepScreenshot(page, 'chat-tools-portrait-picture');

    const download = dialog.getByRole('button', { name: 'Download' });
    const saved = page.waitForEvent('download');
    await download.click();
    expect((await saved).suggestedFilename()).toMatch(/^hello/);
    await expect(download).toHaveAttribute('data-face', 'done');
    await expect(download).toHaveAttribute('data-face', 'download', { timeout: 5_000 });

    await picture.click();
    const viewer = page.locator('[data-route="ImageViewerScreen"]');
    await expect(viewer.getByTestId('viewer-picture')).toBeVisible();
    await keepScreenshot(page, 'chat-tools-portrait-viewer');
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    // Once continued, the portrait opens straight away.
    await actions(chat).getByRole('button', { name: 'AI portrait' }).click();
    await expect(dialog).toBeVisible();
    await expect(intro).toHaveCount(0);
    expect(unexpected(errors)).toEqual([]);
  });

  test('the text of a photo from the gallery fills the input, read in the browser from the app’s own files', async ({
    page,
  }) => {
    expect(existsSync('public/ocr/worker.min.js'), 'run node scripts/copy-ocr-assets.mjs first').toBe(true);
    const errors = watchErrors(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    const { chat } = await openGeneralChat(page);
    await chat.root.getByRole('button', { name: 'Camera' }).click();
    const sheet = page.locator('[data-route="PictureSourceSheet"]');
    await expect(sheet.getByText('Select From Camera')).toBeVisible();
    await keepScreenshot(page, 'chat-tools-picture-source');

    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300"><rect width="100%" height="100%" fill="#FFFFFF"/>' +
      '<text x="40" y="120" font-size="64" font-family="DejaVu Sans, sans-serif">Hello there</text>' +
      '<text x="40" y="230" font-size="64" font-family="DejaVu Sans, sans-serif">Second line 42</text></svg>';
    const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('Choose From Gallery').click();
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    await expect(sheet).toHaveCount(0);
    await expect(chat.input).toHaveValue('Hello there\nSecond line 42', { timeout: 30_000 });
    await keepScreenshot(page, 'chat-tools-photo-text');
    // Nothing of the recognition came from anywhere but the app itself.
    const origin = new URL(page.url()).origin;
    expect(
      requested.filter(
        (url) =>
          /tesseract|traineddata|ocr/i.test(url) && !url.startsWith(origin) && !url.startsWith('blob:'),
      ),
    ).toEqual([]);
    expect(requested.some((url) => url.startsWith(`${origin}/ocr/lang/eng.traineddata`))).toBe(true);
    expect(unexpected(errors)).toEqual([]);
  });

  test('the microphone: a tap says to hold it, a long press says "Speak Now"', async ({ page }) => {
    const { chat } = await openGeneralChat(page);
    const mic = chat.root.getByRole('button', { name: 'Microphone' });
    await mic.click();
    await expect(page.getByTestId('toast')).toHaveText('Hold and start to speak');
    // Headless Chromium has no speech recognition: the long press only says to speak and logs the event.
    const box = (await mic.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('toast')).toHaveText('Speak Now');
    await page.mouse.up();
    await expectLogLine(page, 'Analytics Event open_mic uploaded');
    await keepScreenshot(page, 'chat-tools-speak-now');
    await expect(chat.input).toHaveValue('');
  });
});
