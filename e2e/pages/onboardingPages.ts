import { expect, type Locator, type Page } from '@playwright/test';
import { HomePage } from './homePage';

export class IntroPage {
  readonly root: Locator;
  readonly button: Locator;
  readonly skipKey: Locator;
  readonly pages: Locator;
  readonly currentDot: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="IntroScreen"]');
    this.button = this.root.getByRole('button', { name: /^(Next|Let's Chat)$/ });
    this.skipKey = this.root.getByTestId('skip');
    this.pages = this.root.getByTestId('introPages');
    this.currentDot = this.root.locator('[data-testid="introDots"] > [data-current]');
  }

  /** The dot of the page shown, 0 to 2. */
  async expectPage(index: number, label: 'Next' | "Let's Chat"): Promise<void> {
    await expect(this.button).toHaveText(label);
    await expect(this.root.locator('[data-testid="introDots"] > span').nth(index)).toHaveAttribute(
      'data-current',
      'true',
    );
  }

  /** Waits until the page of the current dot stands whole in the view, its slide come to rest. */
  async expectAtRest(): Promise<void> {
    await expect
      .poll(() =>
        this.root.evaluate((root) => {
          const dots = [...root.querySelectorAll('[data-testid="introDots"] > span')];
          const current = dots.findIndex((dot) => dot.hasAttribute('data-current'));
          const view = root.querySelector('[data-testid="introPages"]')?.getBoundingClientRect();
          const page = root.querySelector(`[data-testid="introPages"] [data-page="${current}"]`);
          return view && page ? Math.abs(page.getBoundingClientRect().x - view.x) : Infinity;
        }),
      )
      .toBeLessThan(0.5);
  }

  /** Taps "Let's Chat" on the last page, which opens the walkthrough. */
  async letsChat(): Promise<WalkthroughPage> {
    await expect(this.button).toHaveText("Let's Chat");
    await this.button.click();
    const walkthrough = new WalkthroughPage(this.page);
    await expect(walkthrough.root).toBeVisible();
    return walkthrough;
  }

  /** Drags the pages sideways by a fraction of the screen width (negative: to the next page). */
  async swipe(fraction: number): Promise<void> {
    // Start from pages at rest, as a user's next swipe does.
    await this.expectAtRest();
    const box = await this.pages.boundingBox();
    if (!box) throw new Error('The introduction has no pages on screen');
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    await this.page.mouse.move(from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(from + box.width * fraction, y, { steps: 12 });
    await this.page.mouse.up();
  }
}

export class WalkthroughPage {
  readonly root: Locator;
  readonly step: Locator;
  readonly skip: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="WalkthroughScreen"]');
    this.step = this.root.getByTestId('walkthroughStep');
    this.skip = this.root.getByTestId('walkthroughSkip');
  }

  target(
    name: 'chatTab' | 'askBox' | 'artTab' | 'promptHand' | 'promptCard' | 'generateHand' | 'generateButton',
  ): Locator {
    return this.root.getByTestId(`${name}Target`);
  }

  async expectStep(step: number): Promise<void> {
    await expect(this.step).toHaveAttribute('data-step', String(step));
    await expect(this.skip).toBeVisible();
  }

  /** "Skip" ends the walkthrough on the home page. */
  async skipToHome(): Promise<HomePage> {
    await this.skip.click();
    const home = new HomePage(this.page);
    await home.expectShown();
    return home;
  }
}
