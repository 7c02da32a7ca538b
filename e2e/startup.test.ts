import { expect, test } from '@playwright/test';
import { expectLogLine, keepScreenshot, watchErrors } from './support';

test.describe('start-up and connectivity', () => {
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

  test('a lost connection opens the dialog and a regained one closes it', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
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
    await page.goto('/');
    await expect(page.locator('[data-route="SplashScreen"]')).toBeAttached();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Oops! Network Error')).toHaveCount(0);
    await context.setOffline(false);
  });
});
