/*
 * Drives the chat page against the fake native side: speech, microphone, camera, clipboard, share
 * sheet and the move to the background. Each test opens the general chat as a returning user, acts
 * on the page, then compares the native calls the fake recorded with what the app should have
 * asked for, or fires native events and reads the page. Answers for native calls are set before
 * the tap that needs them. Recorded calls pile up within a test, so later steps count on from what
 * earlier ones left.
 */
import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { readBox } from '../pages/appStart';
import { ChatHomePage, type HistoryRecord } from '../pages/chatHomePage';
import { askAndWait, ChatPage } from '../pages/chatPage';
import { expectLogLine } from '../support';
import { expect, startReturningUser, test } from './androidTest';
import type { NativeSide } from './nativeSide';

/** A returning user on the general chat. */
async function openChat(page: Page): Promise<ChatPage> {
  const home = await startReturningUser(page);
  await home.root.getByTestId('ask-box').click();
  const chat = new ChatPage(page);
  await chat.expectOpen();
  return chat;
}

/**
 * The locator is looked up again at each use, so it means the newest answer at that moment.
 */
const actions = (chat: ChatPage) => chat.root.getByTestId('answer-actions').last();

/** Serves a picture where the camera plugin puts the ones it hands over, and answers the camera with it. */
async function cameraGives(page: Page, native: NativeSide, lines: string[]): Promise<void> {
  // Baselines are 110 apart: the first line sits at 120 and the second at 230, while a third at
  // 340 would fall below the picture's height of 300. So at most two lines can be read back.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="900" height="300"><rect width="100%" height="100%" fill="#FFFFFF"/>' +
    lines
      .map(
        (line, i) =>
          `<text x="40" y="${120 + i * 110}" font-size="64" font-family="DejaVu Sans, sans-serif">${line}</text>`,
      )
      .join('') +
    '</svg>';
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  // The app loads the picture by its web path after the camera has answered, so this route has to
  // be in place by then.
  await page.route('**/_capacitor_file_/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(png) }),
  );
  // The origin is taken from the page when the camera is called, which keeps the picture on the
  // app's own origin whatever address the run uses.
  native.answer('Camera.getPhoto', () => ({
    webPath: `${new URL(page.url()).origin}/_capacitor_file_/storage/emulated/0/Pictures/photo.png`,
    format: 'png',
    saved: false,
  }));
}

test.describe('the chat page on Android', () => {
  test('Play reads the answer with the chosen voice and the page’s settings; leaving the page stops it', async ({
    page,
    native,
  }) => {
    // Speech stays unfinished until the test calls finish, which does nothing before the first
    // speak call has replaced it. Were speech to end at once, the page would be left with nothing
    // playing.
    let finish = (): void => undefined;
    native.answer('TextToSpeech.speak', () => new Promise<void>((resolve) => (finish = resolve)));
    const chat = await openChat(page);
    const { answer } = await askAndWait(chat, 'comets');
    await actions(chat).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => native.callsOf('TextToSpeech.speak').length).toBe(1);
    // Android's normal speech rate is 1, the app's 0.5; the voice is its place in the phone's list.
    expect(native.callsOf('TextToSpeech.speak')[0]?.options).toEqual({
      text: answer,
      volume: 0.6,
      rate: 1,
      pitch: 1.1,
      lang: 'en-GB',
      voice: 1,
    });
    await expectLogLine(page, 'Playing');
    // The speak call is still pending here, so the stop recorded below falls in the middle of
    // speech.
    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    await expect.poll(() => native.callsOf('TextToSpeech.stop').length).toBeGreaterThan(0);
    // Settles the speak call, so the app is not left waiting on it when the test ends.
    finish();
  });

  test('a long press on the microphone listens; each result of the recogniser replaces the input', async ({
    page,
    native,
  }) => {
    const chat = await openChat(page);
    const mic = chat.root.getByRole('button', { name: 'Microphone' });
    /** Holds the microphone until the recogniser has been started once more. */
    const press = async (): Promise<void> => {
      // The count before the press makes the helper work more than once: the first press waits for
      // 1 start, the second for 2.
      const starts = native.callsOf('SpeechRecognition.start').length;
      const box = (await mic.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The button stays down until the start is recorded; letting go sooner could turn the long
      // press into a short one.
      await expect.poll(() => native.callsOf('SpeechRecognition.start').length).toBe(starts + 1);
      await page.mouse.up();
    };
    await press();
    await expect(page.getByTestId('toast')).toHaveText('Speak Now');
    // The order counts too: availability is asked first, then permission, and only then does
    // listening start.
    expect(native.methods().filter((m) => m.startsWith('SpeechRecognition.'))).toEqual([
      'SpeechRecognition.available',
      'SpeechRecognition.requestPermissions',
      'SpeechRecognition.start',
    ]);
    expect(native.callsOf('SpeechRecognition.start')[0]?.options).toEqual({ partialResults: true, popup: false });
    await native.fire('SpeechRecognition', 'partialResults', { matches: ['what is'] });
    await expect(chat.input).toHaveValue('what is');
    // Of several matches the first is taken, and it replaces "what is" instead of being added to
    // it.
    await native.fire('SpeechRecognition', 'partialResults', { matches: ['what is a comet', 'what is a comment'] });
    await native.fire('SpeechRecognition', 'listeningState', { status: 'stopped' });
    await expect(chat.input).toHaveValue('what is a comet');
    await expectLogLine(page, 'Analytics Event open_mic uploaded');

    // The recogniser is set up once a page: the next long press listens at once.
    await press();
    expect(native.callsOf('SpeechRecognition.available')).toHaveLength(1);
    await native.fire('SpeechRecognition', 'partialResults', { matches: ['and a meteor'] });
    await expect(chat.input).toHaveValue('and a meteor');
  });

  test('the camera’s picture goes to text recognition and its lines fill the input; a closed camera changes nothing', async ({
    page,
    native,
  }) => {
    // The wait for the recognised text may alone take 30 seconds, so the whole test gets 90.
    test.setTimeout(90_000);
    const chat = await openChat(page);
    await cameraGives(page, native, ['Hello there', 'Second line 42']);
    const sheet = page.locator('[data-route="PictureSourceSheet"]');
    await chat.root.getByRole('button', { name: 'Camera' }).click();
    await sheet.getByText('Select From Camera').click();
    await expect(sheet).toHaveCount(0);
    await expect(chat.input).toHaveValue('Hello there\nSecond line 42', { timeout: 30_000 });
    expect(native.callsOf('Camera.getPhoto')[0]?.options).toEqual({ source: 'CAMERA', resultType: 'uri' });

    // Takes over from the picture set by cameraGives. Refused calls are recorded as well, so the
    // count below still reaches 2.
    native.refuse('Camera.getPhoto', 'User cancelled photos app');
    await chat.root.getByRole('button', { name: 'Camera' }).click();
    await sheet.getByText('Choose From Gallery').click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => native.callsOf('Camera.getPhoto').length).toBe(2);
    expect(native.callsOf('Camera.getPhoto')[1]?.options).toEqual({ source: 'PHOTOS', resultType: 'uri' });
    await expectLogLine(page, 'Analytics Event open_gallery uploaded');
    await expect(chat.input).toHaveValue('Hello there\nSecond line 42');
  });

  test('Copy writes the answer to the clipboard; Share hands the question, the answer and the store page to the share sheet', async ({
    page,
    native,
  }) => {
    const chat = await openChat(page);
    const { question, answer } = await askAndWait(chat, 'glaciers');
    await actions(chat).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Text has been copied to clipboard');
    // The whole list is compared, so a second write from the one tap would fail here.
    expect(native.callsOf('Clipboard.write').map((call) => call.options)).toEqual([{ string: answer }]);

    await actions(chat).getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => native.callsOf('Share.share').length).toBe(1);
    const shared = native.callsOf('Share.share')[0]?.options;
    expect(Object.keys(shared ?? {})).toEqual(['text']);
    // The answer may run over several lines, which a plain dot would not match, hence [\s\S]+. The
    // anchors leave no room for text before the question or after the store address.
    expect(String(shared?.['text'])).toMatch(
      new RegExp(
        `^Q:  ${question} \\n A:  [\\s\\S]+ \\n This message has been generated by Zelqo: AI Chatbot - Download it for free: \\nhttps?://\\S+$`,
      ),
    );
    await expectLogLine(page, 'Analytics Event share uploaded');
    // A sheet closed without a choice is no failure.
    native.refuse('Share.share', 'Share canceled');
    await actions(chat).getByRole('button', { name: 'Share' }).click();
    // No log line or message is awaited for the closed sheet; an error the app left uncaught would
    // fail the test when the fixture ends.
    await expect.poll(() => native.callsOf('Share.share').length).toBe(2);

    // A long press on the question copies it. The button is held until the last write is the
    // question, since the answer copied earlier is still first in the list.
    const bubble = (await chat.questions.first().boundingBox())!;
    await page.mouse.move(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    await page.mouse.down();
    await expect.poll(() => native.callsOf('Clipboard.write').at(-1)?.options).toEqual({ string: question });
    await page.mouse.up();
  });

  test('the app sent to the background keeps the answered chat, which History shows once Android has ended the app', async ({
    page,
    native,
  }) => {
    const chat = await openChat(page);
    const { question } = await askAndWait(chat, 'tides');
    // Without a listener the pause event would reach nobody, and the wait for the stored chat
    // would run out without showing why.
    expect(native.listening('App', 'pause')).toBe(true);
    await native.goToBackground();
    // The key may be missing until the app has saved, so the poll accepts undefined and tries
    // again. One chat must give exactly one record.
    await expect
      .poll(async () => ((await readBox(page, 'chatBox'))['chatKey'] as HistoryRecord[] | undefined)?.length)
      .toBe(1);
    // Ended in the background: the next start is a new run of the app.
    await page.reload();
    const home = new ChatHomePage(page);
    await expect(home.root).toBeVisible({ timeout: 20_000 });
    await home.show('History');
    // The reload dropped all that was in memory, so this row can only come from what was stored on
    // the way to the background.
    await expect(home.rows('History')).toHaveCount(1);
    await expect(home.rows('History').first()).toContainText(question);
  });
});
