import { expect, type Locator, type Page } from '@playwright/test';

export class HomePage {
  readonly root: Locator;
  readonly bottomBar: Locator;
  readonly tabPage: Locator;
  readonly exitSheet: Locator;
  readonly noInternetDialogs: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="HomeScreen"]');
    this.bottomBar = this.root.getByTestId('bottomBar');
    this.tabPage = this.root.getByTestId('home-tab-page');
    this.exitSheet = page.locator('[data-route="ExitSheet"]');
    this.noInternetDialogs = page.locator('[data-route="NoInternetDialog"]');
  }

  tab(label: 'AI Chat' | 'AI Art' | 'Settings'): Locator {
    return this.bottomBar.getByRole('button', { name: label, exact: true });
  }

  async expectSelected(label: 'AI Chat' | 'AI Art' | 'Settings'): Promise<void> {
    await expect(this.tab(label)).toHaveAttribute('aria-current', 'page');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.bottomBar).toBeVisible();
  }

  /** The browser's back, which the app takes as the system back action. */
  async systemBack(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }
}
