import { readBox } from '../pages/appStart';
import { openSettings, openVoiceSelection, SettingsTabPage } from '../pages/settingsPages';
import { expectLogLine } from '../support';
import { expect, setting, startReturningUser, test } from './androidTest';

const filterCalls = (native: { methods(): string[] }): string[] =>
  native.methods().filter((method) => method.startsWith('NavigationFilter.'));

test.describe('the settings tab on Android', () => {
  test('the privacy page switches the native navigation filter on with the prefix while it shows, and off when it closes', async ({
    page,
    native,
  }) => {
    const settings = await openSettings(page);
    const privacy = page.locator('[data-route="PrivacyPolicyScreen"]');
    for (const [item, leave] of [
      ['Privacy Policy', () => native.pressBack()],
      ['Terms of Use', () => privacy.getByRole('button', { name: 'Back' }).click()],
    ] as const) {
      const before = filterCalls(native).length;
      await settings.item(item).click();
      await expect(privacy.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
      await expect.poll(() => filterCalls(native).slice(before)).toEqual(['NavigationFilter.start']);
      expect(native.callsOf('NavigationFilter.start').at(-1)?.options).toEqual({
        blockedPrefix: setting('VITE_BLOCKED_NAVIGATION_PREFIX'),
      });
      await leave();
      await settings.expectShown();
      await expect
        .poll(() => filterCalls(native).slice(before))
        .toEqual(['NavigationFilter.start', 'NavigationFilter.stop']);
    }
  });

  test('a voice card previews through the phone’s engine; the system back leaves the voice screen and stops it', async ({
    page,
    native,
  }) => {
    const voices = await openVoiceSelection(page);
    const settings = new SettingsTabPage(page);
    await voices.card(3).click({ position: { x: 10, y: 40 } });
    await expect.poll(() => native.callsOf('TextToSpeech.speak').length).toBe(1);
    // The card's voice "en-IN-language" is not on the phone: the first voice of its language speaks.
    expect(native.callsOf('TextToSpeech.speak')[0]?.options).toEqual({
      text: 'Zelqo: AI ChatBot',
      volume: 0.5,
      rate: 0.8,
      pitch: 1,
      lang: 'en-US',
      voice: 0,
    });
    await voices.button(2).click();
    await expect(voices.button(2)).toHaveText('Selected');
    await expect.poll(() => readBox(page, 'voiceBox')).toEqual({ voiceName: 'en-GB-language', voiceLocale: 'en-GB' });
    const stops = native.callsOf('TextToSpeech.stop').length;
    await native.pressBack();
    await settings.expectShown();
    await expect.poll(() => native.callsOf('TextToSpeech.stop').length).toBeGreaterThan(stops);
    expect(native.left).toBe(false);
  });
});

test.describe('the community button on Android', () => {
  test('asks Android whether the invite can be opened, then opens it outside the app; a refusal goes to the log', async ({
    page,
    native,
  }) => {
    const home = await startReturningUser(page);
    const link = 'https://discord.gg/zelqo-community';
    // The invite fetched from the cloud replaces the default one.
    await expectLogLine(page, 'Discord Link has been fetched');
    await home.root.getByRole('button', { name: 'Community' }).click();
    await expect.poll(() => native.methods().filter((m) => m.startsWith('AppLauncher.'))).toEqual([
      'AppLauncher.canOpenUrl',
      'AppLauncher.openUrl',
    ]);
    expect(native.callsOf('AppLauncher.canOpenUrl')[0]?.options).toEqual({ url: link });
    expect(native.callsOf('AppLauncher.openUrl')[0]?.options).toEqual({ url: link });

    native.answer('AppLauncher.canOpenUrl', () => ({ value: false }));
    await home.root.getByRole('button', { name: 'Community' }).click();
    await expectLogLine(page, `Could not launch ${link}`);
    expect(native.callsOf('AppLauncher.openUrl')).toHaveLength(1);
    await expect(home.root).toBeVisible();
  });
});
