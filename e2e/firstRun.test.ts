import { expect, test } from '@playwright/test';
import { leaveRequests, readBox, recordLeaving, seedReturningUser } from './pages/appStart';
import { HomePage } from './pages/homePage';
import { LanguagePage } from './pages/languagePage';
import { SplashPage } from './pages/splashPage';
import { expectLogLine, keepScreenshot, watchErrors, watchLoads } from './support';

test.describe('first run and the home shell', () => {
  test('a new user goes from the splash to the language screen, and a tap saves the language', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const splash = new SplashPage(page);
    const language = new LanguagePage(page);
    await page.goto('/');
    await splash.expectShown();
    await keepScreenshot(page, 'splash');
    await expect(language.root).toHaveCount(0);

    await language.expectShown();
    await expect(splash.root).toHaveCount(0);
    await expectLogLine(page, 'Going to Language View');
    await expect(language.root.getByText('Select Your Language')).toBeVisible();
    await expect(language.back).toHaveCount(0);
    await expect(language.radio('English')).toBeChecked();
    await expect(language.root.getByText('Ukranian', { exact: true })).toBeAttached();
    await keepScreenshot(page, 'language-screen');

    await language.row('ar').click();
    await expect(language.radio('Arabic')).toBeChecked();
    await expect(language.radio('English')).not.toBeChecked();
    await expectLogLine(page, 'Saved Locale are: ar_');
    await expect.poll(() => readBox(page, 'LocaleBox')).toEqual({ countryCode: '', languageCode: 'ar' });
    await expect
      .poll(() => readBox(page, 'voiceBox'))
      .toEqual({ voiceName: 'ar-language', voiceLocale: 'ar' });

    await language.select.click();
    await expect(page.locator('[data-route="IntroScreen"]')).toBeAttached();
    await expect(language.root).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a returning user goes straight to the home shell in the saved language', async ({ page }) => {
    await seedReturningUser(page, { languageCode: 'zh-TW', countryCode: 'TW' });
    const home = new HomePage(page);
    await page.goto('/');
    await home.expectShown();
    await expect(page.locator('[data-route="LanguageScreen"]')).toHaveCount(0);
    await expectLogLine(page, 'Saved Locale are: zh-TW_TW');
    await expectLogLine(page, 'app language: zh-TW');
    await expectLogLine(page, 'Voices Info Saved with name: en-gb-x-gba-local and locale: en-GB');
    await expectLogLine(page, 'Going to Home View');
    // The tab page speaks Traditional Chinese; the bar's labels stay as they are.
    await expect(home.tabPage).toContainText(/[\u4e00-\u9fff]/);
    await expect(home.bottomBar).toHaveText('AI ChatAI ArtSettings');
    await home.expectSelected('AI Chat');
    await keepScreenshot(page, 'home-shell');
  });

  test('started offline, the splash waits behind the network dialog and goes on once online', async ({
    page,
    context,
  }) => {
    const splash = new SplashPage(page);
    const language = new LanguagePage(page);
    const loads = watchLoads(page);
    await page.clock.install();
    await page.goto('/');
    await expect(splash.root).toBeAttached();
    await loads.settled();
    await context.setOffline(true);
    await expect(page.getByText('Oops! Network Error').first()).toBeVisible();
    await expectLogLine(page, 'Internet Value: false');
    // Well past the three seconds: without a connection the splash stays.
    await page.clock.runFor(4000);
    await expect(splash.root).toBeAttached();
    await expect(language.root).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByText('Oops! Network Error')).toHaveCount(0);
    await expect(splash.title).toBeVisible();
    await language.expectShown();
  });

  test('back returns to the chat tab, then opens the exit sheet; back closes it and OK leaves', async ({
    page,
  }) => {
    await recordLeaving(page);
    await seedReturningUser(page);
    const home = new HomePage(page);
    await page.goto('/');
    await home.expectShown();

    await home.tab('Settings').click();
    await home.expectSelected('Settings');
    await home.systemBack();
    await home.expectSelected('AI Chat');
    await expect(home.exitSheet).toHaveCount(0);

    await home.systemBack();
    await expect(home.exitSheet.getByText('Are you sure you want to exit?')).toBeVisible();
    await keepScreenshot(page, 'exit-sheet');
    await home.systemBack();
    await expect(home.exitSheet).toHaveCount(0);
    await home.expectShown();
    await home.expectSelected('AI Chat');

    await home.systemBack();
    await home.exitSheet.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => leaveRequests(page)).toBe(1);
  });

  test('on the home shell, a second offline report opens no second dialog, and one online report closes the dialog', async ({
    page,
    context,
  }) => {
    await seedReturningUser(page);
    const home = new HomePage(page);
    await page.goto('/');
    await home.expectShown();

    // Going offline is the first report; the browser is asked for a second one while still offline.
    await context.setOffline(true);
    await expect(home.noInternetDialogs).toHaveCount(1);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(home.noInternetDialogs).toHaveCount(1);
    await context.setOffline(false);
    await expect(home.noInternetDialogs).toHaveCount(0);
    await expect(home.root).toBeAttached();
    await home.expectShown();
  });
});
