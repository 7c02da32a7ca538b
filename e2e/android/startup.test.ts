import { seedReturningUser } from '../pages/appStart';
import { HomePage } from '../pages/homePage';
import { LanguagePage } from '../pages/languagePage';
import { expectLogLine } from '../support';
import { expect, setting, test } from './androidTest';

test.describe('start-up and the back key on Android', () => {
  test('start-up asks the push permission, makes the channel and locks the orientation, and starts attribution without waiting for it', async ({
    page,
    native,
  }) => {
    let answerAttribution = (): void => undefined;
    native.answer(
      'AppsFlyerPlugin.initSDK',
      () => new Promise((resolve) => (answerAttribution = () => resolve({ res: 'ok' }))),
    );
    await seedReturningUser(page);
    await page.goto('/');
    const home = new HomePage(page);
    // The home page shows while the attribution SDK has not answered its start.
    await home.expectShown();
    expect(native.callsOf('AppsFlyerPlugin.initSDK')).toHaveLength(1);
    answerAttribution();

    const steps = native
      .methods()
      .filter((m) => /^(PushNotifications|LocalNotifications|ScreenOrientation)\./.test(m));
    expect(steps).toEqual([
      'PushNotifications.requestPermissions',
      'PushNotifications.register',
      'LocalNotifications.listChannels',
      'LocalNotifications.createChannel',
      'ScreenOrientation.lock',
    ]);
    const methods = native.methods();
    expect(methods.indexOf('AppsFlyerPlugin.initSDK')).toBeLessThan(methods.indexOf('ScreenOrientation.lock'));
    expect(native.callsOf('LocalNotifications.createChannel')[0]?.options).toEqual({
      id: 'high importance channel',
      name: 'high important notification',
      importance: 5,
      vibration: true,
      lights: false,
    });
    expect(native.callsOf('ScreenOrientation.lock')[0]?.options).toEqual({ orientation: 'portrait-primary' });
    expect(native.callsOf('AppsFlyerPlugin.disableAdvertisingIdentifier')[0]?.options).toEqual({
      shouldDisable: false,
    });
    expect(native.callsOf('AppsFlyerPlugin.initSDK')[0]?.options).toEqual({
      devKey: setting('VITE_ATTRIBUTION_DEV_KEY'),
      appID: '',
      isDebug: true,
      manualStart: false,
      registerConversionListener: true,
      registerOnDeepLink: false,
    });
    await expectLogLine(page, 'User granted permission: authorized');
    expect(native.listening('App', 'backButton')).toBe(true);
    expect(native.listening('PushNotifications', 'pushNotificationReceived')).toBe(true);
  });

  test('a refused push permission is printed and the app starts all the same', async ({ page, native }) => {
    native.answer('PushNotifications.requestPermissions', () => ({ receive: 'denied' }));
    await seedReturningUser(page);
    await page.goto('/');
    await new HomePage(page).expectShown();
    await expectLogLine(page, 'User granted permission: denied');
    expect(native.methods()).not.toContain('PushNotifications.register');
    expect(native.methods()).toContain('LocalNotifications.createChannel');
  });

  test('back returns to the chat tab, then opens the exit sheet, closes it, and OK asks Android to close the app', async ({
    page,
    native,
  }) => {
    await seedReturningUser(page);
    await page.goto('/');
    const home = new HomePage(page);
    await home.expectShown();
    await home.tab('Settings').click();
    await home.expectSelected('Settings');

    await native.pressBack();
    await home.expectSelected('AI Chat');
    await expect(home.exitSheet).toHaveCount(0);
    await native.pressBack();
    await expect(home.exitSheet.getByText('Are you sure you want to exit?')).toBeVisible();
    await native.pressBack();
    await expect(home.exitSheet).toHaveCount(0);
    await home.expectSelected('AI Chat');
    expect(native.left).toBe(false);

    await native.pressBack();
    await home.exitSheet.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => native.callsOf('App.exitApp').length).toBe(1);
  });

  test('on the first-run pages back never returns to an earlier one: it leaves the app as on any last page', async ({
    page,
    native,
  }) => {
    await page.goto('/');
    const language = new LanguagePage(page);
    await language.expectShown();
    await native.pressBack();
    await expect.poll(() => native.callsOf('App.exitApp').length).toBe(1);
    await language.expectShown();

    const intro = await language.selectOnFirstRun();
    await native.pressBack();
    await expect.poll(() => native.callsOf('App.exitApp').length).toBe(2);
    await expect(intro.root).toBeVisible();
    await expect(language.root).toHaveCount(0);

    await intro.button.click();
    await intro.button.click();
    const walkthrough = await intro.letsChat();
    await native.pressBack();
    await expect.poll(() => native.callsOf('App.exitApp').length).toBe(3);
    await expect(walkthrough.root).toBeVisible();
    await expect(intro.root).toHaveCount(0);
  });
});
