import { openSettings } from '../pages/settingsPages';
import { expect, setting, test } from './androidTest';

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
});
