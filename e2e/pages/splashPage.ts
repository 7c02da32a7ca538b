import { expect, type Locator, type Page } from '@playwright/test';

export class SplashPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly spinner: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="SplashScreen"]');
    this.title = this.root.getByText('Zelqo: AI ChatBot', { exact: true });
    this.spinner = this.root.getByRole('progressbar');
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.spinner).toBeVisible();
  }
}
