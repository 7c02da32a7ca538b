import { expect, type Locator, type Page } from '@playwright/test';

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

  /** Drags the pages sideways by a fraction of the screen width (negative: to the next page). */
  async swipe(fraction: number): Promise<void> {
    // Start from pages at rest, as a user's next swipe does.
    const slides = this.pages.locator(':scope > div');
    await expect
      .poll(async () => {
        const before = await slides.evaluate((element) => element.style.transform);
        await this.page.waitForTimeout(100);
        return before === (await slides.evaluate((element) => element.style.transform));
      })
      .toBe(true);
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
}
