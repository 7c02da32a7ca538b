import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedReturningUser } from './pages/appStart';
import { ArtPages } from './pages/artPages';
import { ChatHomePage, chatHomeTabs, english, savedChat } from './pages/chatHomePage';
import { askAndWait, ChatPage, openGeneralChat } from './pages/chatPage';
import { HomePage } from './pages/homePage';
import { LanguagePage } from './pages/languagePage';
import { IntroPage, WalkthroughPage } from './pages/onboardingPages';
import {
  fakeSpeechEngine,
  openSettings,
  openVoiceSelection,
  recordOpenedWindows,
  SettingsTabPage,
  speechRecord,
  VoicePage,
} from './pages/settingsPages';
import { accessibilityViolations, readableTexts, standInUrl } from './support';

/**
 * Checks the screen as it stands now (every screen of a journey is reported, not only the first that
 * fails); with `dialog`, the dialog or sheet on top is also read by that name.
 */
async function check(page: Page, screen: string, dialog?: string): Promise<void> {
  if (dialog !== undefined)
    await expect.soft(page.getByRole('dialog', { name: dialog, exact: true }), screen).toBeVisible();
  expect.soft(await accessibilityViolations(page), screen).toEqual([]);
}

/**
 * Lets a page view or a sheet come to rest before the screen is checked: `target` has stopped moving (the
 * actionability checks of a trial tap) and no transition is still running.
 */
async function settle(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

const journeys: Array<{ name: string; walk: (page: Page) => Promise<void> }> = [
  {
    name: 'the first run: language, introduction, walkthrough',
    walk: async (page) => {
      await page.goto('/');
      const language = new LanguagePage(page);
      await language.expectShown();
      await check(page, 'language screen');
      await language.select.click();
      const intro = new IntroPage(page);
      for (const [index, label] of [
        [0, 'Next'],
        [1, 'Next'],
        [2, "Let's Chat"],
      ] as const) {
        await intro.expectPage(index, label);
        await settle(page, intro.button);
        await check(page, `introduction page ${index}`);
        await intro.button.click();
      }
      const walkthrough = new WalkthroughPage(page);
      // Each step's target, and what a screen reader calls it (the hands by what they point at).
      const targets = [
        ['chatTab', 'AI Chat'],
        ['askBox', null],
        ['artTab', 'AI Art'],
        ['promptHand', 'Enter Prompt'],
        ['generateHand', 'Generate'],
      ] as const;
      for (const [step, [target, name]] of targets.entries()) {
        await walkthrough.expectStep(step);
        await check(page, `walkthrough step ${step}`);
        if (name) await expect.soft(walkthrough.target(target)).toHaveAccessibleName(name);
        await walkthrough.target(target).click();
      }
      await new HomePage(page).expectShown();
    },
  },
  {
    name: 'the chat home, its four tab pages and the exit sheet',
    walk: async (page) => {
      const home = new ChatHomePage(page);
      await home.open({
        history: [savedChat('Zelqo', 'Why is the sky blue?')],
      });
      for (const tab of chatHomeTabs) {
        await home.show(tab);
        await expect(home.tabPage(tab).locator('[role="progressbar"]')).toHaveCount(0);
        await check(page, `chat home, ${tab}`);
      }
      const shell = new HomePage(page);
      await shell.systemBack();
      await expect(shell.exitSheet).toBeVisible();
      await settle(page, shell.exitSheet);
      await check(page, 'exit sheet', 'Exit');
    },
  },
  {
    name: 'the chat page, its sheets and the portrait introduction',
    walk: async (page) => {
      const home = new ChatHomePage(page);
      await home.open();
      await home.root.getByTestId('ask-box').click();
      const chat = new ChatPage(page);
      await expect(chat.root.getByTestId('suggestion-tile').first()).toBeVisible();
      await check(page, 'empty chat with its suggestions');
      await chat.ask(`Tell me about otters ${Date.now().toString(36)}`);
      await chat.speedToggle.click();
      await expect(chat.root.getByTestId('related-chip').first()).toBeVisible({ timeout: 30_000 });
      await check(page, 'chat with an answer');
      // Whose each bubble is, as a screen reader tells it.
      await expect.soft(chat.questions.first().getByRole('img')).toHaveAccessibleName('You');
      await expect
        .soft(chat.root.getByTestId('answer-bubble').first().getByRole('img').first())
        .toHaveAccessibleName('Zelqo');
      const actions = chat.root.getByTestId('answer-actions').last();
      await actions.getByRole('button', { name: 'Suggestions' }).click();
      await expect(page.locator('[data-route="SuggestionsSheet"]')).toBeVisible();
      await settle(page, page.locator('[data-route="SuggestionsSheet"]'));
      await check(page, 'suggestions sheet', 'Suggestions');
      await page.locator('[data-route="SuggestionsSheet"]').getByRole('button', { name: 'Close' }).click();
      await actions.getByRole('button', { name: 'AI portrait' }).click();
      await expect(page.locator('[data-route="PortraitIntroDialog"]')).toBeVisible();
      await check(page, 'portrait introduction', 'AI Portrait');
      await page.locator('[data-route="PortraitIntroDialog"]').getByRole('button', { name: 'Close' }).click();
      await chat.input.fill('');
      await chat.root.getByRole('button', { name: 'Camera' }).click();
      await expect(page.locator('[data-route="PictureSourceSheet"]')).toBeVisible();
      await settle(page, page.locator('[data-route="PictureSourceSheet"]'));
      await check(page, 'picture source sheet', 'Choose a picture');
    },
  },
  {
    name: 'the AI Art tab, its sheets and dialogs, the Result and the viewer',
    walk: async (page) => {
      const art = new ArtPages(page);
      await art.open();
      await expect(art.strip.getByTestId('inspiration-cell').first()).toBeVisible();
      await check(page, 'art create screen');
      const prompts = (await art.documents('ImageGenerationPrompts'))
        .sort((a, b) => Number(a.data['index']) - Number(b.data['index']))
        .map((doc) => String(doc.data['prompt']));
      await expect.soft(art.strip.getByTestId('inspiration-cell').first()).toHaveAccessibleName(prompts[0]!);
      await art.styleRow.click();
      await expect(art.styleSheet.getByTestId('style-tile').first()).toBeVisible();
      await settle(page, art.styleSheet);
      await check(page, 'style sheet', 'Style');
      await art.styleSheet.getByTestId('style-tile').first().click();
      await art.strip.getByTestId('inspiration-cell').first().click();
      await expect(art.tryDialog).toBeVisible();
      await check(page, 'try dialog', prompts[0]);
      await art.tryDialog.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('button', { name: 'View All' }).click();
      await expect(art.inspirations.getByTestId('inspiration-cell').first()).toBeVisible();
      await check(page, 'inspirations page');
      await expect
        .soft(art.inspirations.getByTestId('inspiration-cell').last())
        .toHaveAccessibleName(prompts.at(-1)!);
      await art.inspirations.getByTestId('inspiration-cell').first().click();
      await art.tryDialog.getByTestId('try').click();
      await expect(art.inspirations).toHaveCount(0);
      await art.generateBar.click();
      await expect(art.generationDialog).toBeVisible();
      await check(page, 'generation dialog', 'Create Image');
      await expect(art.result).toBeVisible({ timeout: 20_000 });
      await expect(art.result.locator('[data-testid="result-picture"] img')).toBeVisible();
      await check(page, 'result screen');
      await art.result.getByText('Edit Prompt').click();
      await expect(art.editSheet).toBeVisible();
      await settle(page, art.editSheet);
      await check(page, 'edit prompt sheet', 'Edit Prompt');
      await page.keyboard.press('Escape');
      await expect(art.editSheet).toHaveCount(0);
      await art.result.getByTestId('result-picture').click();
      await expect(art.viewer.getByTestId('viewer-picture')).toBeVisible();
      await check(page, 'image viewer');
    },
  },
  {
    name: 'the settings tab, the rating dialog, the voices, the language and the privacy page',
    walk: async (page) => {
      await fakeSpeechEngine(page);
      const settings = await openSettings(page);
      const home = new HomePage(page);
      await check(page, 'settings tab');
      await settings.item('Rate Us').click();
      await expect(page.locator('[data-route="RateUsDialog"]')).toBeVisible();
      await check(page, 'rating dialog', 'Rate Us');
      await page.locator('[data-route="RateUsDialog"]').getByRole('button', { name: 'Close' }).click();
      await settings.item('AI Voice Selection').click();
      await expect(new VoicePage(page).cards.first()).toBeVisible();
      await check(page, 'voice selection');
      await home.systemBack();
      await settings.item('App Language').click();
      await new LanguagePage(page).expectShown();
      await check(page, 'language screen from the settings');
      await home.systemBack();
      await settings.item('Privacy Policy').click();
      await expect(page.locator('[data-route="PrivacyPolicyScreen"] iframe')).toBeVisible();
      await check(page, 'privacy page');
    },
  },
  {
    name: 'the loading rings of the chat home lists and the art tab, while their pictures are on their way',
    walk: async (page) => {
      // The pictures never arrive, so every ring that waits for one stays.
      await page.route(`${standInUrl}/content/**`, () => undefined);
      const home = new ChatHomePage(page);
      await home.open();
      for (const tab of ['Explore', 'AI Experts', 'AI Celebrity'] as const) {
        await home.show(tab);
        if (tab !== 'Explore') await expect(home.tabPage(tab).getByRole('progressbar').first()).toBeVisible();
        await check(page, `chat home, ${tab}, pictures loading`);
      }
      await page.getByRole('button', { name: 'AI Art' }).click();
      await expect(new ArtPages(page).strip.getByRole('progressbar').first()).toBeVisible();
      await check(page, 'art create screen, pictures loading');
    },
  },
  {
    name: 'the no-internet dialog over the home shell',
    walk: async (page) => {
      await seedReturningUser(page);
      await page.goto('/');
      await new HomePage(page).expectShown();
      await page.context().setOffline(true);
      await expect(page.getByText('Oops! Network Error')).toBeVisible();
      await check(page, 'no-internet dialog', 'No internet');
      await page.context().setOffline(false);
    },
  },
];

test.describe('every screen for a screen reader', () => {
  for (const { name, walk } of journeys) {
    test(name, async ({ page }) => {
      test.setTimeout(90_000);
      await walk(page);
    });
  }
});

interface FocusStop {
  /** Set on the element the first time focus reaches it, so that a second visit shows. */
  visit: number;
  firstVisit: number;
  name: string;
  /** The chat home page (0 to 3) that holds the element, if any. */
  tabPage: number | null;
  /** The element, or the toolkit's control around its hidden input, draws a focus ring. */
  ring: boolean;
}

/** Presses Tab from the top of the page until focus leaves the page, and says where each press landed. */
async function keyboardWalk(page: Page, limit = 300): Promise<FocusStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: FocusStop[] = [];
  for (let visit = 0; visit < limit; visit += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((visit) => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const firstVisit = Number(element.dataset['walked'] ?? visit);
      element.dataset['walked'] = String(firstVisit);
      const holder = element.closest('[data-testid^="tab-page-"]');
      const draws = (box: Element | null): boolean => {
        if (!box) return false;
        const style = getComputedStyle(box);
        return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1 && style.opacity !== '0';
      };
      return {
        visit,
        firstVisit,
        name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40),
        tabPage: holder ? Number(holder.getAttribute('data-testid')!.slice('tab-page-'.length)) : null,
        ring: draws(element) || draws(element.closest('.Mui-focusVisible')),
      };
    }, visit);
    if (!stop || stop.firstVisit !== stop.visit) break;
    stops.push(stop);
  }
  return stops;
}

/** "solid 2px" when the focused element draws its ring, "none 0px" when it draws none. */
const focusRing = (target: Locator) =>
  target.evaluate((element) =>
    element === document.activeElement
      ? `${getComputedStyle(element).outlineStyle} ${getComputedStyle(element).outlineWidth}`
      : 'not focused',
  );

test.describe('the keyboard and the screen reader', () => {
  test('the introduction gives a screen reader the page shown, not the pages beside it', async ({ page }) => {
    await page.goto('/');
    const language = new LanguagePage(page);
    await language.expectShown();
    await language.select.click();
    const intro = new IntroPage(page);
    await intro.expectPage(0, 'Next');
    await expect.poll(() => readableTexts(page)).toContain('Zelqo Anything');
    expect(await readableTexts(page)).not.toContain('Chat with AI Celebrities');
    expect(await readableTexts(page)).not.toContain('Unleash Your Creativity');

    await intro.button.click();
    await intro.expectPage(1, 'Next');
    await expect.poll(() => readableTexts(page)).toContain('Chat with AI Celebrities');
    expect(await readableTexts(page)).not.toContain('Zelqo Anything');
  });

  test('on the chat home the keyboard reaches each control of the shown page once and never a hidden page', async ({
    page,
  }) => {
    const home = new ChatHomePage(page);
    await home.open({
      history: [savedChat('Zelqo', 'Where do swifts sleep?')],
    });
    await home.expectPageShown('Explore');
    const explore = home.tabPage('Explore');
    await expect(home.questionCards(explore).first()).toBeVisible();
    const topic = english((await home.documents('Explore'))[0]!, 'translated_name');
    const expert = english((await home.documents('Topics'))[0]!, 'translated_name');

    const stops = await keyboardWalk(page);
    const explorePage = chatHomeTabs.indexOf('Explore');
    expect(stops.filter((stop) => stop.tabPage !== null && stop.tabPage !== explorePage)).toEqual([]);
    // Each topic and each question card once: the cards are not inside another control.
    const onExplore = stops.filter((stop) => stop.tabPage === explorePage).map((stop) => stop.name);
    const topics = await home.rows('Explore').count();
    const cards = await home.questionCards(explore).count();
    expect(onExplore).toContain(topic);
    expect(onExplore).toHaveLength(topics + cards);
    // The bottom bar is reached too: the walk went through the whole page.
    expect(stops.map((stop) => stop.name)).toEqual(expect.arrayContaining(['AI Chat', 'AI Art', 'Settings']));
    expect(stops.filter((stop) => !stop.ring)).toEqual([]);
    await home.expectPageShown('Explore');

    const texts = await readableTexts(page);
    expect(texts).toContain(topic);
    expect(texts).not.toContain(expert);
    expect(texts).not.toContain('Where do swifts sleep?');
  });

  test('a voice card previews on Enter and Space, and its Select tells whether it is the chosen voice', async ({
    page,
  }) => {
    await fakeSpeechEngine(page);
    const voices = await openVoiceSelection(page);
    await voices.root.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await speechRecord(page)).spoken.length).toBe(1);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await speechRecord(page)).spoken.length).toBe(2);
    await expect(page.locator(':focus')).toHaveAccessibleName('Voice 1');

    // The seeded voice is the 14th English voice.
    await expect(voices.card(14).getByRole('button', { name: 'Selected', pressed: true })).toBeVisible();
    await expect(voices.card(1).getByRole('button', { name: 'Select', pressed: false })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName('Select');
    await page.keyboard.press('Enter');
    await expect(voices.card(1).getByRole('button', { name: 'Selected', pressed: true })).toBeVisible();
    await expect(voices.card(14).getByRole('button', { name: 'Select', pressed: false })).toBeVisible();
    expect((await speechRecord(page)).spoken).toHaveLength(2);
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAccessibleName('Voice 2');
  });

  test('every control the keyboard reaches shows a ring: the walkthrough, the chat page and the art tab', async ({
    page,
  }) => {
    const unringed = async (screen: string) =>
      (await keyboardWalk(page)).filter((stop) => !stop.ring).map((stop) => `${screen}: ${stop.name}`);
    await page.goto('/');
    await new LanguagePage(page).select.click();
    const intro = new IntroPage(page);
    await intro.expectPage(0, 'Next');
    expect(await unringed('introduction')).toEqual([]);
    await intro.button.click();
    await intro.button.click();
    const walkthrough = await intro.letsChat();
    const missing = await unringed('walkthrough step 0');
    await walkthrough.target('chatTab').click();
    await walkthrough.expectStep(1);
    missing.push(...(await unringed('walkthrough step 1')));
    await walkthrough.skipToHome();

    const home = new ChatHomePage(page);
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.expectOpen();
    missing.push(...(await unringed('chat page')));
    await chat.leave.click();
    await expect(chat.root).toHaveCount(0);
    await page.getByRole('button', { name: 'AI Art' }).click();
    const art = new ArtPages(page);
    await expect(art.prompt).toBeVisible();
    missing.push(...(await unringed('art tab')));
    expect(missing).toEqual([]);
  });

  test('a text box shows its ring when Tab reaches it, and only its caret when it is tapped', async ({
    page,
  }) => {
    const { chat } = await openGeneralChat(page);
    await chat.input.click();
    await expect.poll(() => focusRing(chat.input)).toBe('none 0px');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect.poll(() => focusRing(chat.input)).toBe('solid 2px');
  });

  const rings: Array<{ control: string; target: (page: Page) => Locator }> = [
    { control: 'a settings item', target: (page) => new SettingsTabPage(page).item('Feedback') },
    { control: 'a bottom bar item', target: (page) => new HomePage(page).tab('AI Art') },
  ];
  for (const { control, target } of rings) {
    test(`${control} shows a focus ring when the keyboard focuses it, not when it is tapped`, async ({
      page,
    }) => {
      await recordOpenedWindows(page);
      await openSettings(page);
      const control = target(page);
      await control.click();
      await expect.poll(() => focusRing(control)).toBe('none 0px');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect.poll(() => focusRing(control)).toBe('solid 2px');
    });
  }

  for (const key of ['Enter', 'Space'] as const) {
    test(`${key} on Try takes the prompt once: the cell that gets the focus back does not open the dialog again`, async ({
      page,
    }) => {
      const art = new ArtPages(page);
      await art.open();
      const cell = art.strip.getByTestId('inspiration-cell').first();
      const prompt = (await cell.getAttribute('aria-label'))!;
      await cell.focus();
      await page.keyboard.press('Enter');
      await expect(art.tryDialog).toBeVisible();
      await art.tryDialog.getByTestId('try').focus();
      await page.keyboard.press(key);
      await expect(art.prompt).toHaveValue(prompt);
      await expect(cell).toBeFocused();
      // Two frames: time enough for a dialog opened by the same key to be on the page.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await expect(art.tryDialog).toHaveCount(0);
    });
  }

  test("the question box's hint reads at 4.5:1 on the input area", async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await expect(chat.input).toHaveAttribute('placeholder', 'Ask Anything');
    const ratio = await chat.input.evaluate((input) => {
      const rgb = (colour: string) =>
        colour
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number);
      const luminance = (colour: string) => {
        const [r, g, b] = rgb(colour).map((v) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // The nearest box behind the field that paints a colour of its own.
      let behind: Element | null = input;
      while (behind && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(behind).backgroundColor))
        behind = behind.parentElement;
      const hint = luminance(getComputedStyle(input, '::placeholder').color);
      const ground = luminance(getComputedStyle(behind!).backgroundColor);
      return (Math.max(hint, ground) + 0.05) / (Math.min(hint, ground) + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  test('a page opened from the keyboard takes the focus, and back gives it to the control that opened it', async ({
    page,
  }) => {
    const home = new ChatHomePage(page);
    await home.open();
    const askBox = home.root.getByTestId('ask-box');
    await askBox.focus();
    await page.keyboard.press('Enter');
    const chat = new ChatPage(page);
    await chat.expectOpen();
    const homeLayer = page.locator('[data-route="HomeScreen"]');
    // The covered page is inert (no focus, nothing read), not only hidden from a screen reader.
    await expect(homeLayer).toHaveAttribute('inert', '');
    await expect(page.locator('[data-route][aria-hidden]')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route')),
      )
      .toBe('ChatScreen');
    expect(await readableTexts(page)).not.toContain('Explore');
    await chat.leave.focus();
    await page.keyboard.press('Enter');
    await expect(chat.root).toHaveCount(0);
    await expect(homeLayer).not.toHaveAttribute('inert');
    await expect(askBox).toBeFocused();
  });

  test('a screen reader hears each answer once, politely, when it has all shown or was stopped', async ({
    page,
  }) => {
    const { chat } = await openGeneralChat(page);
    const announcement = chat.root.getByRole('status');
    await expect(announcement).toHaveAttribute('aria-live', 'polite');
    // Every text the live region takes, as it takes it.
    await announcement.evaluate((region) => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      new MutationObserver(() => {
        if (region.textContent) heard.push(region.textContent);
      }).observe(region, { childList: true, characterData: true, subtree: true });
    });
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    const { answer } = await askAndWait(chat, 'owls');
    await expect.poll(heard).toEqual([answer]);

    await chat.ask(`Tell me about herons ${Date.now().toString(36)}`);
    // The second answer has begun to type out.
    await expect(chat.answers).toHaveCount(2, { timeout: 10_000 });
    await expect.poll(() => chat.shownAnswer()).not.toBe('');
    expect(await heard()).toEqual([answer]);
    await chat.stop.click();
    await expect(chat.regenerate).toBeVisible();
    const stopped = await chat.shownAnswer();
    await expect.poll(heard).toEqual([answer, stopped]);
  });

  test('Enter in the question box starts a new line and sends nothing', async ({ page }) => {
    // The page's clock, so that time can pass after the keys without anything being sent.
    await page.clock.install();
    const home = new ChatHomePage(page);
    await home.open();
    await home.root.getByTestId('ask-box').click();
    const chat = new ChatPage(page);
    await chat.input.click();
    await page.keyboard.type('First line');
    await page.keyboard.press('Enter');
    await page.keyboard.type('second line');
    await expect(chat.input).toHaveValue('First line\nsecond line');
    await page.clock.runFor(300);
    await expect(chat.questions).toHaveCount(0);
  });
});
