import { expect, test, type Page } from '@playwright/test';
import { readBox } from './pages/appStart';
import { HomePage } from './pages/homePage';
import { LanguagePage } from './pages/languagePage';
import { IntroPage, WalkthroughPage } from './pages/onboardingPages';
import { expectLogLine, keepScreenshot, watchErrors } from './support';

// The chat home's seed content holds one picture that the stand-in does not serve, on purpose.
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** A new user from the splash to the introduction. */
async function reachIntroduction(page: Page): Promise<IntroPage> {
  await page.goto('/');
  const language = new LanguagePage(page);
  await language.expectShown();
  return language.selectOnFirstRun();
}

async function reachWalkthrough(page: Page): Promise<WalkthroughPage> {
  const intro = await reachIntroduction(page);
  await intro.button.click();
  await intro.button.click();
  await intro.expectPage(2, "Let's Chat");
  const walkthrough = await intro.letsChat();
  await walkthrough.expectStep(0);
  return walkthrough;
}

test.describe('first run', () => {
  test('a new user goes from the splash through language, introduction and walkthrough to the home shell', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const intro = await reachIntroduction(page);

    await intro.expectPage(0, 'Next');
    await expect(intro.skipKey).toHaveText('Next');
    await expect(intro.root.getByText('Zelqo Anything')).toBeVisible();
    await keepScreenshot(page, 'intro-page-0');
    await intro.button.click();
    await intro.expectPage(1, 'Next');
    await expect(intro.skipKey).toHaveCount(0);
    await expect(intro.root.getByText('Chat with AI Professionals')).toBeInViewport();
    await intro.expectAtRest();
    await keepScreenshot(page, 'intro-page-1');
    await intro.button.click();
    await intro.expectPage(2, "Let's Chat");
    await expect(intro.skipKey).toHaveCount(0);
    await expect(intro.root.getByText('Unleash Your Creativity')).toBeInViewport();
    await intro.expectAtRest();
    await keepScreenshot(page, 'intro-page-2');

    const walkthrough = await intro.letsChat();
    await expect(intro.root).toHaveCount(0);
    const steps = [
      { step: 0, target: 'chatTab', text: 'Here you can chat with AI Chatbot and ask anything' },
      { step: 1, target: 'askBox', text: 'Ask Any Open Ended Question' },
      { step: 2, target: 'artTab', text: 'Here you can craft your prompts and generate artistic images' },
      { step: 3, target: 'promptCard', text: 'Use our handpicked inspiration' },
      { step: 4, target: 'generateButton', text: 'Select your style and then press generate' },
    ] as const;
    for (const { step, target, text } of steps) {
      await walkthrough.expectStep(step);
      await expect(walkthrough.root.getByText(text)).toBeVisible();
      await expect(walkthrough.root.getByTestId('handGesture').locator('svg')).toBeVisible();
      await keepScreenshot(page, `walkthrough-step-${step}`);
      await walkthrough.target(target).click();
      if (step < 4) await expectLogLine(page, String(step + 1));
    }

    const home = new HomePage(page);
    await home.expectShown();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect.poll(() => readBox(page, 'userTypeBox')).toEqual({ userType: false });
    expect(appErrors(errors)).toEqual([]);

    await page.reload();
    await expect(page.locator('[data-route="SplashScreen"]')).toBeVisible();
    await home.expectShown();
    await expectLogLine(page, 'Going to Home View');
    await expect(new LanguagePage(page).root).toHaveCount(0);
  });

  test('"Skip" on the first step of the walkthrough ends it as its last step does', async ({ page }) => {
    const walkthrough = await reachWalkthrough(page);
    await walkthrough.skipToHome();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect.poll(() => readBox(page, 'userTypeBox')).toEqual({ userType: false });
  });

  test('only the tap targets advance the walkthrough', async ({ page }) => {
    const walkthrough = await reachWalkthrough(page);
    await walkthrough.step.click({ position: { x: 200, y: 300 } });
    await walkthrough.expectStep(0);
    await walkthrough.target('chatTab').click();
    await walkthrough.expectStep(1);
    await walkthrough.root.getByTestId('handGesture').click();
    await walkthrough.expectStep(1);
    await walkthrough.target('askBox').click();
    await walkthrough.target('artTab').click();
    await walkthrough.expectStep(3);
    await walkthrough.target('promptHand').click();
    await walkthrough.expectStep(4);
    await walkthrough.target('generateHand').click();
    await new HomePage(page).expectShown();
  });

  test('steps 1 and 3 begin with the hand at the very top of the page', async ({ page }) => {
    const walkthrough = await reachWalkthrough(page);
    // Where the hand's box stands in its step's column, measured without its turn.
    const handOffset = () =>
      walkthrough.step.evaluate((step) => {
        const hand = step.querySelector<HTMLElement>('[data-testid="handGesture"]')!;
        const turn = hand.style.transform;
        hand.style.transform = 'none';
        const offset = hand.getBoundingClientRect().top - step.getBoundingClientRect().top;
        hand.style.transform = turn;
        return offset;
      });
    for (const { step, on } of [
      { step: 1, on: ['chatTab'] },
      { step: 3, on: ['askBox', 'artTab'] },
    ] as const) {
      for (const target of on) await walkthrough.target(target).click();
      await walkthrough.expectStep(step);
      expect(await handOffset()).toBeCloseTo(0, 0);
    }
  });

  test('the introduction keeps its controls on the bottom edge, and steps 1 and 3 go on right after the mock card', async ({
    page,
  }) => {
    const intro = await reachIntroduction(page);
    const dotsBottom = await intro.root
      .getByTestId('introDots')
      .evaluate((dots) => dots.getBoundingClientRect().bottom - window.innerHeight);
    expect(dotsBottom).toBeCloseTo(0, 1);
    await intro.button.click();
    await intro.button.click();
    const walkthrough = await intro.letsChat();
    const gapAfter = (target: 'askBox' | 'promptCard') =>
      walkthrough
        .target(target)
        .evaluate(
          (card) =>
            card.nextElementSibling!.getBoundingClientRect().top - card.getBoundingClientRect().bottom,
        );
    for (const { step, on, card } of [
      { step: 1, on: ['chatTab'], card: 'askBox' },
      { step: 3, on: ['askBox', 'artTab'], card: 'promptCard' },
    ] as const) {
      for (const target of on) await walkthrough.target(target).click();
      await walkthrough.expectStep(step);
      expect(await gapAfter(card)).toBeCloseTo(0, 1);
    }
  });

  test('the button slides the pages in 500 ms on the standard ease curve', async ({ page }) => {
    const intro = await reachIntroduction(page);
    const track = intro.pages.locator(':scope > div');
    const width = (await intro.pages.boundingBox())!.width;
    // Slow the page's clock so that the slide is still under way when it is looked at.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await intro.button.click();
    const slide = await track.evaluate((element) => {
      const animations = element.getAnimations();
      const timing = animations.map((animation) => {
        const { duration, easing } = (animation.effect as KeyframeEffect).getTiming();
        return { duration, easing };
      });
      const [animation] = animations;
      if (!animation) return { timing, offsets: [] };
      animation.pause();
      const offsets = [0, 0.25, 0.5, 0.75, 1].map((share) => {
        animation.currentTime = 500 * share;
        return new DOMMatrixReadOnly(getComputedStyle(element).transform).m41;
      });
      return { timing, offsets };
    });
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    expect(slide.timing).toEqual([{ duration: 500, easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)' }]);
    // Progress of the ease curve at a quarter, half and three quarters of the time.
    const eased = [0, 0.4085, 0.8024, 0.9605, 1];
    slide.offsets.forEach((offset, i) => expect(offset).toBeCloseTo(-width * eased[i]!, 0));
    await intro.expectPage(1, 'Next');
  });

  test('the introduction follows a swipe both ways', async ({ page }) => {
    const intro = await reachIntroduction(page);
    await intro.swipe(-0.6);
    await intro.expectPage(1, 'Next');
    await intro.swipe(-0.6);
    await intro.expectPage(2, "Let's Chat");
    await intro.swipe(0.6);
    await intro.expectPage(1, 'Next');
    await intro.button.click();
    await intro.expectPage(2, "Let's Chat");
  });

  test('two quick taps on "Next" reach the last page', async ({ page }) => {
    const intro = await reachIntroduction(page);
    await intro.button.click();
    await intro.button.click();
    await intro.expectPage(2, "Let's Chat");
    await expect(intro.root.getByText('Unleash Your Creativity')).toBeInViewport();
  });
});
