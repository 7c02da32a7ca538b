import { expect, type Locator, type Page } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class SplashPage {
  readonly title: Locator;
  readonly spinner: Locator;
  readonly icon: Locator;

  /** The splash screen, or the page's own picture of it when given that root. */
  constructor(
    readonly page: Page,
    readonly root: Locator = page.locator('[data-route="SplashScreen"]'),
  ) {
    this.title = this.root.getByText('Zelqo: AI ChatBot', { exact: true });
    this.spinner = this.root.getByRole('progressbar');
    this.icon = this.root.locator('img');
  }

  /** The splash as the page paints it from its own HTML and CSS, until the app's first frame. */
  static prepainted(page: Page): SplashPage {
    return new SplashPage(page, page.locator('.splash-prepaint'));
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.spinner).toBeVisible();
  }

  /**
   * The icon, the title and the ring where they stand on the screen, to a tenth of a pixel: each one's laid-out
   * box about its centre, so that the ring's turn does not count.
   */
  async boxes(): Promise<Record<'icon' | 'title' | 'spinner', Box>> {
    const box = (part: Locator): Promise<Box> =>
      part.evaluate((element) => {
        const shown = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const [width, height] = [parseFloat(style.width), parseFloat(style.height)];
        const tenth = (n: number) => Math.round(n * 10) / 10;
        return {
          x: tenth(shown.x + shown.width / 2 - width / 2),
          y: tenth(shown.y + shown.height / 2 - height / 2),
          width: tenth(width),
          height: tenth(height),
        };
      });
    return { icon: await box(this.icon), title: await box(this.title), spinner: await box(this.spinner) };
  }
}
