/*
 * Refuses native calls and checks what the user is left with. A refusal in a call the start-up
 * awaits ends on a page with the reason, so each of those has a test of its own; the others are
 * refused within one long run in which the app must stay usable. A refusal holds until it is
 * restored, so the order of steps in that run matters. The proof is often a line in the whole
 * debug log, with the screen checked around it.
 */
import { seedReturningUser } from '../pages/appStart';
import { askAndWait, ChatPage } from '../pages/chatPage';
import { HomePage } from '../pages/homePage';
import { SettingsTabPage } from '../pages/settingsPages';
import { expect, expectWholeLogLine, startReturningUser, test } from './androidTest';

// The start-up awaits these one after the other: a refusal ends it, and the app says why.
const startSteps = [
  'PushNotifications.requestPermissions',
  'PushNotifications.register',
  'LocalNotifications.listChannels',
  'LocalNotifications.createChannel',
  'ScreenOrientation.lock',
];

test.describe('native calls refused on Android', () => {
  for (const method of startSteps)
    test(`${method} refused at start: a page says the app could not start, and why`, async ({ page, native }) => {
      // Set before the page loads, because the start-up makes these calls while loading.
      // startReturningUser is no use here: it waits for the chat home, which a failed start does
      // not show.
      native.refuse(method);
      await seedReturningUser(page);
      await page.goto('/');
      const failure = page.getByRole('alert');
      await expect(failure.getByRole('heading', { name: 'Zelqo could not start' })).toBeVisible();
      await expect(failure).toContainText(`${method} failed`);
    });

  test('over one run, each device piece refused in turn: the app goes on without it and never blanks a screen', async ({
    page,
    native,
  }) => {
    test.setTimeout(120_000);
    // Neither is awaited by the start-up.
    native.refuse('AppsFlyerPlugin.initSDK');
    native.refuse('Network.getStatus');
    // Both refusals are already in force, and this waits for the chat home, so it also shows that
    // neither one held up the start.
    const home = await startReturningUser(page);
    await expectWholeLogLine(page, 'AppsFlyerPlugin.initSDK failed');
    await expectWholeLogLine(page, 'Network status unknown: Network.getStatus failed');

    // Refused before the chat opens, as opening it reads the voices, and restored only once the
    // answer is there for Play to read.
    native.refuse('TextToSpeech.getSupportedVoices');
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    const actions = chat.root.getByTestId('answer-actions').last();
    const { answer } = await askAndWait(chat, 'volcanoes');
    native.restore('TextToSpeech.getSupportedVoices');

    // The phone's voices could not be read when the page opened: Play asks again and speaks.
    await actions.getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => native.callsOf('TextToSpeech.speak').length).toBe(1);
    // One call is the refused one from opening the page; at least one more has to come from Play.
    expect(native.callsOf('TextToSpeech.getSupportedVoices').length).toBeGreaterThan(1);

    native.refuse('TextToSpeech.speak');
    await actions.getByRole('button', { name: 'Play' }).click();
    await expectWholeLogLine(page, 'error: TextToSpeech.speak failed');

    native.refuse('Clipboard.write');
    await actions.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => native.callsOf('Clipboard.write').length).toBe(1);
    await expectWholeLogLine(page, 'Clipboard.write failed');
    // Checked after the log line, when the failure has been handled; earlier, a missing snack bar
    // would prove nothing.
    await expect(page.getByTestId('snackbar')).toHaveCount(0);

    native.refuse('Share.share');
    await actions.getByRole('button', { name: 'Share' }).click();
    await expectWholeLogLine(page, 'Share.share failed');

    native.refuse('Preferences.get');
    await actions.getByRole('button', { name: 'AI portrait' }).click();
    await expectWholeLogLine(page, 'Preferences.get failed');
    await expect(chat.answers.last()).toHaveText(answer);

    const mic = chat.root.getByRole('button', { name: 'Microphone' });
    // The recogniser's steps are refused from the last to the first. Refusals are not lifted
    // between rounds, so this order leaves the steps before the refused one working, and the start
    // is reached in the first round.
    for (const method of ['SpeechRecognition.start', 'SpeechRecognition.requestPermissions', 'SpeechRecognition.available']) {
      native.refuse(method);
      const box = (await mic.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(() => native.callsOf(method).length).toBeGreaterThan(0);
      await page.mouse.up();
      await expect(chat.input).toHaveValue('');
    }

    native.refuse('Camera.getPhoto');
    await chat.root.getByRole('button', { name: 'Camera' }).click();
    await page.locator('[data-route="PictureSourceSheet"]').getByText('Select From Camera').click();
    await expectWholeLogLine(page, 'Failed to pick image: Camera.getPhoto failed');
    await expect(chat.input).toHaveValue('');

    // Leaving the chat stops speech, so this refusal falls in the middle of closing the page,
    // which must still close.
    native.refuse('TextToSpeech.stop');
    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    await expect(home.root).toBeVisible();

    for (const method of ['AppLauncher.canOpenUrl', 'AppLauncher.openUrl']) {
      native.refuse(method);
      await home.root.getByRole('button', { name: 'Community' }).click();
      await expectWholeLogLine(page, `${method} failed`);
      await expect(home.root).toBeVisible();
      // Lifted before the next round, so that canOpenUrl works again when openUrl is the one
      // refused.
      native.restore(method);
    }

    native.refuse('LocalNotifications.schedule');
    // A push that arrives while the app is open is shown through a local notification, so the
    // refused schedule call is reached from here.
    await native.fire('PushNotifications', 'pushNotificationReceived', { id: 'm1', title: 'News', body: 'Hello', data: {} });
    await expectWholeLogLine(page, 'Notification failed: LocalNotifications.schedule failed');

    const shell = new HomePage(page);
    await shell.tab('Settings').click();
    const settings = new SettingsTabPage(page);
    await settings.expectShown();
    const privacy = page.locator('[data-route="PrivacyPolicyScreen"]');
    // Both are refused before the page opens: the policy must load although start fails, and the
    // page must close although stop fails.
    native.refuse('NavigationFilter.start');
    native.refuse('NavigationFilter.stop');
    await settings.item('Privacy Policy').click();
    await expect(privacy.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await native.pressBack();
    await expect(privacy).toHaveCount(0);
    // The stop is still asked for, once, even though the start before it was refused.
    await expect.poll(() => native.callsOf('NavigationFilter.stop').length).toBe(1);

    native.refuse('App.exitApp');
    await native.pressBack();
    await native.pressBack();
    // Confirming the sheet is what calls App.exitApp; after the refusal the app has to stay on
    // screen.
    await shell.exitSheet.getByRole('button', { name: 'OK' }).click();
    await expectWholeLogLine(page, 'Could not leave the app: App.exitApp failed');
    await expect(shell.root).toBeVisible();
  });
});
