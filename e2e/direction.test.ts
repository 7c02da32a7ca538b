import { expect, test, type Locator, type Page } from '@playwright/test';
import { ar } from '../src/translations/locales/ar';
import { urPK } from '../src/translations/locales/ur_PK';
import { seedReturningUser } from './pages/appStart';
import { ArtPages } from './pages/artPages';
import { HomePage } from './pages/homePage';
import { LanguagePage } from './pages/languagePage';
import { IntroPage, WalkthroughPage } from './pages/onboardingPages';
import { SettingsTabPage } from './pages/settingsPages';

/** Every arrow and chevron drawn in a part of the screen, with its transform. */
async function arrowsIn(scope: Locator): Promise<Array<{ glyph: string; transform: string }>> {
  const arrows = scope.locator('svg[data-icon*="arrow" i], svg[data-icon*="chevron" i]');
  await expect(arrows.first()).toBeVisible();
  return arrows.evaluateAll((elements) =>
    elements.map((element) => ({
      glyph: element.getAttribute('data-icon') ?? '',
      transform: getComputedStyle(element).transform,
    })),
  );
}

/** The arrows point as they do in English: none of them is turned or mirrored. */
async function expectArrowsAsInEnglish(scope: Locator): Promise<void> {
  const arrows = await arrowsIn(scope);
  expect(arrows.filter((arrow) => arrow.transform !== 'none')).toEqual([]);
}

/** A page's back arrow stands at its left, before the title. */
async function expectBackAtLeft(page: Page, route: Locator): Promise<void> {
  const back = await route.getByRole('button', { name: 'Back' }).boundingBox();
  const title = await route.getByRole('heading').first().boundingBox();
  expect(back && title && back.x + back.width <= title.x).toBe(true);
  expect(back!.x).toBeLessThan(page.viewportSize()!.width / 2);
}

const languages = [
  { code: 'ar', country: '', texts: ar, sendArrow: 'arabic_arrow.svg' },
  { code: 'ur', country: 'PK', texts: urPK, sendArrow: 'send_button.svg' },
] as const;

/** A returning user of the language on the home shell. */
async function openHome(page: Page, code: string, country: string): Promise<HomePage> {
  await seedReturningUser(page, { languageCode: code, countryCode: country });
  await page.goto('/');
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}

test.describe('text direction', () => {
  for (const { code, country, texts, sendArrow } of languages) {
    test(`in "${code}" the chat home and the settings pages run left to right, arrows as in English`, async ({
      page,
    }) => {
      const home = await openHome(page, code, country);
      expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');

      // The chat home: its send arrow picture of the language, and the rows' chevrons.
      const chatHome = page.getByTestId('chat-home');
      await expect(chatHome.getByTestId('send-arrow').locator('img')).toHaveAttribute(
        'src',
        new RegExp(`${sendArrow}$`),
      );
      for (const tab of [2, 3]) {
        await chatHome.getByRole('tab').nth(tab).click();
        await expectArrowsAsInEnglish(chatHome.getByTestId(`tab-page-${tab}`));
      }

      await home.tab('Settings').click();
      const settings = new SettingsTabPage(page);
      for (const { item, route } of [
        { item: 0, route: 'VoiceSelectionScreen' },
        { item: 1, route: 'LanguageScreen' },
        { item: 8, route: 'PrivacyPolicyScreen' },
      ]) {
        await settings.root.getByTestId('settingsItem').nth(item).click();
        const screen = page.locator(`[data-route="${route}"]`);
        await expectArrowsAsInEnglish(screen);
        await expectBackAtLeft(page, screen);
        await screen.getByRole('button', { name: 'Back' }).click();
        await expect(screen).toHaveCount(0);
      }
    });

    test(`in "${code}" the art screens, sheet and viewer keep their arrows as in English`, async ({
      page,
    }) => {
      const home = await openHome(page, code, country);
      await home.tab('AI Art').click();
      const art = new ArtPages(page);
      await expect(art.create).toBeVisible();
      await expectArrowsAsInEnglish(art.create);
      await art.create.getByText(texts['View All']).click();
      await expectArrowsAsInEnglish(art.inspirations);
      await art.inspirations.getByRole('button', { name: 'Back' }).click();
      await art.create.getByRole('textbox').fill(`A paper boat on a pond ${Date.now()}`);
      await art.generateBar.click();
      await expect(art.result).toBeVisible();
      await expectArrowsAsInEnglish(art.result);
      await art.result.getByText(texts['Edit Prompt']).click();
      await expectArrowsAsInEnglish(art.editSheet);
      await page.evaluate(() => history.back());
      await expect(art.editSheet).toHaveCount(0);
      await art.result.getByTestId('result-picture').click();
      await expectArrowsAsInEnglish(art.viewer);
    });
  }

  test('a new user who picks Arabic sees the walkthrough arrows as in English', async ({ page }) => {
    await page.goto('/');
    const language = new LanguagePage(page);
    await language.expectShown();
    await language.row('ar').click();
    await language.select.click();
    const intro = new IntroPage(page);
    await expect(intro.root).toBeVisible();
    for (let tap = 0; tap < 3; tap++) await intro.root.getByRole('button').click();
    const walkthrough = new WalkthroughPage(page);
    await walkthrough.expectStep(0);
    await walkthrough.target('chatTab').click();
    await walkthrough.expectStep(1);
    await expectArrowsAsInEnglish(walkthrough.step);
    await walkthrough.target('askBox').click();
    await walkthrough.target('artTab').click();
    await walkthrough.target('promptCard').click();
    await walkthrough.expectStep(4);
    await expectArrowsAsInEnglish(walkthrough.step);
  });
});
