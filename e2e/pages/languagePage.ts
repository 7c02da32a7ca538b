import { expect, type Locator, type Page } from '@playwright/test';
import { IntroPage } from './onboardingPages';

export class LanguagePage {
  readonly root: Locator;
  readonly select: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="LanguageScreen"]');
    this.select = this.root.getByRole('button', { name: 'Select', exact: true });
    this.back = this.root.getByRole('button', { name: 'Back' });
  }

  radio(displayName: string): Locator {
    return this.root.getByRole('radio', { name: displayName, exact: true });
  }

  row(code: string): Locator {
    return this.root.getByTestId(`language-${code}`);
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.select).toBeVisible();
  }

  /** "Select" on a new user's first run goes on to the introduction. */
  async selectOnFirstRun(): Promise<IntroPage> {
    await this.select.click();
    const intro = new IntroPage(this.page);
    await expect(intro.root).toBeVisible();
    return intro;
  }
}
